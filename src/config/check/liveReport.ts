import type { Problem } from './problems';

// What the builder's live preview server (tools/previewLive) tells an open preview tab after
// each check of the app folder, as server-sent events.

export const LIVE_EVENTS_PATH = '/__live/events';
export const LIVE_STATE_EVENT = 'state';

/** What changed in the folder since the last report: a tab reloads what shows it. */
export type LiveChange =
  /** app-config.json */
  | 'config'
  /** an image the configuration draws (a background, a button image): the app starts again without cached images */
  | 'image'
  /** any other file under assets/ (HTML documents and what they load): the documents shown are reloaded */
  | 'document'
  /** a file the preview does not show (icon, manifest, Firebase files) */
  | 'other';

export type LiveReport =
  { ok: true; config: string; warnings: Problem[]; change: LiveChange | null } | { ok: false; errors: Problem[]; warnings: Problem[] };
