// build-apps: checks and builds many apps, N at a time, each through its stages (check, then
// an export per platform, or one EAS Build submission), with a live line per app, a summary
// table and build/report.json. A failing app never stops the others.
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { listApps, REPO_ROOT, resolveApp, type AppFolder } from '../apps/appFolder';
import { expoUpdatesFingerprint, type FingerprintFn } from '../updates/fingerprint';

import { AppRun, checkStage, type RunContext } from './appRun';
import { runDisplayed, type Display, type DisplayedJob } from './display';
import { EAS_PROFILES, easStage, findEas, writeAppProfiles } from './eas';
import { exportStage, type Exporter } from './localExport';
import type { BuildAppsOptions } from './options';
import { shellCommit } from './provenance';
import { nextReleases, readReleases, writeReport, type AppEntry, type BuildReport } from './report';
import { secretRedactor } from './secrets';
import { seconds, size, summaryLines } from './summary';

/**
 * Each field left out falls back inside runBuildApps, so a caller can replace a single part, such
 * as the exporter or the printer, and keep the rest of a real run.
 */
export interface RunDeps {
  env?: NodeJS.ProcessEnv;
  /** The checkout EAS uploads, with apps/ and eas.json (default: this one). */
  projectRoot?: string;
  /** Exports, logs and the report's default place (default: <projectRoot>/build). */
  buildRoot?: string;
  exporter?: Exporter;
  /**
   * Takes precedence over the command that findEas answers.
   */
  easCommand?: string;
  /** The native fingerprint a store build records (default: the project's expo-updates). */
  fingerprint?: FingerprintFn;
  display?: Display;
  print?: (line: string) => void;
  /**
   * The number of cores to share out among the apps that build side by side; it defaults to what
   * the machine reports.
   */
  cores?: number;
}

/** The chosen app folders, validated by resolveApp, each once. */
export function resolveApps(options: Pick<BuildAppsOptions, 'all' | 'selectors'>, appsDir: string): AppFolder[] {
  const selectors = options.all ? listApps(appsDir) : options.selectors;
  // Stopping here also protects the arithmetic in runBuildApps: with no apps, jobs would be 0 and
  // the worker count cores / 0, which is Infinity.
  if (selectors.length === 0) throw new Error(`No app folders in ${appsDir}`);
  const apps = new Map<string, AppFolder>();
  for (const selector of selectors) {
    const app = resolveApp(selector, { appsDir });
    // Two selectors that resolve to the same key give one run, since two runs would share that
    // app's place under build/. The Map keeps insertion order, so apps stay in the order they were
    // first named.
    if (!apps.has(app.key)) apps.set(app.key, app);
  }
  return [...apps.values()];
}

/**
 * The order of the tests matters: a failed stage wins over queued builds, and those over bundle
 * sizes. A local app that took 12,345 ms with one bundle of 1,572,864 bytes reads "done in 12.3 s,
 * 1.50 MB".
 */
function outcome(entry: AppEntry): string {
  const failed = Object.entries(entry.stages).find(([, stage]) => stage.status === 'failed');
  if (failed) return `${failed[0]} failed (${seconds(entry.ms)})`;
  const builds = entry.stages.eas?.builds?.map((b) => `${b.platform} ${b.id}`);
  if (builds) return `queued ${builds.join(', ')}`;
  const sizes = Object.values(entry.stages).flatMap((s) => (s.bundleBytes !== undefined ? [size(s.bundleBytes)] : []));
  return `done in ${seconds(entry.ms)}${sizes.length ? `, ${sizes.join(' / ')}` : ''}`;
}

/**
 * Failures of an app's stages end up in its entry and turn the exit code to 1. An error thrown on
 * the way, for instance by resolveApps, rejects the promise instead, and then no report is
 * written.
 */
export async function runBuildApps(options: BuildAppsOptions, deps: RunDeps = {}): Promise<{ report: BuildReport; exitCode: number }> {
  const env = deps.env ?? process.env;
  const print = deps.print ?? ((line: string) => console.log(line));
  const projectRoot = deps.projectRoot ?? REPO_ROOT;
  const buildRoot = deps.buildRoot ?? join(projectRoot, 'build');
  const reportFile = options.reportFile ?? join(buildRoot, 'report.json');
  const apps = resolveApps(options, join(projectRoot, 'apps'));
  // Capped by the number of apps so that idle slots take no share of the cores: 4 jobs asked for 2
  // apps on 8 cores become 2 jobs with 4 workers each, not 2 workers each.
  const jobs = Math.min(options.jobs, apps.length);
  // Each export runs Metro's own workers: side by side they share the cores, not multiply them.
  const maxWorkers = Math.max(1, Math.floor((deps.cores ?? availableParallelism()) / jobs));
  const mode = options.eas ? 'eas' : 'local';
  // Must be read before the run ends, because writeReport replaces this same file. The records
  // serve twice: through ctx during the run, and as the base that nextReleases builds on.
  const previous = readReleases(reportFile);
  const ctx: RunContext = {
    buildType: options.buildType,
    eas: options.eas,
    native: options.platforms.some((p) => p !== 'web'),
    shellCommit: shellCommit(projectRoot),
    releases: previous,
    buildRoot,
    projectRoot,
    env,
    redact: secretRedactor(env),
  };
  const profile = EAS_PROFILES[options.buildType];
  const easCommand = options.eas ? findEas(projectRoot, env) : undefined;
  // One buffer per app: jobs running side by side would mix their lines, so these are held back
  // and printed in app order once the display is done.
  const dryRunLines: string[][] = apps.map(() => []);
  const entries: AppEntry[] = [];
  const startedAt = new Date().toISOString();
  const what = options.eas
    ? `EAS Build (profile ${profile}${options.dryRun ? ', dry run' : ''})`
    : `${options.platforms.join(', ')} export`;
  print(
    `build-apps: ${apps.length} app(s), ${what}, ${options.buildType} build, ${jobs} at a time${options.eas ? '' : `, ${maxWorkers} Metro worker(s) each`}`,
  );

  // Every app is checked before any is built: a broken one is reported in milliseconds, not
  // when its turn in the queue comes.
  const runs = apps.map((app) => new AppRun(app, ctx));
  // The results line up by index with apps and runs; the jobs below rely on that to find their own
  // check.
  const checks = runs.map((run) => checkStage(run).status);
  const failedChecks = checks.filter((status) => status !== 'passed').length;
  print(`Checked ${apps.length} app(s): ${failedChecks === 0 ? 'all passed' : `${failedChecks} failed, not built`}`);

  const jobsToRun: DisplayedJob[] = apps.map((app, i) => ({
    name: app.name,
    run: async (stage) => {
      const run = runs[i]!;
      const skip = checks[i] !== 'passed';
      stage(skip ? 'check failed' : 'check passed');
      if (options.eas) {
        // Recorded although nothing ran, so that the entry shows the stage as skipped rather than
        // lacking it.
        if (skip) run.add('eas', { status: 'skipped', ms: 0, messages: [] });
        else {
          stage(options.dryRun ? 'dry run' : 'submitting to EAS Build');
          await easStage(run, {
            platforms: options.platforms,
            profile,
            dryRun: options.dryRun,
            command: deps.easCommand ?? easCommand,
            fingerprint: deps.fingerprint ?? expoUpdatesFingerprint(projectRoot, env),
            print: (line) => dryRunLines[i]!.push(line),
          });
        }
      } else {
        // Platforms of one app go one after another; only apps run in parallel, which is what
        // maxWorkers was worked out for. The result of an export is not looked at here, so a
        // failed one does not hold back the next platform.
        for (const platform of options.platforms) {
          if (skip) run.add(platform, { status: 'skipped', ms: 0, messages: [] });
          else {
            stage(`${platform} export`);
            await exportStage(run, platform, { exporter: deps.exporter, maxWorkers });
          }
        }
      }
      const entry = run.finish();
      // Stored by index, not pushed: jobs may finish in another order, and the report keeps the
      // order of apps.
      entries[i] = entry;
      return { outcome: outcome(entry), failed: !entry.ok };
    },
  }));

  // The profiles are written once for all apps, before the first submission, and stay until the
  // last job is over. Local exports and dry runs write none, so their restore does nothing.
  const restore = options.eas && !options.dryRun ? writeAppProfiles(projectRoot, profile, apps, options.buildType) : () => {};
  try {
    await runDisplayed(jobsToRun, jobs, deps.display ?? 'plain');
  } finally {
    // In a finally, so the profiles are undone even when the display or a job throws.
    restore();
  }

  const finishedAt = new Date().toISOString();
  const failed = entries.filter((e) => !e.ok).map((e) => e.name);
  // The releases must be carried into each report, as the next run reads them from there. A dry
  // run passes the previous records on unchanged; dropping them would lose the last version codes.
  const report: BuildReport = {
    startedAt,
    finishedAt,
    mode,
    buildType: options.buildType,
    platforms: options.platforms,
    jobs,
    shellCommit: ctx.shellCommit,
    ok: failed.length === 0,
    failed,
    apps: entries,
    ...(options.dryRun ? { dryRun: true } : {}),
    releases: options.dryRun ? previous : nextReleases(previous, entries, finishedAt),
  };
  print('');
  dryRunLines.flat().forEach(print);
  summaryLines(report).forEach(print);
  for (const entry of entries.filter((e) => !e.ok)) {
    print('');
    Object.values(entry.stages)
      .filter((stage) => stage.status === 'failed')
      .forEach((stage) => stage.messages.forEach(print));
    print(`${entry.name}: full output in ${entry.log}`);
  }
  writeReport(reportFile, report);
  const shown = relative(process.cwd(), reportFile);
  // A path below the working directory is shown relative to it; one that would start with ".." is
  // printed as reportFile has it.
  print(`Report${options.dryRun ? ' (dry run)' : ''}: ${shown.startsWith('..') ? reportFile : shown}`);
  return { report, exitCode: failed.length > 0 ? 1 : 0 };
}
