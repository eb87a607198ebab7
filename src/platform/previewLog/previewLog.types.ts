// The web preview's event log: what the app would send, as it happens. Phones keep no
// log (their versions do nothing), so nothing here may change what the app does.

/**
 * event: event analytics; screen: screen analytics; telemetry: telemetry request
 * addresses; ad: the ad SDK; consent, tracking and push: their platform calls; crash: crash
 * reports; console: every other diagnostic console line.
 */
export type PreviewEventKind = 'event' | 'screen' | 'telemetry' | 'ad' | 'consent' | 'tracking' | 'push' | 'crash' | 'console';

/** Values as callers have them; the log keeps a text copy of each. */
export type PreviewEventDetails = Readonly<Record<string, unknown>>;

export interface PreviewLogEntry {
  /** 1 for the first entry of the process, counting dropped and cleared entries too. */
  readonly seq: number;
  /** Milliseconds since the page started. */
  readonly atMs: number;
  readonly kind: PreviewEventKind;
  readonly summary: string;
  /** Parameters in the order given, as texts (undefined ones left out); null when none is left. */
  readonly details: Readonly<Record<string, string>> | null;
}

export type PreviewLogChange = { type: 'recorded'; entry: PreviewLogEntry } | { type: 'cleared' };

export type PreviewLogListener = (change: PreviewLogChange) => void;

/** Never throws and never waits, whatever the arguments or the listeners do. */
export type RecordPreviewEvent = (kind: PreviewEventKind, summary: string, details?: PreviewEventDetails) => void;

/** Answers the unsubscribe function. */
export type SubscribePreviewLog = (listener: PreviewLogListener) => () => void;

/** Oldest first; the same array until the log changes. */
export type PreviewLogEntries = () => readonly PreviewLogEntry[];
