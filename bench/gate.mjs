// A page change through the gate against a direct push of the same route on the same
// navigator, in our web build: the page button's press handler (which opens the page through
// the gate) called as a tap would call it, against navigation.push. Both are timed inside the
// page from the call to the second animation frame after the target's title has replaced the
// dashboard. A real tap is timed too, from pointerup: its input dispatch and the button's
// pressed-state render come on top of either way of changing the page, so it is shown apart.
import { closePrivacyDialog, control, describeConfig, goBack, launchBrowser, loadConfig, newPage, openThrough } from '../e2e/helpers.mjs';
import { startServer } from '../scripts/serve.mjs';

import { built } from './builds.mjs';
import { APP_CONFIG, median, ms, round, row } from './lib.mjs';
import { TARGETS } from './targets.mjs';

// The gate adds a permission check and three listeners to a push: it should cost next to nothing.
const TARGET = TARGETS.gate;
const routeOf = (/** @type {{ route: string }} */ definition) => definition.route;
const CHANGES = Math.max(10, Number(process.env.BENCH_GATE_CHANGES ?? 45));

// In the page: resolves with the time at which `title` is rendered while `goneText` is not,
// measured after two animation frames (the frame that shows it has been painted).
/** @param {{ title: string, goneText: string }} watch */
function armPaintWatch({ title, goneText }) {
  window.__paint = new Promise((resolve) => {
    const shown = () => {
      const text = document.body.innerText;
      return text.includes(title) && !text.includes(goneText);
    };
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    if (shown()) return done();
    const observer = new MutationObserver(() => {
      if (shown()) {
        observer.disconnect();
        done();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  window.__tapAt = undefined;
  window.addEventListener('pointerup', () => (window.__tapAt ??= performance.now()), { capture: true, once: true });
}

// In the page: the navigation object of the focused screen, found through React's fiber of
// the element that shows `label` (a screen's props carry { navigation, route }).
/** @param {string} label */
function findNavigator(label) {
  const el = [...document.querySelectorAll('[role="button"], [aria-label]')].find(
    (e) => e.getAttribute('aria-label') === label || e.textContent === label,
  );
  if (!el) return false;
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  // React's internals, untyped.
  for (let fiber = key ? /** @type {any} */ (el)[key] : null; fiber; fiber = fiber.return) {
    const nav = fiber.memoizedProps?.navigation;
    if (nav && typeof nav.push === 'function' && typeof nav.getState === 'function') {
      window.__nav = nav;
      return true;
    }
  }
  return false;
}

// In the page: the press handler of the button that shows `label`, kept for the timed calls.
/** @param {string} label */
function findPressHandler(label) {
  const el = [...document.querySelectorAll('[role="button"]')].find(
    (e) => e.getAttribute('aria-label') === label || e.textContent === label,
  );
  const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  for (let fiber = key ? /** @type {any} */ (el)[key] : null; fiber; fiber = fiber.return) {
    if (typeof fiber.memoizedProps?.onPress === 'function') {
      window.__press = fiber.memoizedProps.onPress;
      return true;
    }
  }
  return false;
}

// In the page: a press event as the button's handler receives it from a tap.
async function timedPress() {
  const t0 = performance.now();
  window.__press({ nativeEvent: {}, type: 'click', preventDefault() {}, stopPropagation() {} });
  return (await window.__paint) - t0;
}

export async function gateRows() {
  const app = describeConfig(loadConfig(APP_CONFIG));
  const button = app.pageButtons[0];
  if (!button) throw new Error('the main dashboard has no page button to measure');
  const targetPage = app.config.pages.find((p) => p.definition.route === button.targetRoute);
  if (!targetPage) throw new Error(`no page for the route ${button.targetRoute}`);
  const target = targetPage.definition;
  const goneText = app.linkCards[0]?.label ?? /** @type {{ text: string }} */ (app.titles[0]).text;
  const server = await startServer(await built('ours', 'web'), { port: 0 });
  const browser = await launchBrowser();
  const session = await newPage(browser);
  const { page } = session;
  try {
    await page.goto(server.url + '/');
    await closePrivacyDialog(page, { within: 3000 });
    await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
    if (!(await page.evaluate(findNavigator, button.label))) throw new Error('could not reach the navigator of the main dashboard');

    // Warm-up change: the first one may show the test interstitial, later ones fall within its interval.
    await openThrough(page, control(page, 'button', button.label), target.title);
    await control(page, 'heading', target.title).waitFor();
    await goBack(page);
    await control(page, 'heading', app.main.definition.title).waitFor();

    /** @type {number[]} */
    const tap = [];
    /** @type {number[]} */
    const gate = [];
    /** @type {number[]} */
    const direct = [];
    const watch = { title: target.title, goneText };
    for (let i = 0; i < CHANGES; i++) {
      // Interleaved, each kind first in turn, so that drift in the machine's load falls on all.
      const kinds = ['tap', 'gate', 'direct'];
      for (const kind of [...kinds.slice(i % 3), ...kinds.slice(0, i % 3)]) {
        await page.evaluate(armPaintWatch, watch);
        if (kind === 'tap') {
          await control(page, 'button', button.label).click();
          const [at, paint] = await page.evaluate(async () => /** @type {const} */ ([window.__tapAt, await window.__paint]));
          tap.push(paint - /** @type {number} */ (at));
        } else if (kind === 'gate') {
          // The dashboard is drawn anew after each back: its button's handler too.
          if (!(await page.evaluate(findPressHandler, button.label))) throw new Error(`no press handler on "${button.label}"`);
          gate.push(await page.evaluate(timedPress));
        } else {
          direct.push(
            await page.evaluate(async (route) => {
              const t0 = performance.now();
              window.__nav.push(route);
              return (await window.__paint) - t0;
            }, routeOf(target)),
          );
        }
        await goBack(page);
        await control(page, 'heading', app.main.definition.title).waitFor();
      }
    }
    const results = {
      gateMs: round(median(gate), 2),
      directPushMs: round(median(direct), 2),
      ratio: round(median(gate) / median(direct), 3),
      tapMs: round(median(tap), 2),
      changes: CHANGES,
    };
    return {
      rows: [
        row(
          'page change: gate vs direct push',
          median(gate),
          median(direct),
          TARGET,
          ms,
          `median of ${CHANGES} each: "${button.label}"'s press handler (the gate) until painted vs navigation.push of the same route`,
        ),
        row(
          'page change: a real tap vs direct push',
          median(tap),
          median(direct),
          null,
          ms,
          'from pointerup: adds the input dispatch and the pressed-state render to the gate; informative',
        ),
      ],
      results: { gate: results },
    };
  } finally {
    await session.close();
    await browser.close();
    await server.close();
  }
}
