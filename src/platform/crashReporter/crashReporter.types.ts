export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Receives the hint our capture call carried (a text for an activity tag, or anything else). */
  beforeSend(event: CrashEvent, hint: unknown): CrashEvent | null;
}

export interface CrashReporter {
  /** Initialises the client, then runs `appRunner`; resolves when initialisation has returned. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  /** `hint`, when a text, becomes the "activity" tag through the before-send hook. */
  captureException(error: unknown, hint?: string): void;
  /** Observer for the navigation container: records each push, pop and replacement. */
  registerNavigationContainer(container: unknown): void;
}

// The native client carries the activity text in its hint's `data`, which it hands to
// before-send as given; any other hint reaches the hook as the client's own object.
export interface ClientHint {
  data?: unknown;
}

export function activityClientHint(activity: string): ClientHint {
  return { data: { activity } };
}

/** What our before-send hook receives for a client hint: the activity text, or the hint itself. */
export function hintForBeforeSend(hint: ClientHint): unknown {
  const data = hint.data as { activity?: unknown } | null | undefined;
  return typeof data?.activity === 'string' ? data.activity : hint;
}
