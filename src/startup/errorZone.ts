import { Platform } from 'react-native';

// Every error the app does not handle itself ends here and goes to the crash reporter.
// Native: React Native's global handler plus Hermes' promise-rejection tracker (which
// React Native itself enables only in development). Web: the window's error events.

import { setErrorSink, type ReportError } from '@errors/reportError';

export type CaptureError = (error: unknown) => void;
export type { ReportError };

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

export interface HermesLike {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: RejectionTrackerOptions): void;
}

export interface WindowLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

export interface ZoneHost {
  platform: string;
  isDev: boolean;
  errorUtils?: ErrorUtilsLike;
  hermes?: HermesLike;
  window?: WindowLike;
}

type G = typeof globalThis & { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };

function defaultHost(): ZoneHost {
  const g = globalThis as G;
  return {
    platform: Platform.OS,
    isDev: typeof __DEV__ !== 'undefined' && __DEV__,
    errorUtils: g.ErrorUtils,
    hermes: g.HermesInternal,
    window: typeof window !== 'undefined' ? window : undefined,
  };
}

let report: ReportError | null = null;
let uninstall: (() => void) | null = null;

function safely(capture: CaptureError, error: unknown): void {
  try {
    capture(error);
  } catch (failure) {
    // The reporter itself failed: keep the original error visible rather than lose both.
    console.error(error, failure);
  }
}

function errorFromEvent(event: unknown): unknown {
  const e = event as { error?: unknown; message?: unknown; reason?: unknown };
  if ('reason' in e) return e.reason;
  return e.error ?? new Error(typeof e.message === 'string' ? e.message : 'Unknown error');
}

/**
 * Installs the zone; returns the function that reports caught errors into it. Every error is
 * captured; in development React Native's own handler also shows it (the red box).
 */
export function installErrorZone(capture: CaptureError, host: ZoneHost = defaultHost()): ReportError {
  uninstall?.();
  const cleanups: (() => void)[] = [];

  if (host.platform === 'web') {
    const win = host.window;
    if (win) {
      const onEvent = (event: unknown) => safely(capture, errorFromEvent(event));
      win.addEventListener('error', onEvent);
      win.addEventListener('unhandledrejection', onEvent);
      cleanups.push(() => {
        win.removeEventListener('error', onEvent);
        win.removeEventListener('unhandledrejection', onEvent);
      });
    }
    report = (error) => {
      safely(capture, error);
      if (host.isDev) console.error(error);
    };
  } else {
    const errorUtils = host.errorUtils;
    const previous = errorUtils?.getGlobalHandler();
    const handle = (error: unknown, isFatal = false) => {
      safely(capture, error);
      // Release builds keep running: every uncaught error in a tap handler or timer counts
      // as fatal in React Native, and closing the app over one would punish the user.
      if (previous && host.isDev) previous(error, isFatal);
    };
    if (errorUtils) {
      errorUtils.setGlobalHandler(handle);
      cleanups.push(() => {
        if (previous) errorUtils.setGlobalHandler(previous);
      });
    }
    const hermes = host.hermes;
    if (hermes?.enablePromiseRejectionTracker && hermes.hasPromise?.() !== false) {
      hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (_id, rejection) => handle(rejection, false),
        onHandled: () => {},
      });
    }
    report = (error) => handle(error, false);
  }

  const installed = report;
  setErrorSink(installed);
  uninstall = () => {
    cleanups.forEach((cleanup) => cleanup());
    if (report === installed) {
      report = null;
      setErrorSink(null);
    }
    uninstall = null;
  };
  return installed;
}

/** Takes the zone out again (tests install one each). */
export function uninstallErrorZone(): void {
  uninstall?.();
  report = null;
  setErrorSink(null);
}
