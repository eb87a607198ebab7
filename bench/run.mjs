#!/usr/bin/env node
// `npm run bench`: ours against a bare two-screen Expo app (bench/bare), built in the same run,
// printed as ratios in one table. Benchmarks inform; they never fail the run.
//   BENCH_LOADS=N     cold loads per app for the first-screen time (default 20, at least 10)
//   BENCH_ONLY=a,b    run only these modules: baseline, gate, growth, buildApps
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { findChromium, loadConfig, describeConfig } from '../e2e/helpers.mjs';
import { startServer } from '../scripts/serve.mjs';
import { compositionDiff, formatComposition, bundleComposition } from './composition.mjs';
import { measureFirstScreen } from './firstScreen.mjs';
import { APP_CONFIG, BARE, OUT, ROOT, expoExport, failedRow, gzippedJs, hermesBytes, kb, ms, printTable, row, run } from './lib.mjs';

const TARGETS = { firstScreen: 1.25, webJs: 1.4, hermes: 1.5 };
const BARE_FIRST_TEXT = 'Open the second screen';

const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim()).filter(Boolean);
const wanted = (name) => !only || only.includes(name);

function log(line) {
  console.log(`bench: ${line}`);
}

async function timed(label, body) {
  const started = performance.now();
  const result = await body();
  log(`${label} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
  return result;
}

/** First screen, web JS and Hermes size, ours against the bare app. */
async function baseline() {
  const rows = [];
  const dirs = {
    oursWeb: path.join(OUT, 'ours-web'),
    bareWeb: path.join(OUT, 'bare-web'),
    oursAndroid: path.join(OUT, 'ours-android'),
    bareAndroid: path.join(OUT, 'bare-android'),
  };
  const built = {};
  for (const [key, project, platform] of [
    ['oursWeb', ROOT, 'web'],
    ['bareWeb', BARE, 'web'],
    ['oursAndroid', ROOT, 'android'],
    ['bareAndroid', BARE, 'android'],
  ]) {
    try {
      await timed(`exported ${key === 'oursWeb' || key === 'oursAndroid' ? 'ours' : 'bare'} for ${platform}`, () =>
        expoExport(project, platform, dirs[key], { sourceMaps: platform === 'web' }),
      );
      // Ours is measured as the preview serves it: with the preload hints of export:web.
      if (key === 'oursWeb') await run(process.execPath, [path.join(ROOT, 'scripts/postexport-web.mjs'), dirs.oursWeb, APP_CONFIG], { quiet: true });
      built[key] = true;
    } catch (err) {
      built[key] = err;
      log(`export failed: ${String(err.message).split('\n')[0]}`);
      console.error(String(err.message).split('\n').slice(1).join('\n'));
    }
  }

  const firstName = 'first screen, web (median)';
  if (built.oursWeb === true && built.bareWeb === true) {
    if (!findChromium()) {
      rows.push(failedRow(firstName, TARGETS.firstScreen, 'Chromium not found (set CHROMIUM_PATH)'));
    } else {
      const ours = await startServer(dirs.oursWeb, { port: 0 });
      const bare = await startServer(dirs.bareWeb, { port: 0 });
      try {
        const loads = Math.max(10, Number(process.env.BENCH_LOADS ?? 20));
        const oursText = describeConfig(loadConfig(APP_CONFIG)).firstButton.label;
        const result = await timed(`first screen, ${loads} cold loads each`, () =>
          measureFirstScreen(
            [
              { name: 'ours', url: ours.url + '/', text: oursText },
              { name: 'bare', url: bare.url + '/', text: BARE_FIRST_TEXT },
            ],
            { loads },
          ),
        );
        rows.push(row(firstName, result.ours.median, result.bare.median, TARGETS.firstScreen, ms, `${loads} cold loads each; until "${oursText}" / "${BARE_FIRST_TEXT}" is rendered`));
        await fs.writeFile(path.join(OUT, 'first-screen.json'), JSON.stringify(result, null, 2));
      } catch (err) {
        rows.push(failedRow(firstName, TARGETS.firstScreen, err));
      } finally {
        await ours.close();
        await bare.close();
      }
    }
  } else {
    rows.push(failedRow(firstName, TARGETS.firstScreen, 'web export failed'));
  }

  const jsName = 'web JS, gzip -9';
  if (built.oursWeb === true && built.bareWeb === true) {
    const oursParts = await bundleComposition(dirs.oursWeb);
    const bareParts = await bundleComposition(dirs.bareWeb);
    await fs.writeFile(path.join(OUT, 'web-composition.json'), JSON.stringify({ ours: oursParts, bare: bareParts }, null, 2));
    const extra = formatComposition(compositionDiff(oursParts, bareParts, 8));
    rows.push(row(jsName, await gzippedJs(dirs.oursWeb), await gzippedJs(dirs.bareWeb), TARGETS.webJs, kb, `largest additions over bare (minified): ${extra}`));
  } else rows.push(failedRow(jsName, TARGETS.webJs, 'web export failed'));

  const hbcName = 'Android Hermes bundle';
  if (built.oursAndroid === true && built.bareAndroid === true) {
    const hbcRow = row(hbcName, await hermesBytes(dirs.oursAndroid), await hermesBytes(dirs.bareAndroid), TARGETS.hermes, kb);
    // The bytecode has no per-module map: attribute the same bundle's JS before Hermes instead.
    try {
      const oursJs = path.join(OUT, 'ours-android-js');
      const bareJs = path.join(OUT, 'bare-android-js');
      await timed('exported both for android without bytecode (composition)', async () => {
        await expoExport(ROOT, 'android', oursJs, { sourceMaps: true, bytecode: false });
        await expoExport(BARE, 'android', bareJs, { sourceMaps: true, bytecode: false });
      });
      const oursParts = await bundleComposition(oursJs);
      const bareParts = await bundleComposition(bareJs);
      await fs.writeFile(path.join(OUT, 'android-composition.json'), JSON.stringify({ ours: oursParts, bare: bareParts }, null, 2));
      hbcRow.note = `largest additions over bare (JS before bytecode): ${formatComposition(compositionDiff(oursParts, bareParts, 8))}`;
    } catch (err) {
      hbcRow.note = `composition not available: ${String(err.message).split('\n')[0]}`;
    }
    rows.push(hbcRow);
  } else rows.push(failedRow(hbcName, TARGETS.hermes, 'android export failed'));
  return rows;
}

const MODULES = [
  ['baseline', baseline],
  ['gate', async () => (await import('./gate.mjs')).gateRows()],
  ['growth', async () => (await import('./growth.mjs')).growthRows()],
  ['buildApps', async () => (await import('./buildApps.mjs')).buildAppsRows()],
];

async function main() {
  await fs.mkdir(OUT, { recursive: true });
  const rows = [];
  for (const [name, body] of MODULES) {
    if (!wanted(name)) continue;
    try {
      rows.push(...(await body()));
    } catch (err) {
      if (err?.code === 'ERR_MODULE_NOT_FOUND' && String(err.message).includes(`bench/${name}.mjs`)) continue;
      log(`${name} failed: ${err?.stack ?? err}`);
      rows.push(failedRow(name, '-', err));
    }
  }
  printTable(rows);
  await fs.writeFile(path.join(OUT, 'results.json'), JSON.stringify(rows, null, 2));
  log(`results in ${path.relative(ROOT, path.join(OUT, 'results.json'))}`);
}

await main();
process.exitCode = 0;
