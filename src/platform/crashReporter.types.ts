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
