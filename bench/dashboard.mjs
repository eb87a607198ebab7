// The main dashboard with 100, 1,000 and 5,000 tiles: the demo grown (bench/dashboard/
// makeApp.ts), one web export per size. For each: the time from the tap on the first
// dashboard's button until the main dashboard's last visible tile is painted, the frame
// rate of a scripted scroll, and the DOM elements after the paint.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { closePrivacyDialog, control, describeConfig, launchBrowser, loadConfig, newPage, openThrough, settle } from '../e2e/helpers.mjs';
import { startServer } from '../scripts/serve.mjs';
import { appBuildDir, resolveApp } from '../tools/apps/appFolder.ts';

import { APP_CONFIG, OUT, ROOT, figure, figureError, median, round, run } from './lib.mjs';
import { installDriver, tap } from './pageDriver.mjs';
import { TARGETS } from './targets.mjs';

const SIZES = (process.env.BENCH_DASHBOARD_SIZES ?? '100,1000,5000').split(',').map(Number);
const RUNS = Math.max(1, Number(process.env.BENCH_DASHBOARD_RUNS ?? 3));
const SCROLL_MS = 3000;
// Fast enough that new tiles come into view every frame, as a fling does.
const SCROLL_PX_PER_S = 3000;
const WORK = path.join(OUT, 'dashboard');

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {ReturnType<typeof describeConfig>} App */
/**
 * @typedef {{ paintMs: number, fps: number, domElements: number, domElementsAfterScroll: number, scrollHeight: number }} Sample
 * @typedef {{ paintMs: number, fps: number, domElements: number, domElementsAfterScroll: number, lastVisibleTile: string, samples: Sample[] }} Measured
 * One size's figures, or why they could not be measured.
 * @typedef {(Measured & { items: number }) | { error: string }} SizeResult
 */

// In the page: the label of the lowest tile of the main dashboard that is on screen.
function lastVisibleTile() {
  const onTop = (/** @type {Element} */ el) => {
    const b = el.getBoundingClientRect();
    if (b.width === 0 || b.height === 0 || b.bottom <= 0 || b.top >= innerHeight) return false;
    const x = Math.min(Math.max(b.left + b.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(b.top + b.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return !!top && (el === top || el.contains(top) || top.contains(el));
  };
  const view = [...document.querySelectorAll('[data-testid="dashboard-scroll"]')].find((e) => e.getClientRects().length > 0);
  if (!view) return null;
  const tiles = [...view.querySelectorAll('[role="button"][aria-label]')].filter(onTop);
  tiles.sort(
    (a, b) =>
      a.getBoundingClientRect().bottom - b.getBoundingClientRect().bottom ||
      a.getBoundingClientRect().right - b.getBoundingClientRect().right,
  );
  return tiles.at(-1)?.getAttribute('aria-label') ?? null;
}

// In the page: resolves with [tap time, paint time, DOM elements] once the tile labelled
// `label` is on screen and two frames have passed (the frame that shows it has been painted).
/** @param {string} label */
function armTileWatch(label) {
  window.__tapAt = undefined;
  window.addEventListener('pointerup', () => (window.__tapAt ??= performance.now()), { capture: true, once: true });
  window.__tile = new Promise((resolve) => {
    const shown = () => {
      const el = [...document.querySelectorAll('[role="button"]')].find(
        (e) => e.getAttribute('aria-label') === label && e.getClientRects().length > 0,
      );
      if (!el) return false;
      const b = el.getBoundingClientRect();
      const top = document.elementFromPoint(
        Math.min(Math.max(b.left + b.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(b.top + b.height / 2, 0), innerHeight - 1),
      );
      return !!top && (el === top || el.contains(top));
    };
    const done = () =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => resolve([window.__tapAt, performance.now(), document.querySelectorAll('*').length])),
      );
    const observer = new MutationObserver(() => {
      if (window.__tapAt !== undefined && shown()) {
        observer.disconnect();
        done();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

// In the page: scrolls the visible dashboard at a steady speed for `ms`, back and forth
// between its ends, and counts the animation frames.
/** @param {{ ms: number, pxPerS: number }} speed */
function scriptedScroll({ ms, pxPerS }) {
  const view = [...document.querySelectorAll('[data-testid="dashboard-scroll"]')].find((e) => e.getClientRects().length > 0);
  if (!view) throw new Error('no dashboard scroll view on screen');
  /** @type {Promise<{ frames: number, seconds: number, scrollHeight: number, domElements: number }>} */
  const scrolled = new Promise((resolve) => {
    let frames = 0;
    let direction = 1;
    /** @type {number | undefined} */
    let last;
    const started = performance.now();
    /** @param {number} now */
    const step = (now) => {
      if (last !== undefined) {
        frames += 1;
        const max = view.scrollHeight - view.clientHeight;
        let y = view.scrollTop + (direction * pxPerS * (now - last)) / 1000;
        if (y >= max || y <= 0) {
          direction = -direction;
          y = Math.min(Math.max(y, 0), max);
        }
        view.scrollTop = y;
      }
      last = now;
      if (now - started < ms) requestAnimationFrame(step);
      else
        resolve({
          frames,
          seconds: (now - started) / 1000,
          scrollHeight: view.scrollHeight,
          domElements: document.querySelectorAll('*').length,
        });
    };
    requestAnimationFrame(step);
  });
  return scrolled;
}

/** @param {number} items */
async function buildSize(items) {
  const appDir = path.join(WORK, `app-${items}`);
  const webDir = path.join(WORK, `web-${items}`);
  /** @type {{ items: number }} what makeApp.ts printed last */
  const made = JSON.parse(
    /** @type {string} */ (
      (
        await run(process.execPath, ['--import', 'tsx', path.join('bench', 'dashboard', 'makeApp.ts'), appDir, String(items)], {
          quiet: true,
        })
      )
        .trim()
        .split('\n')
        .at(-1)
    ),
  );
  await fs.rm(webDir, { recursive: true, force: true });
  await run(
    process.execPath,
    ['--import', 'tsx', path.join('tools', 'commands', 'export.ts'), '--platform', 'web', '--app', appDir, '--out', webDir],
    { cwd: ROOT, quiet: true },
  );
  return { ...made, appDir, webDir };
}

/**
 * @param {Browser} browser
 * @param {string} url
 */
async function openApp(browser, url) {
  const session = await newPage(browser);
  // tsx keeps function names with a helper that the functions sent to the page would miss.
  await session.page.addInitScript({ content: 'window.__name = (f) => f;' });
  await session.page.goto(url);
  await closePrivacyDialog(session.page, { within: 3000 });
  return session;
}

/**
 * The label of the main dashboard's lowest tile on screen once everything has been drawn.
 * @param {Browser} browser
 * @param {string} url
 * @param {App} app
 */
async function calibrate(browser, url, app) {
  const session = await openApp(browser, url);
  try {
    await openThrough(session.page, control(session.page, 'button', app.firstButton.label), app.main.definition.title);
    await settle(session.page, { quietMs: 500, maxMs: 10_000 });
    const label = await session.page.evaluate(lastVisibleTile);
    if (!label) throw new Error('no tile of the main dashboard on screen');
    return label;
  } finally {
    await session.close();
  }
}

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {App} app
 * @returns {Promise<Measured>}
 */
async function measureSize(browser, url, app) {
  const label = await calibrate(browser, url, app);
  /** @type {Sample[]} */
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh page each time; the main dashboard asks for no interstitial, so the tap opens it at once.
    const session = await openApp(browser, url);
    const { page } = session;
    try {
      await installDriver(page);
      await page.evaluate(armTileWatch, label);
      await tap(page, app.firstButton.label);
      const [tapAt, paintAt, domElements] = await page.evaluate(
        (limit) =>
          Promise.race([
            window.__tile,
            new Promise((_, reject) => setTimeout(() => reject(new Error('the last visible tile was not painted')), limit)),
          ]),
        60_000,
      );
      const scroll = await page.evaluate(scriptedScroll, { ms: SCROLL_MS, pxPerS: SCROLL_PX_PER_S });
      if (session.pageErrors.length) throw new Error(`page error: ${session.pageErrors[0]}`);
      samples.push({
        paintMs: paintAt - /** @type {number} */ (tapAt),
        fps: scroll.frames / scroll.seconds,
        domElements,
        domElementsAfterScroll: scroll.domElements,
        scrollHeight: scroll.scrollHeight,
      });
    } finally {
      await session.close();
    }
  }
  return {
    paintMs: round(median(samples.map((s) => s.paintMs))),
    fps: round(median(samples.map((s) => s.fps))),
    domElements: median(samples.map((s) => s.domElements)),
    domElementsAfterScroll: median(samples.map((s) => s.domElementsAfterScroll)),
    lastVisibleTile: label,
    samples,
  };
}

export async function dashboard() {
  /** @type {import('./lib.mjs').Row[]} */
  const rows = [];
  /** @type {Record<number, SizeResult>} */
  const results = {};
  const app = describeConfig(loadConfig(APP_CONFIG));
  const browser = await launchBrowser();
  try {
    for (const size of SIZES) {
      const started = performance.now();
      let made;
      try {
        made = await buildSize(size);
        const server = await startServer(made.webDir, { port: 0 });
        try {
          results[size] = { items: made.items, ...(await measureSize(browser, server.url + '/', app)) };
        } finally {
          await server.close();
        }
        console.log(`bench: dashboard with ${size} tiles (${((performance.now() - started) / 1000).toFixed(1)} s)`);
      } catch (err) {
        const error = /** @type {string} */ (String(/** @type {{ message?: unknown }} */ (err)?.message).split('\n')[0]);
        results[size] = { error };
        console.log(`bench: dashboard with ${size} tiles failed: ${error}`);
      } finally {
        // The export's derived files went to build/<key>/ like any app's.
        if (made) await fs.rm(appBuildDir(resolveApp(made.appDir)), { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
  }
  const smallest = results[/** @type {number} */ (SIZES[0])];
  const largest = SIZES.at(-1);
  for (const size of SIZES) {
    const r = /** @type {SizeResult} */ (results[size]);
    const n = size.toLocaleString('en-US');
    if ('error' in r) {
      rows.push(figureError(`dashboard of ${n} tiles`, '', r.error));
      continue;
    }
    const base = smallest && !('error' in smallest) ? smallest : null;
    const paintTarget = size === largest && size !== SIZES[0] && base;
    rows.push(
      figure(
        `dashboard of ${n} tiles: tap to last visible tile painted`,
        { ours: r.paintMs },
        {
          format: (/** @type {number} */ v) => `${v.toFixed(1)} ms`,
          target: paintTarget
            ? `≤ ${TARGETS.dashboardPaintGrowth}× paint at ${SIZES[0]} (${(r.paintMs / paintTarget.paintMs).toFixed(2)}×)`
            : '',
          meets: paintTarget ? r.paintMs <= TARGETS.dashboardPaintGrowth * paintTarget.paintMs : null,
          note:
            size === SIZES[0]
              ? `median of ${RUNS} fresh pages each; the last visible tile is the lowest on screen once all is drawn ("${r.lastVisibleTile}" here)`
              : '',
        },
      ),
      figure(
        `dashboard of ${n} tiles: frame rate of a 3 s scroll`,
        { ours: r.fps },
        {
          format: (/** @type {number} */ v) => `${v.toFixed(1)} fps`,
          target: `≥ ${TARGETS.dashboardFps} fps`,
          meets: r.fps >= TARGETS.dashboardFps,
          note: size === SIZES[0] ? `requestAnimationFrame callbacks while the script scrolls ${SCROLL_PX_PER_S} px/s, back and forth` : '',
        },
      ),
      figure(
        `dashboard of ${n} tiles: DOM elements after the paint`,
        { ours: r.domElements },
        {
          format: (/** @type {number} */ v) => String(v),
          target: `< ${TARGETS.dashboardDom.toLocaleString('en-US')}`,
          meets: r.domElements < TARGETS.dashboardDom,
          note: `${r.domElementsAfterScroll} after the scroll`,
        },
      ),
    );
  }
  const dashboardResults = Object.fromEntries(
    SIZES.map((size) => {
      const r = /** @type {SizeResult} */ (results[size]);
      return [size, 'error' in r ? { error: r.error } : { paintMs: r.paintMs, fps: r.fps, domElements: r.domElements }];
    }),
  );
  return { rows, results: { dashboard: dashboardResults }, detail: results };
}
