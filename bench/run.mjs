#!/usr/bin/env node
// `npm run bench`: ours against the floor (bench/floor: two screens with every SDK ours uses,
// each started as its quick-start shows) and the bare app (bench/bare), all built in this run,
// printed in one table with the ratios and informative targets. Nothing here fails the run.
//   BENCH_LOADS=N     cold loads per app for the first-screen time (default 20, at least 10)
//   BENCH_ONLY=a,b    run only these modules: sizes, firstScreen, gate, memory, lighthouse,
//                     dashboard, growth, search, buildApps ("baseline" = sizes and firstScreen)
import { promises as fs } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import path from 'node:path';

import { APP, OUT, ROOT, failedRow, figureError, printTable } from './lib.mjs';

const only = process.env.BENCH_ONLY?.split(',')
  .map((s) => s.trim())
  .filter(Boolean)
  .flatMap((s) => (s === 'baseline' ? ['sizes', 'firstScreen'] : [s]));
const wanted = (/** @type {string} */ name) => !only || only.includes(name);

/** @param {string} line */
function log(line) {
  console.log(`bench: ${line}`);
}

const load = () => loadavg().map((v) => Math.round(v * 100) / 100);

// Each module answers { rows, results }: table rows, and its keys of results.json.
/** @type {[string, () => Promise<{ rows: import('./lib.mjs').Row[], results: object }>][]} */
const MODULES = [
  ['sizes', async () => (await import('./sizes.mjs')).sizes()],
  ['firstScreen', async () => (await import('./firstScreen.mjs')).firstScreen()],
  ['gate', async () => (await import('./gate.mjs')).gateRows()],
  ['memory', async () => (await import('./memory.mjs')).memory()],
  ['lighthouse', async () => (await import('./lighthouse.mjs')).lighthouse()],
  ['dashboard', async () => (await import('./dashboard.mjs')).dashboard()],
  ['growth', async () => (await import('./growth.mjs')).growth()],
  ['search', async () => (await import('./search.mjs')).searchRows()],
  [
    'buildApps',
    async () => {
      const rows = await (await import('./buildApps.mjs')).buildAppsRows();
      const detail = JSON.parse(await fs.readFile(path.join(OUT, 'buildApps.json'), 'utf8'));
      const figures = rows.map((r) => ({
        name: r.name,
        measured: r.raw.ours,
        against: r.raw.reference,
        ratio: r.ratio,
        target: r.target,
        note: r.note,
      }));
      return { rows, results: { buildApps: { figures, ...detail } } };
    },
  ],
];

// The keys a module fills, so that a failed module still leaves its keys, saying why.
/** @type {Record<string, string[]>} */
const KEYS = {
  sizes: ['webJsFirstScreenGzipKB', 'webJsTotalGzipKB', 'hermesKB'],
  firstScreen: ['firstScreenMs', 'fontKBBeforeFirstScreen'],
  gate: ['gate'],
  memory: ['memoryMB'],
  lighthouse: ['lighthouse'],
  dashboard: ['dashboard'],
  growth: ['growth'],
  search: ['search'],
  buildApps: ['buildApps'],
};

async function main() {
  await fs.mkdir(OUT, { recursive: true });
  const startedAt = new Date();
  const loadAtStart = load();
  log(`ours is ${APP.name}; ${availableParallelism()} cores, load average ${loadAtStart.join(' / ')} (1 / 5 / 15 min)`);
  /** @type {import('./lib.mjs').Row[]} */
  const rows = [];
  /** @type {Record<string, unknown>} */
  const results = {};
  /** @type {Record<string, number>} */
  const seconds = {};
  for (const [name, body] of MODULES) {
    if (!wanted(name)) continue;
    const started = performance.now();
    try {
      const out = await body();
      rows.push(...out.rows);
      Object.assign(results, out.results);
    } catch (err) {
      const failure = /** @type {{ stack?: string, message?: string } | null | undefined} */ (err);
      log(`${name} failed: ${failure?.stack ?? err}`);
      const error = String(failure?.message ?? err).split('\n')[0];
      rows.push(name === 'gate' || name === 'buildApps' ? failedRow(name, '-', err) : figureError(name, '', err));
      for (const key of KEYS[name] ?? []) results[key] = { error };
    }
    seconds[name] = Math.round((performance.now() - started) / 100) / 10;
    log(`${name} done (${seconds[name]} s)`);
  }
  printTable(rows);
  const loadAtEnd = load();
  const document = {
    run: {
      app: APP.name,
      startedAt: startedAt.toISOString(),
      finishedAt: new Date().toISOString(),
      cores: availableParallelism(),
      loadAverage: { start: loadAtStart, end: loadAtEnd },
      moduleSeconds: seconds,
    },
    ...results,
  };
  await fs.writeFile(path.join(OUT, 'results.json'), JSON.stringify(document, null, 2) + '\n');
  log(`load average at the end ${loadAtEnd.join(' / ')}; results in ${path.relative(ROOT, path.join(OUT, 'results.json'))}`);
}

await main().catch((err) => console.error(`bench: ${/** @type {{ stack?: string } | null | undefined} */ (err)?.stack ?? err}`));
process.exitCode = 0;
