// The web preview sends no crash reports: the client is a console stand-in that runs
// the same before-send hook, so tags show as they would be sent.
import { consoleLine } from '../diagnostics/diagnostics';
import { recordPreviewEvent } from '../previewLog/previewLog';

import type { CrashEvent, CrashReporter, CrashReporterOptions } from './crashReporter.types';

/**
 * `new TypeError('boom')` gives "TypeError: boom"; a thrown value that is no Error is turned into
 * text as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

class ConsoleCrashReporter implements CrashReporter {
  private options: CrashReporterOptions | null = null;
  private user: { id: string } | null = null;
  private readonly tags: Record<string, string> = {};

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    consoleLine(`[crash] initialised for ${options.release} (nothing is sent from the web preview)`);
    appRunner();
  }

  setUser(user: { id: string }): void {
    this.user = { id: user.id };
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  captureException(error: unknown, hint?: string): void {
    // The tags are copied, so a hook that adds one to the event does not leave it on later events.
    const event: CrashEvent = { message: errorText(error), tags: { ...this.tags } };
    if (this.user) event.user = this.user;
    // Before `init` there is no hook and the event passes as built. A null from the hook means the
    // event is dropped.
    const sent = this.options ? this.options.beforeSend(event, hint) : event;
    // A dropped event is still logged, with its original message but without user or tags; only
    // the console line below is skipped.
    recordPreviewEvent('crash', sent ? 'captureException' : 'dropped by before-send', {
      message: (sent ?? event).message,
      user: sent?.user,
      tags: sent?.tags,
      hint,
    });
    if (sent) consoleLine(`[crash] ${sent.message} ${JSON.stringify({ user: sent.user, tags: sent.tags })}`);
  }

  /**
   * Navigation leaves no trace here: containers are accepted and ignored.
   */
  registerNavigationContainer(): void {}
}

export const crashReporter: CrashReporter = new ConsoleCrashReporter();
