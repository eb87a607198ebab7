// The asset walk of a large app, with the folders two levels down (one per page) walked by
// the pool. Findings are put together in the order of a walk in one piece, so the tree is
// the same; a symbolic link to a folder anywhere answers null (the caller then walks in one
// piece, where loop detection needs the whole walk).
import type { Tinypool } from 'tinypool';

import type { AssetTreeSnapshot } from '../assetTree';
import { realRoot, walkFolder, type WalkSink } from '../folderWalk';

export interface WalkPart {
  ok: boolean;
  /** Tree paths of the files found. */
  files: string[];
  unreadable: { path: string; reason: string }[];
}

/** One folder for a task: its path, real path and tree path prefix. */
export type FolderJob = [string, string, string];

const FOLDERS_PER_TASK = 500;
const emptyPart = (): WalkPart => ({ ok: true, files: [], unreadable: [] });

/** The pool's task: walks each folder in turn, without following links to folders. */
export function walkFolders(folders: readonly FolderJob[]): WalkPart {
  const part = emptyPart();
  const sink: WalkSink = {
    file: (path) => part.files.push(path),
    unreadable: (path, reason) => part.unreadable.push({ path, reason }),
  };
  part.ok = folders.every(([dir, real, prefix]) => walkFolder(dir, real, prefix, sink, null));
  return part;
}

async function walkRoot(pool: Tinypool, root: string): Promise<WalkPart[] | null> {
  const real = realRoot(root);
  if (real === null) return [];
  const parts: Promise<WalkPart>[] = [];
  let direct = emptyPart();
  let pending: FolderJob[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    parts.push(pool.run(pending, { name: 'walkFolders' }));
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
  if (!walkFolder(root, real, '', sink, null)) return null;
  flush();
  const done = await Promise.all(parts);
  return done.every((part) => part.ok) ? done : null;
}

export async function walkInParallel(pool: Tinypool, roots: readonly string[]): Promise<AssetTreeSnapshot | null> {
  const index = new Map<string, number>();
  const unreadable: AssetTreeSnapshot['unreadable'] = [];
  // Later roots first, as the tree does, so that the app's own files replace the shell's.
  for (let r = roots.length - 1; r >= 0; r--) {
    const parts = await walkRoot(pool, roots[r]!);
    if (parts === null) return null;
    for (const part of parts) {
      for (const path of part.files) index.set(path, r);
      unreadable.push(...part.unreadable);
    }
  }
  return { roots, paths: [...index.keys()].join('\0'), rootOf: Uint8Array.from(index.values()), unreadable };
}
