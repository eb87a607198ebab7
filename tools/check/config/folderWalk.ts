import { lstatSync, readdirSync, realpathSync, type Dirent } from 'node:fs';
import { dirname, sep } from 'node:path';

import { judgeLink } from '../../../scripts/folderLinks';

export interface WalkSink {
  file(path: string, full: string): void;
  unreadable(path: string, reason: string): void;
  /** A real sub-folder: true when the sink has it walked elsewhere instead of the walk going in. */
  folder?(full: string, real: string, path: string): boolean;
}

const joined = (dir: string, name: string) => (dir.endsWith(sep) ? dir : dir + sep) + name;

/** How a walk treats symbolic links: judged by the one link rule against `boundary` (the real
 * path of the walk's root); `from` holds the real folders where links to folders were followed,
 * or is null when the walk must not follow any. */
export interface WalkLinks {
  boundary: string;
  from: readonly string[] | null;
}

/**
 * Walks the folder `dir` (real path `real`), naming what it holds `prefix` + its path below.
 * Entry types come with the listing, so only symbolic links are stat-ed and resolved: a plain
 * folder's real path is its parent's plus its name. A link that does not count goes to
 * `unreadable`, named, and is never followed. When links to folders must not be followed
 * (`from` null), the walk stops at the first that counts and answers false.
 */
export function walkFolder(dir: string, real: string, prefix: string, sink: WalkSink, links: WalkLinks): boolean {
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
      if (!walkFolder(full, folderReal, path + '/', sink, links)) return false;
    } else if (dirent.isFile()) {
      sink.file(path, full);
    } else if (dirent.isSymbolicLink()) {
      const verdict = judgeLink(full, { boundary: links.boundary, from: links.from ?? [] });
      if (!verdict.ok) {
        sink.unreadable(path, verdict.reason);
      } else if (verdict.stats.isDirectory()) {
        if (!links.from) return false;
        walkFolder(verdict.real, verdict.real, path + '/', sink, { boundary: links.boundary, from: [...links.from, real] });
      } else if (verdict.stats.isFile()) {
        sink.file(path, full);
      }
    }
  }
  return true;
}

/**
 * The real path of a walk's root, or null when it does not resolve or is a link the rule
 * refuses against the folder that holds it (an app's assets/ linked out of the app): the root
 * is then skipped, never walked.
 */
export function realRoot(root: string): string | null {
  try {
    if (lstatSync(root).isSymbolicLink() && !judgeLink(root, { boundary: realpathSync(dirname(root)) }).ok) return null;
    return realpathSync(root);
  } catch {
    return null;
  }
}
