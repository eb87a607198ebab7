// The table printed at the end of a run: one row per app, its check, each platform, the
// bundle sizes and the time.
import type { AppEntry, BuildReport, StageResult } from './report';

/**
 * Stays in seconds however long the time: 125,000 ms gives "125.0 s".
 */
export function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

/**
 * Units are powers of 1024, and the switch comes at exactly 1,048,576 bytes: that gives "1.00 MB",
 * while one byte less rounds to "1024.0 KB".
 */
export function size(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function checkCell(stage: StageResult | undefined): string {
  if (!stage) return '-';
  const warnings = stage.warnings ? `, ${stage.warnings} warning(s)` : '';
  return stage.status === 'passed' ? `passed${warnings}` : `${stage.errors ?? 0} error(s)${warnings}`;
}

/**
 * On EAS one stage covers all platforms, so a passed one is split up by looking for the platform's
 * build id. A local export has a stage of its own under the platform's name.
 */
function platformCell(entry: AppEntry, platform: string, eas: boolean): string {
  if (eas) {
    const stage = entry.stages.eas;
    if (!stage) return 'skipped';
    // A skipped stage that holds a command is a dry run; one without, as recorded after a failed
    // check, is shown as skipped.
    if (stage.status !== 'passed') return stage.status === 'skipped' && stage.command ? 'dry run' : stage.status;
    return stage.builds?.find((b) => b.platform === platform)?.id ?? '-';
  }
  const stage = entry.stages[platform];
  if (!stage || stage.status === 'skipped') return 'skipped';
  return `${stage.status} ${seconds(stage.ms)}`;
}

function bundleCell(entry: AppEntry, platforms: readonly string[]): string {
  const sizes = platforms.map((p) => entry.stages[p]).filter((s) => s?.status === 'passed' && s.bundleBytes !== undefined);
  return sizes.length > 0 ? sizes.map((s) => size(s!.bundleBytes!)).join(' / ') : '-';
}

/**
 * The first row is the header and sets the number of columns: a later row with fewer cells would
 * throw while the widths are measured.
 */
export function formatTable(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const line = (row: readonly string[]) =>
    row
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)];
}

/**
 * The header and the rows leave out the bundle column under the same condition; change both
 * together or the cells shift.
 */
export function summaryLines(report: BuildReport): string[] {
  const eas = report.mode === 'eas';
  const header = ['app', 'check', ...report.platforms, ...(eas ? [] : ['bundle']), 'time'];
  const rows = report.apps.map((entry) => [
    entry.name,
    checkCell(entry.stages.check),
    ...report.platforms.map((p) => platformCell(entry, p, eas)),
    ...(eas ? [] : [bundleCell(entry, report.platforms)]),
    seconds(entry.ms),
  ]);
  // Elapsed time of the whole run, which can be less than the sum of the time column because apps
  // overlap.
  const total = (Date.parse(report.finishedAt) - Date.parse(report.startedAt)) / 1000;
  const verdict = report.failed.length > 0 ? `${report.failed.length} failed: ${report.failed.join(', ')}` : 'all passed';
  return [
    ...formatTable([header, ...rows]),
    '',
    `${report.apps.length} app(s) in ${total.toFixed(1)} s, ${report.jobs} at a time: ${verdict}`,
  ];
}
