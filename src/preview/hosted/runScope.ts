import type { AppLifecycle } from '@platform/appState/appState.types';
import type { TimerHandle, Timers } from '@platform/clock/clock.types';
import { createStandInHttpClient } from '@platform/http/http.standIn';
import type { PlatformServices } from '@shell/platformServices';

// One run of an app in the hosted preview. Its services never stop by themselves (the telemetry
// client pings every 30 minutes and listens for resumes), so the run hands them timers and
// life-cycle notifications that its end takes back: an app replaced by a newer configuration
// falls silent instead of running on beside it.

export class RunScope {
  private readonly pending = new Set<TimerHandle>();
  private readonly subscriptions = new Set<() => void>();
  private stopped = false;

  constructor(
    private readonly baseTimers: Timers,
    private readonly baseLifecycle: AppLifecycle,
  ) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  readonly timers: Timers = {
    setTimeout: (callback, ms) => {
      if (this.stopped) return null;
      const handle = this.baseTimers.setTimeout(() => {
        this.pending.delete(handle);
        if (!this.stopped) callback();
      }, ms);
      this.pending.add(handle);
      return handle;
    },
    clearTimeout: (handle) => {
      if (handle === null) return;
      this.pending.delete(handle);
      this.baseTimers.clearTimeout(handle);
    },
  };

  readonly lifecycle: AppLifecycle = {
    subscribe: (listener) => {
      if (this.stopped) return () => {};
      const unsubscribe = this.baseLifecycle.subscribe((event) => {
        if (!this.stopped) listener(event);
      });
      this.subscriptions.add(unsubscribe);
      return () => {
        if (this.subscriptions.delete(unsubscribe)) unsubscribe();
      };
    },
  };

  stop(): void {
    this.stopped = true;
    this.pending.forEach((handle) => this.baseTimers.clearTimeout(handle));
    this.pending.clear();
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions.clear();
  }
}

/**
 * The platform as one run sees it: the run's timers and life-cycle, and the stand-in transport
 * in place of the network. Everything else is the base's, still loaded on first read.
 */
export function platformForRun(base: PlatformServices, scope: RunScope): PlatformServices {
  return Object.create(base, {
    timers: { value: scope.timers, enumerable: true },
    appLifecycle: { value: scope.lifecycle, enumerable: true },
    createHttpClient: { value: createStandInHttpClient, enumerable: true },
    createReportHttpClient: { value: createStandInHttpClient, enumerable: true },
  }) as PlatformServices;
}
