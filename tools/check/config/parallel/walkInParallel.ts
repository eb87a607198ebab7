// The asset walk of a large app, with the folders two levels down (one per page) walked by
// the pool, which scans the HTML documents it meets there on the way: one visit per folder.
// Findings are put together in the order of a walk in one piece, so the tree is the same; a
// symbolic link to a folder that counts answers null (the caller then walks in one piece,
// which knows the folders each link is reached through).
import type { Tinypool } from 'tinypool';

import type { AssetTreeSnapshot } from '../assetTree';
import type { DocumentScan } from '../documentScan';
import { realRoot, walkFolder, type WalkSink } from '../folderWalk';

export interface WalkPart {
  ok: boolean;
  /** Tree paths of the files found. */
  files: string[];
  unreadable: { path: string; reason: string }[];
  /** The documents scanned on the way, by tree path. */
  scans: [string, DocumentScan][];
}

/** One folder for a task: its path, real path and tree path prefix. */
export type FolderJob = [string, string, string];

/** A task: folders of one root, and the tree's roots (for the documents' relative links). */
export interface FoldersTask {
  folders: FolderJob[];
  root: string;
  roots: readonly string[];
}

/** Scans a document found by the walk; the pool's threads pass the real scanner. */
export type ScanFound = (file: string, root: string, roots: readonly string[]) => DocumentScan;

/** What a whole walk answers: the tree, and the documents scanned on the way (with the root index each was read from). */
export interface ParallelWalk {
  snapshot: AssetTreeSnapshot;
  scans: Map<string, { root: number; scan: DocumentScan }>;
}

const FOLDERS_PER_TASK = 250;
const emptyPart = (): WalkPart => ({ ok: true, files: [], unreadable: [], scans: [] });

/** The documents the walk scans: those the link audit reads under downloaded_assets. */
export const isScannedDocument = (path: string) =>
  path.startsWith('downloaded_assets/') && /\.html?$/i.test(path.slice(path.lastIndexOf('/') + 1));

/** The pool's task: walks each folder in turn, without following links to folders, and scans its documents. */
export function walkFolders({ folders, root, roots }: FoldersTask, scan: ScanFound): WalkPart {
  const part = emptyPart();
  const sink: WalkSink = {
    file: (path, full) => {
      part.files.push(path);
      if (isScannedDocument(path)) part.scans.push([path, scan(full, root, roots)]);
    },
    unreadable: (path, reason) => part.unreadable.push({ path, reason }),
  };
  const boundary = realRoot(root);
  if (boundary === null) return part;
  part.ok = folders.every(([dir, real, prefix]) => walkFolder(dir, real, prefix, sink, { boundary, from: null }));
  return part;
}

async function walkRoot(pool: Tinypool, root: string, roots: readonly string[]): Promise<WalkPart[] | null> {
  const real = realRoot(root);
  if (real === null) return [];
  const parts: Promise<WalkPart>[] = [];
  let direct = emptyPart();
  let pending: FolderJob[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const task: FoldersTask = { folders: pending, root, roots };
    parts.push(pool.run(task, { name: 'walkFolders' }));
    pending = [];
    direct = emptyPart();
    parts.push(Promise.resolve(direct));
  };
  parts.push(Promise.resolve(direct));
  const sink: WalkSink = {
    file: (path) => {
      flush();
      direct.files.push(path);
    },
    unreadable: (path, reason) => {
      flush();
      direct.unreadable.push({ path, reason });
    },
    folder: (full, folderReal, path) => {
      if (path.split('/').length < 3) return false;
      pending.push([full, folderReal, path]);
      if (pending.length >= FOLDERS_PER_TASK) flush();
      return true;
    },
  };
  if (!walkFolder(root, real, '', sink, { boundary: real, from: null })) return null;
  flush();
  const done = await Promise.all(parts);
  return done.every((part) => part.ok) ? done : null;
}

export async function walkInParallel(pool: Tinypool, roots: readonly string[]): Promise<ParallelWalk | null> {
  const index = new Map<string, number>();
  const unreadable: AssetTreeSnapshot['unreadable'] = [];
  const scans: ParallelWalk['scans'] = new Map();
  // Every root's tasks are queued before any answer is awaited, so the pool never waits on a root.
  const walks = roots.map((root) => walkRoot(pool, root, roots));
  const parts = await Promise.all(walks);
  // Later roots first, as the tree does, so that the app's own files replace the shell's.
  for (let r = roots.length - 1; r >= 0; r--) {
    const rootParts = parts[r]!;
    if (rootParts === null) return null;
    for (const part of rootParts) {
      for (const path of part.files) index.set(path, r);
      unreadable.push(...part.unreadable);
      for (const [name, scan] of part.scans) scans.set(name, { root: r, scan });
    }
  }
  return { snapshot: { roots, paths: [...index.keys()].join('\0'), rootOf: Uint8Array.from(index.values()), unreadable }, scans };
}
