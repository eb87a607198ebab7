/*
 * Gives the preview log's functions bodies that record nothing and answer empty, off or zero, so
 * callers need no platform check.
 */
import type { PreviewLogEntries, PreviewLogEntry, RecordPreviewEvent, SubscribePreviewLog } from './previewLog.types';

// Phones keep no preview log.

const NO_ENTRIES: readonly PreviewLogEntry[] = Object.freeze([]);

export const recordPreviewEvent: RecordPreviewEvent = () => {};

/**
 * Still hands back an unsubscribe function, so callers can clean up as usual.
 */
export const subscribePreviewLog: SubscribePreviewLog = () => () => {};

/**
 * Returns the same frozen array each time, so a comparison by reference sees no change.
 */
export const previewLogEntries: PreviewLogEntries = () => NO_ENTRIES;

export function clearPreviewLog(): void {}

export function startPreviewLogIfRequested(): void {}

export function isPreviewLogEnabled(): boolean {
  return false;
}

export function droppedPreviewLogEntries(): number {
  return 0;
}
