// Taps and waits as a user would, but cheaply enough for a thousand page changes: the page
// says where a control is, Playwright's mouse wheel brings it into view and its mouse taps it
// (React Native Web answers only real input; a scroll set from a script upsets the dashboard's
// own scroll keeping), and the page waits for the next screen frame by frame.
const BACK = /^(back|go back|navigate up)$|, back$/i;

/**
 * Runs in the page: leaves the driver on window.__driver.
 * @param {RegExp} backPattern the names of a back control
 */
function install(backPattern) {
  const back = new RegExp(backPattern.source, backPattern.flags);
  const frame = () => /** @type {Promise<void>} */ (new Promise((resolve) => requestAnimationFrame(() => resolve())));
  /** @type {<T>(test: () => T, what: string, limit?: number) => Promise<NonNullable<T>>} */
  const until = async (test, what, limit = 20_000) => {
    const started = performance.now();
    for (;;) {
      const value = test();
      if (value) return /** @type {NonNullable<typeof value>} */ (value);
      if (performance.now() - started > limit) throw new Error(`timed out waiting for ${what}`);
      await frame();
    }
  };
  // On top at its centre (clamped to the viewport): drawn and not covered by a dialog or another screen.
  const onTop = (/** @type {Element} */ el) => {
    const b = el.getBoundingClientRect();
    if (b.width === 0 || b.height === 0) return false;
    const x = Math.min(Math.max(b.left + b.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(b.top + b.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return !!top && (el === top || el.contains(top) || top.contains(el));
  };
  // Icon glyphs are private-use characters: a control's name is its text without them.
  const named = (/** @type {Element} */ el, /** @type {string} */ name) =>
    el.getAttribute('aria-label') === name || (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim() === name;
  const controls = () => [...document.querySelectorAll('button, [role="button"]')];
  const centre = (/** @type {Element} */ el) => {
    const b = el.getBoundingClientRect();
    return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
  };
  const heading = (/** @type {string} */ title) =>
    [...document.querySelectorAll('[role="heading"]')].find((e) => (e.textContent ?? '').trim() === title && e.getClientRects().length > 0);
  // Taps wait until the view has not scrolled for two frames, so that they land where aimed.
  let lastScroll = -Infinity;
  document.addEventListener('scroll', () => (lastScroll = performance.now()), { capture: true, passive: true });
  // The screen's scroll view: dashboards draw their tiles as they come into view.
  const scroller = () =>
    [...document.querySelectorAll('[data-testid="dashboard-scroll"]')].find(
      (e) => e.getClientRects().length > 0 && e.scrollHeight > e.clientHeight,
    );
  window.__driver = {
    // Where to tap `name`: its centre once it is on screen, uncovered and the view has come to
    // rest; else how far to scroll towards it (downwards while it has not been drawn yet).
    locate(name) {
      const el = controls().find((e) => named(e, name) && e.getClientRects().length > 0);
      const view = scroller();
      if (!el) {
        if (!view) return { wait: true };
        const atEnd = view.scrollTop >= view.scrollHeight - view.clientHeight - 1;
        return { scroll: atEnd ? -view.scrollHeight : view.clientHeight / 2 };
      }
      const c = centre(el);
      if (view && (c.y < innerHeight * 0.1 || c.y > innerHeight * 0.8)) return { scroll: c.y - innerHeight / 2 };
      return onTop(el) ? { at: c } : { wait: true };
    },
    async rest() {
      let still = 0;
      let last = -1;
      await until(() => {
        const view = scroller();
        const y = view ? view.scrollTop : 0;
        still = y === last ? still + 1 : 0;
        last = y;
        return still >= 3 && performance.now() - lastScroll > 34;
      }, 'the view at rest');
      return true;
    },
    // The screen titled `title` is up, or the test interstitial's close control is (then it is answered).
    async arrival(title, limit) {
      return until(
        () => {
          const close = controls().find((e) => named(e, 'Close ad') && onTop(e));
          if (close) return { ad: centre(close) };
          const h = heading(title);
          return h && onTop(h) ? { arrived: true } : null;
        },
        `"${title}"`,
        limit,
      ).catch(() => ({ missed: true }));
    },
    aimBack() {
      // React Navigation's header draws its back control as a link.
      const el = [...controls(), ...document.querySelectorAll('a, [role="link"]')].find(
        (e) => back.test(e.getAttribute('aria-label') ?? '') && onTop(e),
      );
      return el ? centre(el) : null;
    },
    // Back on the screen titled `title` (its title may have scrolled away) and `gone` is no longer up.
    async returned(title, gone) {
      await until(() => heading(title) && !(heading(gone) && onTop(/** @type {Element} */ (heading(gone)))), `back to "${title}"`);
      return true;
    },
  };
}

/** @param {import('@playwright/test').Page} page */
export async function installDriver(page) {
  await page.evaluate(install, BACK);
}

/**
 * Taps the control named `name`, scrolling to it with the mouse wheel first as a user would.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 */
export async function tap(page, name) {
  const viewport = page.viewportSize() ?? { width: 400, height: 800 };
  for (let i = 0; i < 200; i++) {
    await page.evaluate(() => window.__driver.rest());
    const where = await page.evaluate((n) => window.__driver.locate(n), name);
    if (where.at) return page.mouse.click(where.at.x, where.at.y);
    if (where.scroll) {
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, where.scroll);
    } else await page.waitForTimeout(50);
  }
  throw new Error(`control "${name}" could not be reached`);
}

/**
 * Taps `label`, closes a test interstitial on the way, waits for `title`; answers the interstitials shown.
 * @param {import('@playwright/test').Page} page
 * @param {string} label
 * @param {string} title
 */
export async function open(page, label, title) {
  await tap(page, label);
  let ads = 0;
  let missed = 0;
  for (;;) {
    const state = await page.evaluate(([t, limit]) => window.__driver.arrival(t, limit), /** @type {[string, number]} */ ([title, 3000]));
    if (state.arrived) return ads;
    if (state.missed) {
      // A tap the page did not take: tap again, a few times at most.
      if (++missed > 3) throw new Error(`"${label}" did not open "${title}"`);
      if (process.env.BENCH_DEBUG) console.log(`bench: tap on "${label}" missed, tapping again`);
      await tap(page, label);
      continue;
    }
    ads += 1;
    const ad = /** @type {PagePoint} */ (state.ad);
    await page.mouse.click(ad.x, ad.y);
  }
}

/**
 * Back to the screen titled `title`: the title bar's back control, else the browser's back.
 * @param {import('@playwright/test').Page} page
 * @param {string} title
 * @param {string} gone
 */
export async function back(page, title, gone) {
  const at = await page.evaluate(() => window.__driver.aimBack());
  if (at) await page.mouse.click(at.x, at.y);
  else await page.goBack();
  await page.evaluate(([t, g]) => window.__driver.returned(t, g), /** @type {[string, string]} */ ([title, gone]));
}
