/*
 * Takes the crash reporter's place in tests and logs its calls in one ordered list. The options
 * kept by init supply the beforeSend hook, which decides what captureException adds to the events:
 * the event it returns, or nothing when it returns null.
 */
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './crashReporter.types';

export type CrashReporterCall =
  | ['init', CrashReporterOptions]
  | ['setUser', { id: string }]
  | ['setTag', string, string]
  | ['captureException', unknown, string | undefined]
  | ['registerNavigationContainer', unknown];

/** Records calls; captured errors go through the before-send hook into `events`. */
export class FakeCrashReporter implements CrashReporter {
  readonly calls: CrashReporterCall[] = [];
  readonly events: CrashEvent[] = [];
  options: CrashReporterOptions | null = null;

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.calls.push(['init', options]);
    this.options = options;
    // Runs after the options are stored, so an error captured by the runner already passes through
    // the hook.
    appRunner();
  }
  setUser(user: { id: string }): void {
    this.calls.push(['setUser', user]);
  }
  setTag(key: string, value: string): void {
    this.calls.push(['setTag', key, value]);
  }
  captureException(error: unknown, hint?: string): void {
    this.calls.push(['captureException', error, hint]);
    const event: CrashEvent = { exception: error };
    // Before init there is no hook, and the event is kept unchanged.
    const sent = this.options ? this.options.beforeSend(event, hint) : event;
    if (sent) this.events.push(sent);
  }
  registerNavigationContainer(container: unknown): void {
    this.calls.push(['registerNavigationContainer', container]);
  }
}
