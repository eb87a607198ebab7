// Growth with configuration size: the pure steps that scale with the pages, at 1k, 10k and
// 100k pages in one node process (see growth/measure.ts), and the slope of log(time) over
// log(pages) fitted through the three. A slope of 1 is linear; a plain Map of the same routes
// is the control, so machine effects (caches, GC) show in both.
import path from 'node:path';

import { OUT, ROOT, figure, ms, round, run } from './lib.mjs';
import { TARGETS } from './targets.mjs';

const SIZES = (process.env.BENCH_GROWTH_SIZES ?? '1000,10000,100000').split(',').map(Number);

/**
 * What growth/measure.ts reports for one size: the milliseconds of each step by key, and what
 * the steps found.
 * @typedef {{ pages: number, ms: Record<string, number>, checkErrors?: number, firstError?: string, dashboardItems?: number, found?: number }} SizeResult
 */

/** @type {[string, string][]} */
const STEPS = [
  ['check', 'configuration check'],
  ['routeTable', 'route-table build'],
  ['grid', 'grid placement'],
  ['findPages', 'search (findPages, index built)'],
  ['mapControl', 'control: a plain Map of the routes'],
];

/**
 * Least-squares slope of ln(y) over ln(x).
 * @param {readonly [number, number][]} points
 */
export function logLogSlope(points) {
  const xs = points.map(([x]) => Math.log(x));
  const ys = points.map(([, y]) => Math.log(y));
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  xs.forEach((x, i) => {
    num += (x - mx) * ((ys[i] ?? my) - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

/** @type {(results: readonly SizeResult[], size: number) => SizeResult} */
const nearest = (results, size) => results.reduce((best, r) => (Math.abs(r.pages - size) < Math.abs(best.pages - size) ? r : best));

export async function growth() {
  const sizes = SIZES.map((n) => `${n / 1000}k`).join(', ');
  console.log(`bench: growth, ${sizes} pages (a few minutes)`);
  const started = performance.now();
  const output = await run(
    process.execPath,
    ['--import', 'tsx', path.join('bench', 'growth', 'measure.ts'), path.join(OUT, 'growth'), ...SIZES.map(String)],
    {
      cwd: ROOT,
      quiet: true,
    },
  );
  console.log(`bench: growth measured (${((performance.now() - started) / 1000).toFixed(1)} s)`);
  const json = output.split('\n').find((line) => line.startsWith('{"query"'));
  if (!json) throw new Error(`growth/measure.ts printed no result:\n${output.slice(-2000)}`);
  /** @type {{ results: SizeResult[] }} */
  const { results } = JSON.parse(json);
  const slope = Object.fromEntries(
    [...STEPS.map(([key]) => key), 'findPagesFirst'].map((key) => [
      key,
      round(logLogSlope(results.map((r) => /** @type {[number, number]} */ ([r.pages, r.ms[key]]))), 3),
    ]),
  );
  const largest = /** @type {SizeResult} */ (results.at(-1));
  /** The milliseconds of `key` in `r`; every size measures every step. */
  const msOf = (/** @type {SizeResult} */ r, /** @type {string} */ key) => /** @type {number} */ (r.ms[key]);
  const at10k = nearest(results, 10_000);
  const checkMsPer1kPages = round(msOf(largest, 'check') / (largest.pages / 1000), 2);
  const searchMsAt10k = round(msOf(at10k, 'findPages'), 3);
  const span = `${results.map((r) => r.pages.toLocaleString('en-US')).join(' / ')} pages`;

  const rows = STEPS.map(([key, label]) => {
    const control = key === 'mapControl';
    const within = /** @type {number} */ (slope[key]) - /** @type {number} */ (slope.mapControl);
    const notes = [results.map((r) => ms(msOf(r, key))).join(' → ')];
    if (key === 'check' && results.some((r) => r.checkErrors))
      notes.push(`checker reported errors: ${results.find((r) => r.firstError)?.firstError}`);
    if (key === 'grid') notes.push(`${results.map((r) => r.dashboardItems).join(' / ')} dashboard items`);
    if (key === 'findPages') notes.push(`${results.map((r) => r.found).join(' / ')} pages found for "garden tea"`);
    return figure(
      `growth slope, ${label}`,
      { ours: /** @type {number} */ (slope[key]) },
      {
        format: (/** @type {number} */ v) => v.toFixed(2),
        target: control
          ? 'control'
          : `≤ ${TARGETS.growthSlope} or ≤ control + ${TARGETS.growthSlopeOverControl} (${within >= 0 ? '+' : ''}${within.toFixed(2)})`,
        meets: control ? null : /** @type {number} */ (slope[key]) <= TARGETS.growthSlope || within <= TARGETS.growthSlopeOverControl,
        note: `${span}: ${notes.join('; ')}`,
      },
    );
  });
  rows.push(
    figure(
      `configuration check per 1k pages, at ${largest.pages.toLocaleString('en-US')}`,
      { ours: checkMsPer1kPages },
      {
        format: ms,
        target: `≤ ${TARGETS.checkMsPer1kPages} ms`,
        meets: checkMsPer1kPages <= TARGETS.checkMsPer1kPages,
      },
    ),
    figure(
      `search, one query at ${at10k.pages.toLocaleString('en-US')} pages`,
      { ours: searchMsAt10k },
      {
        format: ms,
        target: `≤ ${TARGETS.searchMsAt10k.limit} ms (aim ${TARGETS.searchMsAt10k.aim})`,
        meets: searchMsAt10k <= TARGETS.searchMsAt10k.limit,
        note: `over the built index, a different query each time (answers are cached per query); the first search of a pages list, which builds the index, takes ${ms(msOf(at10k, 'findPagesFirst'))} (slope ${/** @type {number} */ (slope.findPagesFirst).toFixed(2)})`,
      },
    ),
  );
  return {
    rows,
    results: {
      growth: {
        slope,
        checkMsPer1kPages,
        searchMsAt10k,
        firstSearchMsAt10k: round(msOf(at10k, 'findPagesFirst'), 3),
        ms: Object.fromEntries(results.map((r) => [r.pages, Object.fromEntries(Object.entries(r.ms).map(([k, v]) => [k, round(v, 4)]))])),
      },
    },
  };
}
