// Watches one app folder for the live server. Saves come in bursts (an editor writes a temporary
// file and renames it; a copy touches many files), so changes are gathered for a moment and
// then checked once. chokidar gives the same events on every OS and follows atomic saves.
// Links are never followed: what a link that counts points to lies inside the folder and is
// watched where it is; any other (out of the folder, looping) is reported and left alone.
import { lstatSync, realpathSync } from 'node:fs';
import { relative, sep } from 'node:path';

import { watch, type FSWatcher } from 'chokidar';

import { judgeLink } from '../../scripts/folderLinks';

export interface FolderWatch {
  /** Resolves once the watcher has read the folder, so no later change is missed. */
  ready: Promise<void>;
  close(): Promise<void>;
}

/** Calm time after the last event of a burst; short enough to stay well inside the 2 s a save may take to show. */
export const SETTLE_MS = 60;

function isHidden(folder: string, path: string): boolean {
  return relative(folder, path)
    .split(sep)
    .some((segment) => segment.startsWith('.'));
}

/** Why the entry at `path` is a link the rule refuses, or null. */
function refusedLink(boundary: string, path: string): string | null {
  try {
    if (!lstatSync(path).isSymbolicLink()) return null;
  } catch {
    return null;
  }
  const verdict = judgeLink(path, { boundary });
  return verdict.ok ? null : verdict.reason;
}

export function watchFolder(
  folder: string,
  onChanges: (files: string[]) => void,
  settleMs = SETTLE_MS,
  report: (line: string) => void = () => {},
): FolderWatch {
  const boundary = realpathSync(folder);
  const watcher: FSWatcher = watch(folder, { ignoreInitial: true, followSymlinks: false, ignored: (path) => isHidden(folder, path) });
  let batch = new Set<string>();
  let timer: NodeJS.Timeout | null = null;
  const flush = () => {
    timer = null;
    const files = [...batch];
    batch = new Set();
    if (files.length > 0) onChanges(files);
  };
  watcher.on('all', (event, path) => {
    if (event === 'add' || event === 'change') {
      const reason = refusedLink(boundary, path);
      if (reason) report(`${relative(folder, path)} is ${reason}: not followed`);
    }
    batch.add(path);
    if (timer) clearTimeout(timer);
    timer = setTimeout(flush, settleMs);
  });
  // An 'error' with no listener would end the process; the watch goes on without that entry.
  watcher.on('error', (error) => report(`watching ${folder}: ${(error as Error).message ?? String(error)}`));
  const ready = new Promise<void>((resolve) => watcher.once('ready', () => resolve()));
  return {
    ready,
    close: async () => {
      if (timer) clearTimeout(timer);
      await watcher.close();
    },
  };
}
