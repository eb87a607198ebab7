// Where errors go that the code catches on its way but nobody can handle (a failed gate, a
// fire-and-forget launch, a screen that failed to draw): the guarded zone, which sends them to
// the crash reporter. Every layer may report here; only the zone decides where it leads.

export type ReportError = (error: unknown) => void;

let sink: ReportError | null = null;

/** Reports a caught error to the guarded zone (to the console before the zone is installed). */
export function reportError(error: unknown): void {
  if (sink) sink(error);
  else console.error(error);
}

/**
 * Points reportError at the zone's handler; null unpoints it. The zone is process-wide by
 * nature (the runtime has one global error handler), so this one sink is too.
 */
export function setErrorSink(next: ReportError | null): void {
  sink = next;
}
