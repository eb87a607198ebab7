// Lighthouse's mobile scores for our served web export and the floor's, in the same run and
// the same Chromium, interleaved. Lighthouse starts its own Chromium: CHROME_PATH names ours.
// Its requests to anything but this machine go to a closed local port (--proxy-server), so
// an app's calls to outside services fail here as they do in the other browser benchmarks.
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { CHROMIUM_FLAGS, findChromium, isRoot } from '../e2e/helpers.mjs';
import { startServer } from '../scripts/serve.mjs';

import { built } from './builds.mjs';
import { OUT, ROOT, figure, figureError, median, run } from './lib.mjs';
import { TARGETS } from './targets.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
/** @typedef {'performance' | 'accessibility' | 'best-practices'} Category */
/** @typedef {{ scores: Record<Category, number>, missed: string[] }} Run */

/** @type {Category[]} */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const require = createRequire(import.meta.url);

function chromeFlags() {
  const flags = ['--headless=new', ...CHROMIUM_FLAGS.filter((f) => f !== '--headless'), '--proxy-server=http://127.0.0.1:9'];
  // Chromium will not start as root with its sandbox; nobody else needs this.
  if (isRoot()) flags.push('--no-sandbox');
  return flags.join(' ');
}

/**
 * One Lighthouse run of `url`, its report written to `file`.
 * @param {string} url
 * @param {string} file
 * @returns {Promise<Run>}
 */
async function lighthouseRun(url, file) {
  const cli = require.resolve('lighthouse/cli/index.js', { paths: [ROOT] });
  await run(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      `--output-path=${file}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--form-factor=mobile',
      `--chrome-flags=${chromeFlags()}`,
      '--quiet',
    ],
    { env: { CHROME_PATH: findChromium() ?? '' }, quiet: true },
  );
  /** @type {any} Lighthouse's report, as it wrote it */
  const report = JSON.parse(await fs.readFile(file, 'utf8'));
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
  const scores = /** @type {Record<Category, number>} */ (
    Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((report.categories[c]?.score ?? NaN) * 100)]))
  );
  // What kept the scores below 100: the weighted audits that did not pass.
  const missed = CATEGORIES.filter((c) => c !== 'performance').flatMap((c) =>
    report.categories[c].auditRefs
      .filter(
        (/** @type {{ id: string, weight: number }} */ ref) =>
          ref.weight > 0 && report.audits[ref.id]?.score !== null && report.audits[ref.id]?.score < 1,
      )
      .map((/** @type {{ id: string }} */ ref) => ref.id),
  );
  return { scores, missed };
}

export async function lighthouse() {
  /** @type {import('./lib.mjs').Row[]} */
  const rows = [];
  /** @type {Record<Category, string>} */
  const names = {
    performance: 'Lighthouse mobile performance',
    accessibility: 'Lighthouse accessibility',
    'best-practices': 'Lighthouse best practices',
  };
  /** @type {Record<Category, string>} */
  const targetText = {
    performance: `≥ floor (aim ≥ ${TARGETS.lighthouse.aimPerformance})`,
    accessibility: `${TARGETS.lighthouse.accessibility}`,
    'best-practices': `${TARGETS.lighthouse.bestPractices}`,
  };
  if (!findChromium()) {
    const error = 'Chromium not found (set CHROMIUM_PATH)';
    return { rows: CATEGORIES.map((c) => figureError(names[c], targetText[c], error)), results: { lighthouse: { error } } };
  }
  /** @type {Record<string, Awaited<ReturnType<typeof startServer>>>} */
  const servers = {};
  try {
    for (const app of /** @type {const} */ (['ours', 'floor'])) servers[app] = await startServer(await built(app, 'web'), { port: 0 });
    /** @type {{ ours: Run[], floor: Run[] }} */
    const samples = { ours: [], floor: [] };
    const started = performance.now();
    for (let i = 0; i < RUNS; i++) {
      for (const app of /** @type {('ours' | 'floor')[]} */ (i % 2 ? ['floor', 'ours'] : ['ours', 'floor'])) {
        samples[app].push(
          await lighthouseRun(/** @type {{ url: string }} */ (servers[app]).url + '/', path.join(OUT, `lighthouse-${app}-${i + 1}.json`)),
        );
      }
    }
    console.log(`bench: lighthouse, ${RUNS} run(s) each (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    const scores = /** @type {Record<'ours' | 'floor', Record<Category, number>>} */ (
      Object.fromEntries(
        Object.entries(samples).map(([app, list]) => [
          app,
          Object.fromEntries(CATEGORIES.map((c) => [c, median(list.map((s) => s.scores[c]))])),
        ]),
      )
    );
    const missed = [...new Set(samples.ours.flatMap((s) => s.missed))];
    /** @type {Record<Category, boolean>} */
    const meets = {
      performance: scores.ours.performance >= scores.floor.performance,
      accessibility: scores.ours.accessibility >= TARGETS.lighthouse.accessibility,
      'best-practices': scores.ours['best-practices'] >= TARGETS.lighthouse.bestPractices,
    };
    for (const c of CATEGORIES) {
      rows.push(
        figure(
          names[c],
          { ours: scores.ours[c], floor: scores.floor[c] },
          {
            format: String,
            target: targetText[c],
            meets: meets[c],
            note:
              c === 'performance'
                ? `median of ${RUNS} run(s) each, interleaved; simulated mobile throttling; reports in bench/out/lighthouse-*.json`
                : c === 'best-practices' && missed.length
                  ? `audits ours missed: ${missed.join(', ')}`
                  : '',
          },
        ),
      );
    }
    return { rows, results: { lighthouse: scores } };
  } catch (err) {
    return {
      rows: CATEGORIES.map((c) => figureError(names[c], targetText[c], err)),
      results: { lighthouse: { error: String(/** @type {{ message?: unknown }} */ (err)?.message).split('\n')[0] } },
    };
  } finally {
    for (const s of Object.values(servers)) await s.close();
  }
}
