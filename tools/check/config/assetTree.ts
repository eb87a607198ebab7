import { readdirSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

interface Entry {
  /** The file that serves the tree path. */
  file: string;
  /** The root it lies under. */
  root: string;
}

/**
 * The files an app bundles, seen as one tree: the app's own asset folder laid over the
 * shell's, so a path the app holds wins and one it lacks comes from the shell (the error
 * pages). Paths are relative to the tree's root, with "/" between segments. The roots are
 * walked once; every look-up after that is answered from memory, which keeps a check of a
 * very large app from asking the disk about each of its files several times.
 */
export class AssetTree {
  readonly roots: readonly string[];
  private index: Map<string, Entry> | null = null;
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
    return this.entries().get(normalise(path))?.file ?? null;
  }

  /** The root a served tree path comes from, or null when no root holds it. */
  rootOf(path: string): string | null {
    return this.entries().get(normalise(path))?.root ?? null;
  }

  /** The tree path of an absolute file, or null when it lies outside every root. */
  pathOf(file: string): string | null {
    for (const root of this.roots) {
      if (isInside(root, file)) return relative(root, file).split(sep).join('/');
    }
    return null;
  }

  /**
   * Tree paths of the files under `dir` whose name matches, sorted, each once. Entries that
   * cannot be read (a dangling or looping link) go to `unreadable` instead of ending the walk.
   */
  filesUnder(dir: string, match: RegExp, unreadable: (path: string, reason: string) => void): string[] {
    const prefix = normalise(dir) + '/';
    const found: string[] = [];
    for (const path of this.entries().keys()) {
      if (path.startsWith(prefix) && match.test(path.slice(path.lastIndexOf('/') + 1))) found.push(path);
    }
    for (const entry of this.unreadable) if (entry.path.startsWith(prefix)) unreadable(entry.path, entry.reason);
    return found.sort();
  }

  private entries(): Map<string, Entry> {
    if (this.index) return this.index;
    const index = new Map<string, Entry>();
    // Later roots first, so that the earlier (the app's own) files replace the shell's.
    for (const root of [...this.roots].reverse()) this.walk(root, root, index, new Set());
    this.index = index;
    return index;
  }

  private walk(root: string, dir: string, index: Map<string, Entry>, seen: Set<string>): void {
    let real: string;
    try {
      real = realpathSync(dir);
    } catch {
      return;
    }
    if (seen.has(real)) return;
    seen.add(real);
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(dir, name);
      const path = relative(root, full).split(sep).join('/');
      let stats;
      try {
        stats = statSync(full);
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        this.unreadable.push({ path, reason: code === 'ELOOP' ? 'a symbolic link that loops' : 'a symbolic link to nothing' });
        continue;
      }
      if (stats.isDirectory()) this.walk(root, full, index, seen);
      else if (stats.isFile()) index.set(path, { file: full, root });
    }
  }
}

function normalise(path: string): string {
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
