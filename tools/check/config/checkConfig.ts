import { isAscii } from 'node:buffer';
import { readFileSync, statSync } from 'node:fs';

import { checkCleanDocument, checkDocument, type DocumentCheck } from '@config/check/checkDocument';
import type { Problem } from '@config/check/problems';
import type { AppConfigData } from '@config/types';

import { APP_ASSETS, checkAssets } from './assets';
import { AssetTree } from './assetTree';
import { auditLinks, type PoolScans } from './linkAudit';
import { readShared, sharedBytesOf, startParallelCheck, workersWanted, type ParallelCheck } from './parallel/checkInParallel';
import { checkSchemeContrast } from './schemeContrast';

export type { Problem } from '@config/check/problems';

export interface CheckOptions {
  /**
   * Folders that hold the app's assets ("downloaded_assets/…", "assets/…"): the app's own
   * first, then the shell's, which serves what the app does not override.
   */
  assetRoots: string | readonly string[];
  /**
   * The scheme the app registers with the OS, or how to find it in the checked document;
   * pages that link with it are warned about.
   */
  osScheme?: string | ((config: AppConfigData) => string | undefined);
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

/** A check's result, and the document it checked when that is valid JSON matching the schema. */
export interface CheckedDocument {
  result: CheckResult;
  config: AppConfigData | null;
}

function osSchemeOf(config: AppConfigData, options: CheckOptions): string | undefined {
  return typeof options.osScheme === 'function' ? options.osScheme(config) : options.osScheme;
}

function finish(document: DocumentCheck, tree: AssetTree, options: CheckOptions, scans?: PoolScans): CheckedDocument {
  const { problems, config } = document;
  const result = (complete: boolean, linkSummary: Record<string, number> = {}): CheckResult => ({
    errors: problems.errors,
    warnings: problems.warnings,
    linkSummary,
    complete,
  });
  if (!config) return { result: result(false), config: null };
  checkAssets(config, tree, problems);
  checkSchemeContrast(config, problems);
  return { result: result(true, auditLinks(config, tree, problems, osSchemeOf(config, options), scans)), config };
}

/** The documents the workers scan: all under downloaded_assets, and the app's own. */
const poolCovers = (name: string) =>
  (name.startsWith('downloaded_assets/') && /\.html?$/i.test(name.slice(name.lastIndexOf('/') + 1))) ||
  (APP_ASSETS as readonly string[]).includes(name);

/** The rest of a check whose workers have the document: its heavy parts come from them; null when they could not answer. */
function checkLarge(started: ParallelCheck, jsonText: string, options: CheckOptions): CheckedDocument | null {
  // Meanwhile: the checks of a document that turns out clean (one that does not may trip them up).
  let clean: DocumentCheck | null = null;
  try {
    clean = checkCleanDocument(JSON.parse(jsonText) as AppConfigData);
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

function checkInOnePiece(jsonText: string, options: CheckOptions): CheckedDocument {
  return finish(checkDocument(jsonText), new AssetTree(options.assetRoots), options);
}

const rootsOf = (options: CheckOptions) => new AssetTree(options.assetRoots).roots;

export function checkConfig(jsonText: string, options: CheckOptions): CheckResult {
  const started = workersWanted(jsonText.length, PARALLEL_FROM_CHARACTERS) ? startParallelCheck(rootsOf(options)) : null;
  if (started) {
    started.document(sharedBytesOf(jsonText));
    const checked = checkLarge(started, jsonText, options);
    if (checked) return checked.result;
  }
  return checkInOnePiece(jsonText, options).result;
}

function readText(file: string): string | null {
  try {
    // Read, then decoded: faster on large files than asking readFileSync for the text.
    return textOf(readFileSync(file));
  } catch {
    return null;
  }
}

/** UTF-8 text; an ASCII one (most configurations) is taken as it stands, faster than decoding it. */
function textOf(bytes: Buffer): string {
  return isAscii(bytes) ? bytes.toString('latin1') : bytes.toString('utf8');
}

function sizeOf(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}

/**
 * The check of the configuration document in `file`, which is read once; null when it cannot
 * be read. For a large document the workers start on the asset folders before it is read.
 */
export function checkConfigFile(file: string, options: CheckOptions): CheckedDocument | null {
  const started = workersWanted(sizeOf(file), PARALLEL_FROM_CHARACTERS) ? startParallelCheck(rootsOf(options)) : null;
  if (started) {
    let bytes: SharedArrayBuffer | null = null;
    try {
      bytes = readShared(file);
    } catch {
      bytes = null;
    }
    started.document(bytes);
    if (bytes === null) {
      started.wait();
      return null;
    }
    const jsonText = textOf(Buffer.from(bytes));
    return checkLarge(started, jsonText, options) ?? checkInOnePiece(jsonText, options);
  }
  const jsonText = readText(file);
  return jsonText === null ? null : checkInOnePiece(jsonText, options);
}
