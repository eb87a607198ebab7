import type { AdSdk } from '@platform/adSdk/adSdk.types';
import type { Timers } from '@platform/clock/clock.types';
import { consoleLine } from '@platform/diagnostics/diagnostics';

export const SDK_INITIALIZE_TIMEOUT_MS = 3000;

/**
 * Starts the SDK and lists its mediation adapters. Start-up waits at most the time-out;
 * the SDK's own start goes on behind it. Never fails: every failure ends in the
 * time-out line and the answer true.
 */
export async function initializeSdk(getSdk: () => AdSdk, timers: Timers, timeoutMs: number = SDK_INITIALIZE_TIMEOUT_MS): Promise<boolean> {
  try {
    const adapters = await answerWithin(() => getSdk().initialize(), timers, timeoutMs);
    for (const adapter of adapters) {
      consoleLine(':::Admob adapters:::');
      consoleLine(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    consoleLine(':::Admob initialize timeout:::');
  }
  return true;
}

function answerWithin<T>(start: () => Promise<T>, timers: Timers, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => reject(new Error('timed out')), timeoutMs);
    const settle = (finish: () => void) => {
      timers.clearTimeout(timer);
      finish();
    };
    try {
      start().then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
    } catch (error) {
      settle(() => reject(error));
    }
  });
}
