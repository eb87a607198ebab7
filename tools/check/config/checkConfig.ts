import { checkCleanDocument, checkDocument, type DocumentCheck } from '../../../src/config/check/checkDocument';
import type { AppConfigData } from '../../../src/config/types';
import { APP_ASSETS, checkAssets } from './assets';
import { AssetTree } from './assetTree';
import { auditLinks, type PoolScans } from './linkAudit';
import { startParallelCheck, workersAvailable } from './parallel/checkInParallel';
import type { Problem } from '../../../src/config/check/problems';

export type { Problem } from '../../../src/config/check/problems';

export interface CheckOptions {
  /**
   * Folders that hold the app's assets ("downloaded_assets/…", "assets/…"): the app's own
   * first, then the shell's, which serves what the app does not override.
   */
  assetRoots: string | readonly string[];
  /** The scheme the app registers with the OS; pages that link with it are warned about. */
  osScheme?: string;
}

export interface CheckResult {
  errors: Problem[];
  warnings: Problem[];
  /** Outside links of the bundled documents, counted by scheme. */
  linkSummary: Record<string, number>;
  /**
   * False when the document is not valid JSON or does not match the schema: the
   * reference, asset and link checks need a well-formed document and were skipped.
   */
  complete: boolean;
}

// From about 15,000 pages on (a pretty-printed document of some 50 MB), worker threads pay for their start.
const PARALLEL_FROM_CHARACTERS = 50_000_000;

function finish(document: DocumentCheck, tree: AssetTree, options: CheckOptions, scans?: PoolScans): CheckResult {
  const { problems, config } = document;
  const result = (complete: boolean, linkSummary: Record<string, number> = {}): CheckResult => ({
    errors: problems.errors,
    warnings: problems.warnings,
    linkSummary,
    complete,
  });
  if (!config) return result(false);
  checkAssets(config, tree, problems);
  return result(true, auditLinks(config, tree, problems, options.osScheme, scans));
}

/** The documents the workers scan: all under downloaded_assets, and the app's own. */
const poolCovers = (name: string) =>
  (name.startsWith('downloaded_assets/') && /\.html?$/i.test(name.slice(name.lastIndexOf('/') + 1))) ||
  (APP_ASSETS as readonly string[]).includes(name);

/** The same check with its heavy parts on worker threads; null when they could not answer. */
function checkLarge(jsonText: string, options: CheckOptions): CheckResult | null {
  const roots = new AssetTree(options.assetRoots).roots;
  const started = startParallelCheck(jsonText, roots, options.osScheme);
  // Meanwhile: the checks of a document that turns out clean (one that does not may trip them up).
  let clean: DocumentCheck | null = null;
  try {
    if (started.value !== null) clean = checkCleanDocument(started.value as AppConfigData);
  } catch {
    clean = null;
  }
  const answer = started.wait();
  if (!answer.ok) return null;
  // A document with any finding is checked again in one piece, which words and orders its problems.
  const document = clean && answer.documentPasses ? clean : checkDocument(jsonText);
  const scans: PoolScans = { covers: poolCovers, findings: new Map(answer.findings), outside: answer.outside };
  return finish(document, AssetTree.fromSnapshot(answer.snapshot), options, scans);
}

export function checkConfig(jsonText: string, options: CheckOptions): CheckResult {
  if (jsonText.length >= PARALLEL_FROM_CHARACTERS && workersAvailable()) {
    const result = checkLarge(jsonText, options);
    if (result) return result;
  }
  return finish(checkDocument(jsonText), new AssetTree(options.assetRoots), options);
}
