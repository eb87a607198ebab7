// First-screen time of a web export: navigation start until a given text is rendered,
// taken inside the page (performance.now() counts from the navigation's time origin); and
// the font bytes the page asked for before then.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { describeConfig, launchBrowser, loadConfig, newPage } from '../e2e/helpers.mjs';
import { startServer } from '../scripts/serve.mjs';

import { built } from './builds.mjs';
import { APP_CONFIG, OUT, figure, figureError, median, round, toKB } from './lib.mjs';
import { TARGETS } from './targets.mjs';

// The first screens' texts of the floor and the bare app (bench/floor/App.tsx, bench/bare/App.tsx).
const REFERENCE_TEXT = 'Open the second screen';
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {{ name: string, url: string, text: string }} Target */
/** @typedef {{ t: number, bytes: number, files: string[] }} FontLoad */

// Installed before any script of the page runs: watches the DOM and notes the first
// moment the text is part of the rendered text (innerText skips hidden nodes).
/** @param {string} text */
function watchForText(text) {
  const w = window;
  w.__firstScreen = new Promise((resolve) => {
    const check = () => {
      const body = document.body;
      if (body && body.innerText.includes(text)) {
        resolve(performance.now());
        return true;
      }
      return false;
    };
    const start = () => {
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true, attributes: true });
    };
    if (document.documentElement) start();
    else document.addEventListener('readystatechange', start, { once: true });
  });
}

/**
 * One cold load of `url`: the time its first screen showed `text`, and with `fonts` the font
 * bytes requested before then.
 * @overload
 * @param {Browser} browser
 * @param {string} url
 * @param {string} text
 * @returns {Promise<number>}
 */
/**
 * @overload
 * @param {Browser} browser
 * @param {string} url
 * @param {string} text
 * @param {{ fonts: true }} options
 * @returns {Promise<FontLoad>}
 */
/**
 * @param {Browser} browser
 * @param {string} url
 * @param {string} text
 * @param {{ fonts?: boolean }} [options]
 * @returns {Promise<number | FontLoad>}
 */
async function coldLoad(browser, url, text, { fonts = false } = {}) {
  const session = await newPage(browser);
  try {
    await session.page.addInitScript(watchForText, text);
    await session.page.goto(url, { waitUntil: 'commit' });
    const t = /** @type {number} */ (
      await session.page.evaluate(
        (limit) =>
          Promise.race([
            window.__firstScreen,
            new Promise((_, reject) => setTimeout(() => reject(new Error('first screen did not appear')), limit)),
          ]),
        30_000,
      )
    );
    if (session.pageErrors.length) throw new Error(`page error: ${session.pageErrors[0]}`);
    if (!fonts) return t;
    // The browser's network log: a request shows there once answered, so it is read after the
    // page has been still for a while, and counted when it started before the first screen.
    await session.page.waitForLoadState('networkidle').catch(() => {});
    const entries = await session.page.evaluate(() =>
      /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map((e) => ({
        name: e.name,
        startTime: e.startTime,
        bytes: e.encodedBodySize || e.transferSize || e.decodedBodySize,
      })),
    );
    const before = entries.filter((e) => FONT_FILE.test(new URL(e.name).pathname) && e.startTime <= t);
    return { t, bytes: before.reduce((sum, e) => sum + e.bytes, 0), files: before.map((e) => path.basename(new URL(e.name).pathname)) };
  } finally {
    await session.close();
  }
}

/**
 * Median first-screen time of each target over `loads` cold loads (fresh context each),
 * interleaved so that machine noise falls on both alike. One warm-up load each is discarded.
 * @param {readonly Target[]} targets
 * @param {{ loads?: number }} [options]
 */
export async function measureFirstScreen(targets, { loads = 15 } = {}) {
  const browser = await launchBrowser();
  try {
    /** @type {Record<string, number[]>} */
    const samples = Object.fromEntries(targets.map((t) => [t.name, []]));
    for (const t of targets) await coldLoad(browser, t.url, t.text);
    for (let i = 0; i < loads; i++) {
      for (const t of i % 2 ? [...targets].reverse() : targets) {
        samples[t.name]?.push(await coldLoad(browser, t.url, t.text));
      }
    }
    return Object.fromEntries(targets.map((t) => [t.name, { median: median(samples[t.name] ?? []), samples: samples[t.name] ?? [] }]));
  } finally {
    await browser.close();
  }
}

/**
 * Font bytes requested before the first screen, the median of a few cold loads of each target.
 * @param {readonly Target[]} targets
 * @param {{ loads?: number }} [options]
 */
export async function measureFontBytes(targets, { loads = 3 } = {}) {
  const browser = await launchBrowser();
  try {
    /** @type {Record<string, { median: number, files: string[] }>} */
    const out = {};
    for (const t of targets) {
      /** @type {FontLoad[]} */
      const samples = [];
      for (let i = 0; i < loads; i++) samples.push(await coldLoad(browser, t.url, t.text, { fonts: true }));
      out[t.name] = { median: median(samples.map((s) => s.bytes)), files: /** @type {FontLoad} */ (samples[0]).files };
    }
    return out;
  } finally {
    await browser.close();
  }
}

/** The first-screen rows: median time of cold loads, and font bytes before it, for the three apps. */
export async function firstScreen() {
  const loads = Math.max(10, Number(process.env.BENCH_LOADS ?? 20));
  const timeName = `first screen, web (median of ${loads} cold loads)`;
  const fontName = 'font bytes before the first screen, web';
  /** @type {('ours' | 'floor' | 'bare')[]} */
  const apps = ['ours', 'floor', 'bare'];
  /** @type {Record<string, Awaited<ReturnType<typeof startServer>>>} */
  const servers = {};
  /** @type {import('./lib.mjs').Row[]} */
  const rows = [];
  /** @type {{ firstScreenMs?: Record<string, number> | { error: string }, fontKBBeforeFirstScreen?: Record<string, number> | { error: string } }} */
  const results = {};
  try {
    /** @type {Record<string, string>} */
    const dirs = {};
    for (const app of apps) dirs[app] = await built(app, 'web');
    for (const app of apps) servers[app] = await startServer(/** @type {string} */ (dirs[app]), { port: 0 });
    const oursText = describeConfig(loadConfig(APP_CONFIG)).firstButton.label;
    const targets = apps.map((name) => ({
      name,
      url: /** @type {{ url: string }} */ (servers[name]).url + '/',
      text: name === 'ours' ? oursText : REFERENCE_TEXT,
    }));
    const started = performance.now();
    const times = await measureFirstScreen(targets, { loads });
    console.log(`bench: first screen, ${loads} cold loads each (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    await fs.writeFile(path.join(OUT, 'first-screen.json'), JSON.stringify(times, null, 2));
    const firstScreenMs = Object.fromEntries(apps.map((a) => [a, round(/** @type {{ median: number }} */ (times[a]).median)]));
    results.firstScreenMs = firstScreenMs;
    rows.push(
      figure(timeName, firstScreenMs, {
        format: (/** @type {number} */ v) => `${v.toFixed(1)} ms`,
        target: TARGETS.firstScreen.text,
        meets: TARGETS.firstScreen.meets(/** @type {import('./targets.mjs').Measured} */ (firstScreenMs)),
        note: `until "${oursText}" / "${REFERENCE_TEXT}" is rendered; loads interleaved`,
      }),
    );
    const fonts = await measureFontBytes(targets);
    const fontKB = Object.fromEntries(apps.map((a) => [a, toKB(/** @type {{ median: number }} */ (fonts[a]).median)]));
    results.fontKBBeforeFirstScreen = fontKB;
    rows.push(
      figure(fontName, fontKB, {
        format: (/** @type {number} */ v) => `${v.toFixed(1)} KB`,
        target: TARGETS.fontBeforeFirstScreen.text,
        meets: TARGETS.fontBeforeFirstScreen.meets(/** @type {import('./targets.mjs').Measured} */ (fontKB)),
        note: `requests started before the first screen, from the browser's resource timing (median of 3 cold loads); ours: ${fonts.ours?.files.join(', ') || 'none'}; floor: ${fonts.floor?.files.join(', ') || 'none'}`,
      }),
    );
  } catch (err) {
    if (!results.firstScreenMs) rows.push(figureError(timeName, TARGETS.firstScreen.text, err));
    rows.push(figureError(fontName, TARGETS.fontBeforeFirstScreen.text, err));
    const error = /** @type {string} */ (String(/** @type {{ message?: unknown }} */ (err)?.message).split('\n')[0]);
    results.firstScreenMs ??= { error };
    results.fontKBBeforeFirstScreen ??= { error };
  } finally {
    for (const server of Object.values(servers)) await server.close();
  }
  return { rows, results };
}
