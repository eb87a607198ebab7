import { readdirSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

/**
 * The files an app bundles, seen as one tree: the app's own asset folder laid over the
 * shell's, so a path the app holds wins and one it lacks comes from the shell (the error
 * pages). Paths are relative to the tree's root, with "/" between segments.
 */
export class AssetTree {
  readonly roots: readonly string[];

  constructor(roots: string | readonly string[]) {
    this.roots = (typeof roots === 'string' ? [roots] : roots).map((root) => resolve(root));
  }

  /** The root problems name: the app's own asset folder. */
  get primary(): string {
    return this.roots[0]!;
  }

  /** The file that serves `path`, or null when no root holds it as a file. */
  find(path: string): string | null {
    for (const root of this.roots) {
      const file = join(root, path);
      if (isInside(root, file) && isFile(file)) return file;
    }
    return null;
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
    const found = new Set<string>();
    for (const root of this.roots) {
      const seen = new Set<string>();
      const walk = (abs: string) => {
        let real: string;
        try {
          real = realpathSync(abs);
        } catch {
          return;
        }
        if (seen.has(real)) return;
        seen.add(real);
        let names: string[];
        try {
          names = readdirSync(abs).sort();
        } catch {
          return;
        }
        for (const name of names) {
          const full = join(abs, name);
          const path = relative(root, full).split(sep).join('/');
          let stats;
          try {
            stats = statSync(full);
          } catch (error) {
            unreadable(path, (error as NodeJS.ErrnoException).code === 'ELOOP' ? 'a symbolic link that loops' : 'a symbolic link to nothing');
            continue;
          }
          if (stats.isDirectory()) walk(full);
          else if (match.test(name)) found.add(path);
        }
      };
      walk(join(root, dir));
    }
    return [...found].sort();
  }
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
