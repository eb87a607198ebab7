// Batch builds: `build-apps --platform web` over the sample apps, one at a time against 4 and
// 8 at a time (capped by the cores), and each app's export inside the batch against one cold
// `expo export` of the demo. Every run here shares one Metro cache of its own (TMPDIR points
// Metro's cache dir into bench/out/buildApps/), empty before the cold export and left warm by
// it; the developer's own cache is never touched. Runs go from most to fewest jobs, so the
// first parallel run also pays for each app's own modules: the speed-ups err low.
import { promises as fs } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import { appBuildDir, listApps, resolveApp } from '../tools/apps/appFolder.ts';

import { OUT, ROOT, row, run } from './lib.mjs';

/**
 * One build-apps run: its report, its time and each app's web export time by key.
 * @typedef {{ report: any, seconds: number, webMs: Record<string, number> }} Run
 */

const WORK = path.join(OUT, 'buildApps');
// Targets: N jobs should at least halve the ideal's time per app; a warm export in a batch
// should cost at most as much as a cold one.
const speedTarget = (/** @type {number} */ jobs) => Math.min(1, 2 / jobs);
const COLD_TARGET = 1;

/** @param {string} line */
function log(line) {
  console.log(`bench: ${line}`);
}

/**
 * build-apps as the builder runs it, with the bench's own cache; answers its report.
 * @param {string} name
 * @param {readonly string[]} selectors
 * @param {number} jobs
 * @returns {Promise<Run>}
 */
async function buildApps(name, selectors, jobs) {
  const reportFile = path.join(WORK, `${name}.json`);
  const args = [
    '--import',
    'tsx',
    path.join('tools', 'commands', 'build-apps.ts'),
    ...selectors,
    '--platform',
    'web',
    '--jobs',
    String(jobs),
    '--report',
    reportFile,
  ];
  const started = performance.now();
  await run(process.execPath, args, { cwd: ROOT, quiet: true, env: { TMPDIR: path.join(WORK, 'tmp'), CI: '1' } });
  const report = JSON.parse(await fs.readFile(reportFile, 'utf8'));
  const seconds = (Date.parse(report.finishedAt) - Date.parse(report.startedAt)) / 1000;
  log(
    `${name}: ${report.apps.length} app(s), --jobs ${jobs}, ${seconds.toFixed(1)} s (${((performance.now() - started) / 1000).toFixed(1)} s with start-up)`,
  );
  return {
    report,
    seconds,
    webMs: Object.fromEntries(
      report.apps.map((/** @type {{ key: string, stages: { web?: { ms: number } } }} */ a) => [a.key, a.stages.web?.ms]),
    ),
  };
}

/**
 * The sample apps, and copies of them outside apps/ until there are `count`: N jobs need N
 * apps. The copies go to the temp folder (Metro never bundles anything from bench/out/), under
 * a package.json: Metro finds none above a folder outside every package and stops.
 * @param {number} count
 */
async function benchApps(count) {
  const samples = listApps();
  const selectors = [...samples];
  const copies = await fs.mkdtemp(path.join(tmpdir(), 'bench-build-apps-'));
  await fs.writeFile(path.join(copies, 'package.json'), '{ "private": true }\n');
  for (let i = 0; selectors.length < count; i++) {
    const name = /** @type {string} */ (samples[i % samples.length]);
    const copy = path.join(copies, `${name}-${Math.floor(i / samples.length) + 2}`);
    await fs.cp(resolveApp(name).dir, copy, { recursive: true });
    selectors.push(copy);
  }
  return { samples, selectors, copies };
}

export async function buildAppsRows() {
  const cores = availableParallelism();
  const parallel = [...new Set([4, 8].map((n) => Math.min(n, cores)))].filter((n) => n > 1);
  await fs.rm(WORK, { recursive: true, force: true });
  await fs.mkdir(path.join(WORK, 'tmp'), { recursive: true });
  const { samples, selectors, copies } = await benchApps(Math.max(3, ...parallel));
  log(
    `buildApps: ${selectors.length} apps (${samples.join(', ')} and copies), --jobs ${[...parallel].reverse().join(', ')} and 1, ${cores} cores (several minutes)`,
  );
  try {
    const cold = await buildApps('cold-demo', ['demo'], 1);
    /** @type {Record<number, Run>} */
    const runs = {};
    for (const jobs of [...parallel].sort((a, b) => b - a)) runs[jobs] = await buildApps(`jobs-${jobs}`, selectors, jobs);
    runs[1] = await buildApps('jobs-1', selectors, 1);

    const n = selectors.length;
    const perMinute = (/** @type {number} */ s) => (n * 60) / s;
    const time = (/** @type {number} */ s) => `${s.toFixed(1)} s, ${perMinute(s).toFixed(1)} apps/min`;
    const rows = parallel.map((jobs) => {
      const one = /** @type {Run} */ (runs[1]);
      const many = /** @type {Run} */ (runs[jobs]);
      const speedUp = one.seconds / many.seconds;
      const note = `${n} web builds; speed-up ${speedUp.toFixed(2)}× (ideal ${jobs}×), ${Math.max(1, Math.floor(cores / jobs))} Metro workers per export`;
      return row(`build-apps web, --jobs ${jobs} vs --jobs 1`, many.seconds, one.seconds, speedTarget(jobs), time, note);
    });
    const coldMs = /** @type {number} */ (cold.webMs.demo);
    const ms = (/** @type {number} */ v) => `${(v / 1000).toFixed(1)} s`;
    for (const app of samples) {
      rows.push(
        row(
          `web export of ${app} in the batch vs cold demo`,
          /** @type {number} */ (/** @type {Run} */ (runs[1]).webMs[app]),
          coldMs,
          COLD_TARGET,
          ms,
          'build-apps --jobs 1, cache warm; against one expo export of the demo with an empty Metro cache',
        ),
      );
    }
    const detail = {
      cores,
      apps: selectors.map((s) => (s.startsWith(copies) ? `copy of ${path.basename(s)}` : s)),
      coldDemoMs: coldMs,
      runs: Object.fromEntries(
        Object.entries(runs).map(([jobs, r]) => [jobs, { seconds: r.seconds, appsPerMinute: perMinute(r.seconds), webMs: r.webMs }]),
      ),
    };
    await fs.writeFile(path.join(OUT, 'buildApps.json'), JSON.stringify(detail, null, 2));
    return rows.map((r) => ({ module: 'buildApps', ...r }));
  } finally {
    // The copies' exports and derived files went to build/<key>/ like any app's.
    for (const selector of selectors.slice(samples.length))
      await fs.rm(appBuildDir(resolveApp(selector)), { recursive: true, force: true });
    await fs.rm(path.join(WORK, 'tmp'), { recursive: true, force: true });
    await fs.rm(copies, { recursive: true, force: true });
  }
}
