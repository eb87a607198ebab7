import { statSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';

import { realRoot, walkFolder, type WalkSink } from './folderWalk';

/**
 * The files an app bundles, seen as one tree: the app's own asset folder laid over the
 * shell's, so a path the app holds wins and one it lacks comes from the shell (the error
 * pages). Paths are relative to the tree's root, with "/" between segments. The roots are
 * walked once; every look-up after that is answered from memory, which keeps a check of a
 * very large app from asking the disk about each of its files several times.
 */
export interface AssetTreeSnapshot {
  roots: readonly string[];
  /** The tree paths in walk order, joined by NUL (which no file name holds). */
  paths: string;
  /** The index of each path's root. */
  rootOf: Uint8Array;
  unreadable: { path: string; reason: string }[];
}

/** The file a walk from `root` names `path`: the walk builds both from the same segments. */
export function fileOf(root: string, path: string): string {
  return (root.endsWith(sep) ? root : root + sep) + (sep === '/' ? path : path.split('/').join(sep));
}

export class AssetTree {
  readonly roots: readonly string[];
  /** Tree path → the index of the root that serves it. */
  private index: Map<string, number> | null = null;
  private readonly unreadable: { path: string; reason: string }[] = [];

  constructor(roots: string | readonly string[]) {
    this.roots = (typeof roots === 'string' ? [roots] : roots).map((root) => resolve(root));
  }

  /** The root problems name: the app's own asset folder. */
  get primary(): string {
    return this.roots[0]!;
  }

  /** The file that serves `path`, or null when no root holds it as a file. */
  find(path: string): string | null {
    const normalised = normalise(path);
    const root = this.entries().get(normalised);
    return root === undefined ? null : fileOf(this.roots[root]!, normalised);
  }

  /** Whether some root holds `path` as a file. */
  has(path: string): boolean {
    return this.entries().has(normalise(path));
  }

  /** The root a served tree path comes from, or null when no root holds it. */
  rootOf(path: string): string | null {
    const root = this.entries().get(normalise(path));
    return root === undefined ? null : this.roots[root]!;
  }

  /** The tree path of an absolute file, or null when it lies outside every root. */
  pathOf(file: string): string | null {
    for (const root of this.roots) {
      if (isInside(root, file)) return relative(root, file).split(sep).join('/');
    }
    return null;
  }

  /** Tree paths of the files under `dir` whose name matches, sorted, each once. */
  filesUnder(dir: string, match: RegExp): string[] {
    const prefix = normalise(dir) + '/';
    const found: string[] = [];
    for (const path of this.entries().keys()) {
      if (path.startsWith(prefix) && match.test(path.slice(path.lastIndexOf('/') + 1))) found.push(path);
    }
    return found.sort();
  }

  /** The symbolic links the walk refused (they count as no file), by tree path, with why. */
  refusedLinks(): readonly { path: string; reason: string }[] {
    this.entries();
    return this.unreadable;
  }

  /** What the walk found, in a form a worker thread sends back cheaply. */
  snapshot(): AssetTreeSnapshot {
    const index = this.entries();
    return { roots: this.roots, paths: [...index.keys()].join('\0'), rootOf: Uint8Array.from(index.values()), unreadable: this.unreadable };
  }

  /** A tree whose walk was done elsewhere (a worker thread), answering as that tree would. */
  static fromSnapshot(snapshot: AssetTreeSnapshot): AssetTree {
    const tree = new AssetTree(snapshot.roots);
    const index = new Map<string, number>();
    if (snapshot.rootOf.length > 0) {
      const paths = snapshot.paths.split('\0');
      for (let i = 0; i < paths.length; i++) index.set(paths[i]!, snapshot.rootOf[i]!);
    }
    tree.index = index;
    tree.unreadable.push(...snapshot.unreadable);
    return tree;
  }

  private entries(): Map<string, number> {
    if (this.index) return this.index;
    const index = new Map<string, number>();
    // Later roots first, so that the earlier (the app's own) files replace the shell's.
    for (let r = this.roots.length - 1; r >= 0; r--) {
      const root = this.roots[r]!;
      const real = realRoot(root);
      if (real === null) continue;
      const sink: WalkSink = {
        file: (path) => index.set(path, r),
        unreadable: (path, reason) => this.unreadable.push({ path, reason }),
      };
      walkFolder(root, real, '', sink, { boundary: real, from: [] });
    }
    this.index = index;
    return index;
  }
}

function normalise(path: string): string {
  // Most paths are already plain: "downloaded_assets/…".
  if (!path.includes('\\') && path.charCodeAt(0) !== 0x2f && path.charCodeAt(0) !== 0x2e) return path;
  return path.replace(/\\/g, '/').replace(/^\.?\/+/, '');
}

export function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function isInside(parent: string, child: string): boolean {
  const rel = relative(parent, child);
  return rel === '' || (!rel.startsWith('..' + sep) && rel !== '..' && !isAbsolute(rel));
}
