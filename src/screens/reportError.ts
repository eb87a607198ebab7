// Failures of fire-and-forget work started from the UI (external links) have no
// caller to catch them; they go to the app's uncaught-error road instead.

type ErrorSink = (error: unknown) => void;

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

function defaultSink(error: unknown): void {
  const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (utils) {
    utils.getGlobalHandler()(error, false);
  } else {
    console.error(error);
  }
}

let sink: ErrorSink = defaultSink;

export function reportUncaughtError(error: unknown): void {
  sink(error);
}

/** Entry points this at the crash reporter. */
export function setUncaughtErrorSink(next: ErrorSink): void {
  sink = next;
}

export function resetUncaughtErrorSinkForTests(): void {
  sink = defaultSink;
}
