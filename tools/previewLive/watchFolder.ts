// Watches one app folder for the live server. Saves come in bursts (an editor writes a temporary
// file and renames it; a copy touches many files), so changes are gathered for a moment and
// then checked once. chokidar gives the same events on every OS and follows atomic saves.
import { relative, sep } from 'node:path';
import { watch, type FSWatcher } from 'chokidar';

export interface FolderWatch {
  /** Resolves once the watcher has read the folder, so no later change is missed. */
  ready: Promise<void>;
  close(): Promise<void>;
}

/** Calm time after the last event of a burst; short enough to stay well inside the 2 s a save may take to show. */
export const SETTLE_MS = 60;

function isHidden(folder: string, path: string): boolean {
  return relative(folder, path).split(sep).some((segment) => segment.startsWith('.'));
}

export function watchFolder(folder: string, onChanges: (files: string[]) => void, settleMs = SETTLE_MS): FolderWatch {
  const watcher: FSWatcher = watch(folder, { ignoreInitial: true, ignored: (path) => isHidden(folder, path) });
  let batch = new Set<string>();
  let timer: NodeJS.Timeout | null = null;
  const flush = () => {
    timer = null;
    const files = [...batch];
    batch = new Set();
    if (files.length > 0) onChanges(files);
  };
  watcher.on('all', (_event, path) => {
    batch.add(path);
    if (timer) clearTimeout(timer);
    timer = setTimeout(flush, settleMs);
  });
  const ready = new Promise<void>((resolve) => watcher.once('ready', () => resolve()));
  return {
    ready,
    close: async () => {
      if (timer) clearTimeout(timer);
      await watcher.close();
    },
  };
}
