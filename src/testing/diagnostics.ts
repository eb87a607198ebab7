// Console and debug-print lines a test reads back; call `restore` after each test.
import { restoreDebugPrint, setDebugPrintHook, tapConsoleLines } from '@platform/diagnostics/diagnostics';

export function recordDiagnostics() {
  const lines: string[] = [];
  const debugLines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const untap = tapConsoleLines((line) => lines.push(line));
  setDebugPrintHook((line) => debugLines.push(line));
  return {
    lines,
    debugLines,
    restore() {
      log.mockRestore();
      untap();
      restoreDebugPrint();
    },
  };
}
