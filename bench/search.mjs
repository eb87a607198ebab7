// Typing in search at a phone's speed: trail-atlas (its 200+ pages all have keywords), with a
// search action on its main dashboard, in our web build with the CPU slowed four times
// (Chromium's Emulation.setCPUThrottlingRate), as on a mid-range phone. Each key press is
// timed from its keydown to the start of the first frame after the field has taken the
// character: what the user waits for before seeing the letter. Keys come at a fast thumb's
// pace, so a search still running from the key before delays the next one and is counted.
// An absolute figure: the floor and the bare app have no search.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { closePrivacyDialog, control, launchBrowser, newPage } from '../e2e/helpers.mjs';
import { startServer } from '../scripts/serve.mjs';
import { appBuildDir, resolveApp } from '../tools/apps/appFolder.ts';

import { OUT, ROOT, median, ms, round, run } from './lib.mjs';

const SOURCE = path.join(ROOT, 'apps/trail-atlas');
const WORK = path.join(OUT, 'search');
const CPU_SLOWDOWN = 4;
/** Between key presses: a quick thumb on a phone keyboard. */
const KEY_INTERVAL_MS = 120;
const TARGET_P90_MS = 50;
// Words of trail-atlas's keywords and titles, typed a letter at a time, cleared in between.
const QUERIES = ['northmoor', 'circular beck', 'glasswater', 'cairn ridge', 'waterfall', 'coast path'];

/**
 * @param {readonly number[]} values
 * @param {number} p
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return /** @type {number} */ (sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]);
}

/** trail-atlas with a search action on its main dashboard (the sample app has no control that opens search). */
async function makeApp() {
  const dir = path.join(WORK, 'app');
  await fs.rm(dir, { recursive: true, force: true });
  await fs.cp(SOURCE, dir, { recursive: true });
  const file = path.join(dir, 'app-config.json');
  // The sample app's own configuration, edited as JSON.
  /** @type {{ initialRoute: string, pages: any[] }} */
  const config = JSON.parse(await fs.readFile(file, 'utf8'));
  const first = config.pages.find((p) => p.definition.route === config.initialRoute);
  const item = (/** @type {{ route: string, key: string }} */ ref) =>
    config.pages.find((p) => p.definition.route === ref.route)?.items[ref.key];
  const mainRoute = first.definition.itemRefs.map(item).find((/** @type {any} */ i) => i?.kind === 'pageButton').targetRoute;
  const main = config.pages.find((p) => p.definition.route === mainRoute).definition;
  main.actions = [{ type: 'search' }, ...main.actions];
  await fs.writeFile(file, JSON.stringify(config, null, 2));
  return { dir, main, pages: config.pages.filter((p) => p.definition.keywords.length > 0).length };
}

// In the page: times each key press from keydown to the first frame after the field's input event.
function armKeyTimer() {
  window.__keys = [];
  /** @type {number | null} */
  let pressedAt = null;
  addEventListener('keydown', (event) => (pressedAt = event.timeStamp), { capture: true });
  addEventListener(
    'input',
    () => {
      const at = pressedAt;
      pressedAt = null;
      if (at !== null) requestAnimationFrame((frameAt) => window.__keys.push(frameAt - at));
    },
    { capture: true },
  );
}

export async function searchRows() {
  const started = performance.now();
  const app = await makeApp();
  const webDir = path.join(WORK, 'web');
  await run(
    process.execPath,
    ['--import', 'tsx', path.join('tools', 'commands', 'export.ts'), '--platform', 'web', '--app', app.dir, '--out', webDir],
    { cwd: ROOT, quiet: true },
  );
  const server = await startServer(webDir, { port: 0 });
  const browser = await launchBrowser();
  try {
    const { page, context } = await newPage(browser, { viewport: { width: 390, height: 844 } });
    await page.goto(server.url + app.main.route);
    await closePrivacyDialog(page, { within: 3000 });
    await control(page, 'button', 'Search').click();
    const field = page.getByRole('textbox', { name: 'Search pages' });
    await field.waitFor();
    // One query unthrottled first: the search's code and index are loaded and warm.
    await field.pressSequentially('warm', { delay: KEY_INTERVAL_MS });
    await field.fill('');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(armKeyTimer);
    for (const query of QUERIES) {
      await field.pressSequentially(query, { delay: KEY_INTERVAL_MS });
      await page.waitForTimeout(400);
      await field.fill('');
      await page.waitForTimeout(200);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const keys = await page.evaluate(() => window.__keys);
    const expected = QUERIES.join('').length;
    if (keys.length < expected * 0.9) throw new Error(`only ${keys.length} of ${expected} key presses reached the screen`);
    const p50 = median(keys);
    const p90 = percentile(keys, 90);
    console.log(`bench: search keystrokes (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    return {
      rows: [
        {
          kind: /** @type {const} */ ('figure'),
          name: 'search: key press to frame, p90 (4× CPU)',
          values: { ours: p90, floor: null, bare: null },
          format: ms,
          target: `≤ ${TARGET_P90_MS} ms`,
          meets: p90 <= TARGET_P90_MS,
          note: `median ${ms(p50)}, worst ${ms(Math.max(...keys))} over ${keys.length} key presses, ${KEY_INTERVAL_MS} ms apart, searching ${app.pages} pages of trail-atlas`,
        },
      ],
      results: {
        search: {
          medianMs: round(p50, 1),
          p90Ms: round(p90, 1),
          worstMs: round(Math.max(...keys), 1),
          keyPresses: keys.length,
          keyIntervalMs: KEY_INTERVAL_MS,
          cpuSlowdown: CPU_SLOWDOWN,
          pages: app.pages,
        },
      },
    };
  } finally {
    await browser.close();
    await server.close();
    // The export's derived files went to build/<key>/ like any app's.
    await fs.rm(appBuildDir(resolveApp(app.dir)), { recursive: true, force: true });
  }
}
