import { readdirSync, realpathSync, statSync, type Dirent } from 'node:fs';
import { sep } from 'node:path';

export interface WalkSink {
  file(path: string, full: string): void;
  unreadable(path: string, reason: string): void;
  /** A real sub-folder: true when the sink has it walked elsewhere instead of the walk going in. */
  folder?(full: string, real: string, path: string): boolean;
}

const joined = (dir: string, name: string) => (dir.endsWith(sep) ? dir : dir + sep) + name;

/**
 * Walks the folder `dir` (real path `real`), naming what it holds `prefix` + its path below.
 * Entry types come with the listing, so only symbolic links are stat-ed and resolved: a plain
 * folder's real path is its parent's plus its name, which keeps loop detection by real path
 * exact. Without `seen`, the walk must not follow links to folders: it stops at the first and
 * answers false.
 */
export function walkFolder(dir: string, real: string, prefix: string, sink: WalkSink, seen: Set<string> | null): boolean {
  if (seen) {
    if (seen.has(real)) return true;
    seen.add(real);
  }
  let dirents: Dirent[];
  try {
    dirents = readdirSync(dir, { withFileTypes: true });
  } catch {
    return true;
  }
  for (const dirent of dirents) {
    const name = dirent.name;
    const full = joined(dir, name);
    const path = prefix + name;
    if (dirent.isDirectory()) {
      const folderReal = joined(real, name);
      if (sink.folder?.(full, folderReal, path + '/')) continue;
      if (!walkFolder(full, folderReal, path + '/', sink, seen)) return false;
    } else if (dirent.isFile()) {
      sink.file(path, full);
    } else if (dirent.isSymbolicLink()) {
      let stats;
      try {
        stats = statSync(full);
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        sink.unreadable(path, code === 'ELOOP' ? 'a symbolic link that loops' : 'a symbolic link to nothing');
        continue;
      }
      if (stats.isDirectory()) {
        if (!seen) return false;
        let target: string;
        try {
          target = realpathSync(full);
        } catch {
          continue;
        }
        walkFolder(full, target, path + '/', sink, seen);
      } else if (stats.isFile()) {
        sink.file(path, full);
      }
    }
  }
  return true;
}

/** The real path of a walk's root, or null when it does not resolve (the root is skipped). */
export function realRoot(root: string): string | null {
  try {
    return realpathSync(root);
  } catch {
    return null;
  }
}
