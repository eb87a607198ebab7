import { tapConsoleLines } from '../diagnostics/diagnostics';

import type {
  PreviewEventDetails,
  PreviewEventKind,
  PreviewLogChange,
  PreviewLogEntries,
  PreviewLogEntry,
  PreviewLogListener,
  RecordPreviewEvent,
  SubscribePreviewLog,
} from './previewLog.types';

// The preview's event log. It records only when the page address asks for it ("?log=1"),
// so the default preview runs exactly as before; recording starts at the app's entry,
// before the first screen, and keeps the newest entries within a fixed bound.

export const PREVIEW_LOG_CAPACITY = 2000;
/** Longer texts are cut, so one huge value cannot hold the memory of thousands of lines. */
const MAX_TEXT_LENGTH = 2000;
const TELEMETRY_PREFIXES = ['Ping url -> ', 'Report url -> '];

export interface PreviewLogBusOptions {
  capacity?: number;
  /** Milliseconds since start; the page's own clock by default. */
  now?: () => number;
}

function pageClock(): () => number {
  const perf = globalThis.performance;
  if (perf && typeof perf.now === 'function') return () => perf.now();
  const start = Date.now();
  return () => Date.now() - start;
}

function clip(text: string): string {
  return text.length > MAX_TEXT_LENGTH ? `${text.slice(0, MAX_TEXT_LENGTH)}…` : text;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function readable(value: unknown): string {
  try {
    return textOf(value);
  } catch {
    return '[unreadable]';
  }
}

function detailsOf(details: PreviewEventDetails | undefined): Readonly<Record<string, string>> | null {
  if (!details) return null;
  const texts: Record<string, string> = {};
  let any = false;
  for (const key of Object.keys(details)) {
    const value = details[key];
    if (value === undefined) continue;
    texts[key] = clip(readable(value));
    any = true;
  }
  return any ? Object.freeze(texts) : null;
}

/** An ordered, bounded log with listeners; nothing a caller or a listener does makes it throw. */
export class PreviewLogBus {
  private readonly capacity: number;
  private readonly now: () => number;
  private readonly listeners = new Set<PreviewLogListener>();
  private readonly pending: PreviewLogChange[] = [];
  private notifying = false;
  private items: PreviewLogEntry[] = [];
  private snapshot: readonly PreviewLogEntry[] | null = null;
  private nextSeq = 1;
  private droppedCount = 0;

  constructor(options: PreviewLogBusOptions = {}) {
    this.capacity = Math.max(1, Math.floor(options.capacity ?? PREVIEW_LOG_CAPACITY));
    this.now = options.now ?? pageClock();
  }

  /** Entries pushed out by the bound since the last clear. */
  get dropped(): number {
    return this.droppedCount;
  }

  record(kind: PreviewEventKind, summary: string, details?: PreviewEventDetails): void {
    try {
      const entry: PreviewLogEntry = Object.freeze({
        seq: this.nextSeq,
        atMs: Math.max(0, Math.round(this.now())),
        kind,
        summary: clip(readable(summary)),
        details: detailsOf(details),
      });
      this.nextSeq += 1;
      this.items.push(entry);
      const excess = this.items.length - this.capacity;
      if (excess > 0) {
        this.items.splice(0, excess);
        this.droppedCount += excess;
      }
      this.snapshot = null;
      this.publish({ type: 'recorded', entry });
    } catch {
      // Recording is an observer: a value that cannot be read is not the app's failure.
    }
  }

  subscribe(listener: PreviewLogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  entries(): readonly PreviewLogEntry[] {
    if (!this.snapshot) this.snapshot = Object.freeze(this.items.slice());
    return this.snapshot;
  }

  clear(): void {
    this.items = [];
    this.droppedCount = 0;
    this.snapshot = null;
    this.publish({ type: 'cleared' });
  }

  // A listener that records (a console line written while rendering, say) is told of its
  // entry after the current one has reached every listener, so all see the same order.
  private publish(change: PreviewLogChange): void {
    this.pending.push(change);
    if (this.notifying) return;
    this.notifying = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) {
        for (const listener of [...this.listeners]) {
          if (!this.listeners.has(listener)) continue;
          try {
            listener(next);
          } catch {
            // One broken listener must not cost the others their entries.
          }
        }
      }
    } finally {
      this.notifying = false;
    }
  }
}

function kindOfLine(line: string): PreviewEventKind {
  return TELEMETRY_PREFIXES.some((prefix) => line.startsWith(prefix)) ? 'telemetry' : 'console';
}

let current: PreviewLogBus | null = null;
let untapConsole: (() => void) | null = null;

/** Starts recording into `bus`, console lines included; replaces a log already running. */
export function startPreviewLog(bus: PreviewLogBus = new PreviewLogBus()): PreviewLogBus {
  stopPreviewLog();
  current = bus;
  untapConsole = tapConsoleLines((line) => {
    try {
      bus.record(kindOfLine(line), line);
    } catch {
      // consoleLine must not fail because of its observer.
    }
  });
  return bus;
}

export function stopPreviewLog(): void {
  untapConsole?.();
  untapConsole = null;
  current = null;
}

export const recordPreviewEvent: RecordPreviewEvent = (kind, summary, details) => {
  current?.record(kind, summary, details);
};

export const subscribePreviewLog: SubscribePreviewLog = (listener) => current?.subscribe(listener) ?? (() => {});

const NO_ENTRIES: readonly PreviewLogEntry[] = Object.freeze([]);

export const previewLogEntries: PreviewLogEntries = () => current?.entries() ?? NO_ENTRIES;

export function clearPreviewLog(): void {
  current?.clear();
}

export function isPreviewLogEnabled(): boolean {
  return current !== null;
}

/** Entries pushed out by the bound since the last clear. */
export function droppedPreviewLogEntries(): number {
  return current?.dropped ?? 0;
}

function logRequested(): boolean {
  try {
    if (typeof window === 'undefined') return false;
    return new URLSearchParams(window.location?.search ?? '').get('log') === '1';
  } catch {
    return false;
  }
}

/** Starts recording when the page address asks for it; the app's entry calls this first of all. */
export function startPreviewLogIfRequested(): void {
  if (current === null && logRequested()) startPreviewLog();
}
