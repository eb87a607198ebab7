// Console lines with fixed prefixes are the app's only diagnostics. The debug-print
// hook is a separate, replaceable road that entry silences.

type LineSink = (text: string) => void;

const defaultDebugPrint: LineSink = (text) => console.log(text);
let debugPrintHook: LineSink = defaultDebugPrint;
const consoleTaps = new Set<LineSink>();

export function consoleLine(text: string): void {
  console.log(text);
  consoleTaps.forEach((tap) => tap(text));
}

/** Observes console lines without changing them (the preview's event log). */
export function tapConsoleLines(tap: LineSink): () => void {
  consoleTaps.add(tap);
  return () => consoleTaps.delete(tap);
}

export function debugPrint(text: string): void {
  debugPrintHook(text);
}

export function setDebugPrintHook(hook: LineSink): void {
  debugPrintHook = hook;
}

export function silenceDebugPrint(): void {
  debugPrintHook = () => {};
}

/** Points the debug-print hook back at the console. */
export function restoreDebugPrint(): void {
  debugPrintHook = defaultDebugPrint;
}
