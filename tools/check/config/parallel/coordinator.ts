// Worker thread that drives the pool for one large check while the calling thread, which
// then waits synchronously, parses the document itself. Ends by posting a CoordinatorResult;
// whatever goes wrong, the waiting caller gets an answer (and then checks the app in one
// piece) instead of waiting for ever. Runs from a bundle (see workerBundles.ts): it imports
// only what judging links needs, so that it starts fast.
import { workerData, type MessagePort } from 'node:worker_threads';

import { Tinypool } from 'tinypool';

import { APP_ASSETS } from '../appAssets';
import { AssetTree, type AssetTreeSnapshot } from '../assetTree';
import type { DocumentScan, LinkFinding } from '../documentScan';
import { makesProblem } from '../linkJudge';

import type { PagesSplit } from './pagesSplit';
import type { DocumentJob } from './tasks';
import { walkInParallel, type ParallelWalk } from './walkInParallel';

export interface CoordinatorInput {
  roots: readonly string[];
  threads: number;
  /** The bundle of the pool's tasks. */
  tasksFile: string;
  /** Brings the DocumentMessage and takes the result. */
  port: MessagePort;
  done: Int32Array;
}

export interface DocumentMessage {
  /** The document's UTF-8 text; null when the caller has none after all. */
  bytes: SharedArrayBuffer | null;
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
async function documentRoutes(pool: Tinypool, splitter: Tinypool, { bytes }: DocumentMessage): Promise<Set<string> | null> {
  if (bytes === null) return null;
  // On a thread of its own, so that neither the walk nor this thread's dispatching waits for it.
  const split = (await splitter.run({ bytes }, { name: 'split' })) as PagesSplit | null;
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

/** Every document the workers cover (all under downloaded_assets, and the app's own): the walk's scans, and the rest scanned now. */
async function scanDocuments(pool: Tinypool, tree: AssetTree, walked: ParallelWalk['scans']): Promise<[string, DocumentScan][]> {
  const names = [...tree.filesUnder('downloaded_assets', /\.html?$/i), ...APP_ASSETS];
  const scans: [string, DocumentScan][] = [];
  const jobs: DocumentJob[] = [];
  for (const name of names) {
    const root = tree.rootOf(name);
    if (root === null) continue;
    const found = walked.get(name);
    // A scan counts only of the file the tree serves (the app's own over the shell's).
    if (found && tree.roots[found.root] === root) scans.push([name, found.scan]);
    else jobs.push({ name, file: tree.find(name)!, root });
  }
  const batches: Promise<[string, DocumentScan][]>[] = [];
  for (let i = 0; i < jobs.length; i += DOCUMENTS_PER_TASK) {
    batches.push(pool.run({ jobs: jobs.slice(i, i + DOCUMENTS_PER_TASK), roots: tree.roots }, { name: 'scanDocuments' }));
  }
  return scans.concat(...(await Promise.all(batches)));
}

async function run(input: CoordinatorInput): Promise<void> {
  const { roots, threads, tasksFile, port } = input;
  const pool = new Tinypool({ filename: tasksFile, minThreads: threads, maxThreads: threads });
  const splitter = new Tinypool({ filename: tasksFile, minThreads: 1, maxThreads: 1 });
  try {
    const document = new Promise<DocumentMessage>((resolve) => port.once('message', resolve));
    const routes = document.then((message) => documentRoutes(pool, splitter, message));
    const walked: ParallelWalk = (await walkInParallel(pool, roots)) ?? {
      snapshot: (await pool.run({ roots }, { name: 'walk' })) as AssetTreeSnapshot,
      scans: new Map(),
    };
    const tree = AssetTree.fromSnapshot(walked.snapshot);
    const scans = await scanDocuments(pool, tree, walked.scans);
    const pageRoutes = await routes;
    const outside: Record<string, number> = {};
    const findings: [string, LinkFinding[]][] = [];
    for (const [name, scan] of scans) {
      for (const [scheme, count] of Object.entries(scan.outside)) outside[scheme] = (outside[scheme] ?? 0) + count;
      // The app's OS scheme changes only the wording of a warning, never whether there is one.
      const kept = pageRoutes ? scan.findings.filter((finding) => makesProblem(finding, pageRoutes, tree)) : scan.findings;
      if (kept.length > 0) findings.push([name, kept]);
    }
    // Answered before the threads are taken down: the caller need not wait for that.
    answer(input, { ok: true, snapshot: walked.snapshot, documentPasses: pageRoutes !== null, findings, outside });
  } finally {
    await Promise.all([pool.destroy(), splitter.destroy()]);
  }
}

let answered = false;
function answer(input: CoordinatorInput, result: CoordinatorResult): void {
  if (answered) return;
  answered = true;
  try {
    input.port.postMessage(result);
    input.port.close();
  } finally {
    Atomics.store(input.done, 0, 1);
    Atomics.notify(input.done, 0);
  }
}

const input = workerData as CoordinatorInput;
const fail = (error: unknown) =>
  answer(input, { ok: false, error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
process.on('uncaughtException', fail);
process.on('unhandledRejection', fail);
run(input).catch(fail);
