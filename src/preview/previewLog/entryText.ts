import type { PreviewLogEntry } from '@platform/previewLog/previewLog.types';

const TIME_WIDTH = 7;

/** Milliseconds since start, right-aligned so a monospace column lines up. */
export function timeText(entry: PreviewLogEntry): string {
  return `${String(entry.atMs).padStart(TIME_WIDTH)} ms`;
}

/** "key=value" pairs in the order they were recorded; empty without details. */
export function detailsText(entry: PreviewLogEntry): string {
  if (!entry.details) return '';
  return Object.entries(entry.details)
    .map(([key, value]) => `${key}=${value}`)
    .join(' ');
}
