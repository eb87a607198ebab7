// Worker thread that drives the pool for one large check while the calling thread, which
// then waits synchronously, parses the document itself. Ends by posting a CoordinatorResult.
import { join } from 'node:path';
import { workerData, type MessagePort } from 'node:worker_threads';
import { Tinypool } from 'tinypool';

import { APP_ASSETS } from '../assets';
import { AssetTree, type AssetTreeSnapshot } from '../assetTree';
import type { DocumentScan, LinkFinding } from '../documentScan';
import { makesProblem } from '../linkAudit';
import type { PagesSplit } from './pagesSplit';
import type { DocumentJob } from './tasks';
import { walkInParallel } from './walkInParallel';

export interface CoordinatorInput {
  roots: readonly string[];
  osScheme: string | undefined;
  threads: number;
  /** Brings the DocumentMessage and takes the result. */
  port: MessagePort;
  done: Int32Array;
}

export interface DocumentMessage {
  /** The document's UTF-8 text. */
  bytes: SharedArrayBuffer;
  split: PagesSplit | null;
}

export type CoordinatorResult =
  | {
      ok: true;
      snapshot: AssetTreeSnapshot;
      /** The document is JSON without repeated or "__proto__" keys and matches the schema. */
      documentPasses: boolean;
      /** Findings of the scanned documents that need judging, by document; for a passing document only those that make problems. */
      findings: [string, LinkFinding[]][];
      /** Outside links of the scanned documents, by scheme. */
      outside: Record<string, number>;
    }
  | { ok: false; error: string };

const PAGES_PER_TASK = 500;
const DOCUMENTS_PER_TASK = 250;

/** The routes of all pages when the whole document passes, else null. */
async function documentRoutes(pool: Tinypool, { bytes, split }: DocumentMessage): Promise<Set<string> | null> {
  if (!split || split.elements.length === 0) return null;
  const rest: Promise<boolean> = pool.run({ bytes, open: split.open, close: split.close }, { name: 'checkRest' });
  const runs: Promise<string[] | null>[] = [];
  for (let i = 0; i < split.elements.length; i += PAGES_PER_TASK) {
    const run = split.elements.slice(i, i + PAGES_PER_TASK);
    runs.push(pool.run({ bytes, start: run[0]![0], end: run[run.length - 1]![1] }, { name: 'checkPages' }));
  }
  const routes = new Set<string>();
  for (const run of await Promise.all(runs)) {
    if (run === null) return null;
    for (const route of run) routes.add(route);
  }
  return (await rest) ? routes : null;
}

async function scanDocuments(pool: Tinypool, tree: AssetTree): Promise<[string, DocumentScan][]> {
  // What every app bundles; the few other documents the configuration names are scanned by the caller.
  const names = [...tree.filesUnder('downloaded_assets', /\.html?$/i, () => {}), ...APP_ASSETS];
  const jobs: DocumentJob[] = names.flatMap((name) => {
    const file = tree.find(name);
    return file === null ? [] : [{ name, file, root: tree.rootOf(name)! }];
  });
  const batches: Promise<[string, DocumentScan][]>[] = [];
  for (let i = 0; i < jobs.length; i += DOCUMENTS_PER_TASK) {
    batches.push(pool.run({ jobs: jobs.slice(i, i + DOCUMENTS_PER_TASK), roots: tree.roots }, { name: 'scanDocuments' }));
  }
  return (await Promise.all(batches)).flat();
}

async function run({ roots, osScheme, threads, port }: CoordinatorInput): Promise<CoordinatorResult> {
  const pool = new Tinypool({ filename: join(__dirname, 'tasks.worker.cjs'), minThreads: threads, maxThreads: threads });
  try {
    const document = new Promise<DocumentMessage>((resolve) => port.once('message', resolve));
    const routes = document.then((message) => documentRoutes(pool, message));
    const snapshot = (await walkInParallel(pool, roots)) ?? ((await pool.run({ roots }, { name: 'walk' })) as AssetTreeSnapshot);
    const tree = AssetTree.fromSnapshot(snapshot);
    const scans = await scanDocuments(pool, tree);
    const pageRoutes = await routes;
    const outside: Record<string, number> = {};
    const findings: [string, LinkFinding[]][] = [];
    for (const [name, scan] of scans) {
      for (const [scheme, count] of Object.entries(scan.outside)) outside[scheme] = (outside[scheme] ?? 0) + count;
      const kept = pageRoutes ? scan.findings.filter((finding) => makesProblem(finding, pageRoutes, tree, osScheme)) : scan.findings;
      if (kept.length > 0) findings.push([name, kept]);
    }
    return { ok: true, snapshot, documentPasses: pageRoutes !== null, findings, outside };
  } finally {
    await pool.destroy();
  }
}

const input = workerData as CoordinatorInput;
run(input)
  .catch((error: unknown): CoordinatorResult => ({ ok: false, error: error instanceof Error ? (error.stack ?? error.message) : String(error) }))
  .then((result) => {
    input.port.postMessage(result);
    input.port.close();
    Atomics.store(input.done, 0, 1);
    Atomics.notify(input.done, 0);
  });
