// The tasks the pool's worker threads run for a large app's check: plain data in and out.
import { AssetTree, type AssetTreeSnapshot } from '../assetTree';
import { scanDocument, type DocumentScan } from '../documentScan';

import { pagesPass, restPasses } from './pagesChunk';
import { splitPages, type PagesSplit } from './pagesSplit';
import { walkFolders as walkAndScan, type FoldersTask, type WalkPart } from './walkInParallel';

/**
 * Offsets are in bytes, so the range is decoded from the buffer rather than sliced from a string.
 * Buffer.from on a SharedArrayBuffer shares its memory, so only the range asked for is decoded.
 */
const textOf = (bytes: SharedArrayBuffer, start: number, end: number) => Buffer.from(bytes).toString('utf8', start, end);

export function walk({ roots }: { roots: readonly string[] }): AssetTreeSnapshot {
  return new AssetTree(roots).snapshot();
}

/**
 * The scanner is bound here because a function can't be sent to a worker thread in a message.
 */
export function walkFolders(task: FoldersTask): WalkPart {
  return walkAndScan(task, scanDocument);
}

export function split({ bytes }: { bytes: SharedArrayBuffer }): PagesSplit | null {
  return splitPages(new Uint8Array(bytes));
}

/** The routes of the pages when they all pass, else null. */
export function checkPages({ bytes, start, end }: { bytes: SharedArrayBuffer; start: number; end: number }): string[] | null {
  return pagesPass(textOf(bytes, start, end));
}

/**
 * Keeps the "[" and resumes at the "]": with open 10 and close 50, bytes 11 to 49 drop out and the
 * list reads as empty.
 */
export function checkRest({ bytes, open, close }: { bytes: SharedArrayBuffer; open: number; close: number }): boolean {
  return restPasses(textOf(bytes, 0, open + 1) + textOf(bytes, close, bytes.byteLength));
}

export interface DocumentJob {
  name: string;
  file: string;
  root: string;
}

/**
 * Each scan carries its job's name, so results can be matched without relying on order.
 */
export function scanDocuments({ jobs, roots }: { jobs: DocumentJob[]; roots: readonly string[] }): [string, DocumentScan][] {
  return jobs.map((job) => [job.name, scanDocument(job.file, job.root, roots)]);
}
