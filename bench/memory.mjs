// The web app's JS heap after 0, 300 and 1,000 page changes, each a tap on a page button
// (through the gate, in ours) followed by a tap on back; after a forced garbage collection.
// A heap that keeps growing between 300 and 1,000 holds on to pages it has left.
import path from 'node:path';

import {
  PRIVACY_TITLE,
  closePrivacyDialog,
  control,
  describeConfig,
  launchBrowser,
  loadConfig,
  newPage,
  openThrough,
  visibleText,
} from '../e2e/helpers.mjs';
import { startServer } from '../scripts/serve.mjs';

import { built } from './builds.mjs';
import { APP_CONFIG, OUT, figure, figureError, round } from './lib.mjs';
import { installDriver, open, back } from './pageDriver.mjs';
import { TARGETS } from './targets.mjs';

// BENCH_MEMORY_CHANGES=a,b,c for a shorter run while working on this module.
const CHECKPOINTS = (process.env.BENCH_MEMORY_CHANGES ?? '0,300,1000').split(',').map(Number);

/** @typedef {import('@playwright/test').Page} Page */

/** @param {import('@playwright/test').CDPSession} cdp */
async function heapMB(cdp) {
  // Twice: the first collection can leave objects that only become unreachable through it.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return /** @type {{ value: number }} */ (metrics.find((m) => m.name === 'JSHeapUsedSize')).value / (1024 * 1024);
}

/**
 * Heap at each checkpoint; `start` opens the app's hub screen, `change(i)` makes the i-th page change.
 * @param {string} name
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {(page: Page) => Promise<void>} start
 * @param {(page: Page, i: number) => Promise<number>} change answers the interstitials shown
 * @returns {Promise<{ heap: Record<number, number>, ads: number }>}
 */
async function measure(name, browser, url, start, change) {
  const session = await newPage(browser);
  const { page } = session;
  try {
    await page.goto(url);
    await start(page);
    await installDriver(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    /** @type {Record<number, number>} */
    const heap = {};
    let ads = 0;
    let done = 0;
    for (const at of CHECKPOINTS) {
      for (; done < at; done++) ads += await change(page, done);
      heap[at] = round(await heapMB(cdp), 2);
    }
    if (session.pageErrors.length) throw new Error(`page error: ${session.pageErrors[0]}`);
    return { heap, ads };
  } catch (err) {
    await page.screenshot({ path: path.join(OUT, `memory-failure-${name}.png`) }).catch(() => {});
    const errors = session.pageErrors.length ? ` (page error: ${String(session.pageErrors[0]).split('\n')[0]})` : '';
    throw new Error(`${name}: ${/** @type {Error} */ (err).message.split('\n')[0]}${errors}`);
  } finally {
    await session.close();
  }
}

export async function memory() {
  /** @type {import('./lib.mjs').Row[]} */
  const rows = [];
  /** @type {{ memoryMB?: object }} */
  const results = {};
  const app = describeConfig(loadConfig(APP_CONFIG));
  const main = app.main.definition.title;
  const targets = app.pageButtons.map((b) => ({
    label: b.label,
    title: /** @type {(typeof app.config.pages)[number]} */ (app.config.pages.find((p) => p.definition.route === b.targetRoute)).definition
      .title,
  }));
  /** @type {Awaited<ReturnType<typeof startServer>>[]} */
  const servers = [];
  const browser = await launchBrowser();
  const started = performance.now();
  try {
    const ours = await startServer(await built('ours', 'web'), { port: 0 });
    servers.push(ours);
    const floor = await startServer(await built('floor', 'web'), { port: 0 });
    servers.push(floor);
    // Side by side: heap sizes do not depend on the time a change takes.
    const [oursHeap, floorHeap] = await Promise.all([
      measure(
        'ours',
        browser,
        ours.url + '/',
        async (page) => {
          // The first-launch dialog may come up late on a busy machine: close it whenever it covers a control.
          await page.addLocatorHandler(visibleText(page, PRIVACY_TITLE).first(), () => control(page, 'button', 'OK').click());
          await closePrivacyDialog(page, { within: 3000 });
          await openThrough(page, control(page, 'button', app.firstButton.label), main);
        },
        async (page, i) => {
          const t = /** @type {(typeof targets)[number]} */ (targets[i % targets.length]);
          const ads = await open(page, t.label, t.title);
          await back(page, main, t.title);
          return ads;
        },
      ),
      measure(
        'floor',
        browser,
        floor.url + '/',
        async (page) => {
          await page.getByText('Open the second screen').waitFor();
        },
        async (page) => {
          const ads = await open(page, 'Open the second screen', 'Second');
          await back(page, 'First', 'Second');
          return ads;
        },
      ),
    ]);
    const measured = { ours: oursHeap, floor: floorHeap };
    console.log(
      `bench: memory, ${CHECKPOINTS.at(-1)} page changes in ours and in the floor (${((performance.now() - started) / 1000).toFixed(1)} s)`,
    );
    results.memoryMB = { ours: measured.ours.heap, floor: measured.floor.heap };
    for (const at of CHECKPOINTS) {
      const values = { ours: measured.ours.heap[at], floor: measured.floor.heap[at] };
      const last = at === CHECKPOINTS.at(-1);
      // Every checkpoint was measured; the growth is counted from the second.
      const heapAt = (/** @type {number | undefined} */ n) => /** @type {number} */ (measured.ours.heap[/** @type {number} */ (n)]);
      const growth = heapAt(at) - heapAt(CHECKPOINTS[1]);
      rows.push(
        figure(`JS heap after ${at} page changes, web`, values, {
          format: (/** @type {number} */ v) => `${v.toFixed(2)} MB`,
          target: last
            ? `≤ +${TARGETS.memoryGrowthMB} MB over ${CHECKPOINTS[1]} (ours ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB)`
            : '',
          meets: last ? growth <= TARGETS.memoryGrowthMB : null,
          note: last
            ? `after forced GC (CDP HeapProfiler.collectGarbage), Performance.getMetrics JSHeapUsedSize; a change is a tap on a page button and a tap on back; ours cycles ${targets.map((t) => t.label).join(', ')} and closed ${measured.ours.ads} test interstitial(s)`
            : '',
        }),
      );
    }
  } catch (err) {
    rows.push(figureError('JS heap after page changes, web', `≤ +${TARGETS.memoryGrowthMB} MB between 300 and 1,000`, err));
    results.memoryMB = { error: String(/** @type {{ message?: unknown }} */ (err)?.message).split('\n')[0] };
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
  return { rows, results };
}
