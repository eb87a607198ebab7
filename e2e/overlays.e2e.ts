// What the preview lays over the app, as a phone would: every overlay inside the app's column
// on a wide window, an interstitial that hides the page entirely, ad stand-ins that say "Ad",
// notices that cover no control, phone-only links that go nowhere, and a start that hands
// over from the splash to the page to the first-launch notice in turn.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { ASSETS_DIR, describeConfig, pagesOfKind } from './appConfig';
import { expect, test } from './fixtures';
import { control, goBack, INTERSTITIAL_TEXT, openApp, openThrough, PRIVACY_TITLE, settle, visibleText } from './ui';

const app = describeConfig();
/**
 * More than twice as wide as the phone column may be, so an overlay laid out against the window
 * instead of the column would stick out.
 */
const WIDE = { width: 1280, height: 800 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Call it once the app is drawn: boundingBox gives null for an element that is not visible, and
 * the `!` would pass that on.
 */
const column = async (page: Page): Promise<Box> => (await page.getByTestId('preview-app').boundingBox())!;

/**
 * Each edge may overshoot by half a pixel, for rounding: in a column from x=445 to 835, a right
 * edge at 835.4 passes and one at 835.6 fails. The message carries both ranges, since the final
 * true or false would not say which side was off.
 */
async function expectInside(what: string, locator: Locator, outer: Box) {
  await expect(locator).toBeVisible();
  const box = (await locator.boundingBox())!;
  const inside =
    box.x >= outer.x - 0.5 &&
    box.y >= outer.y - 0.5 &&
    box.x + box.width <= outer.x + outer.width + 0.5 &&
    box.y + box.height <= outer.y + outer.height + 0.5;
  expect(
    inside,
    `${what} at x=${box.x}–${box.x + box.width}, y=${box.y}–${box.y + box.height}; the column at x=${outer.x}–${outer.x + outer.width}`,
  ).toBe(true);
}

/**
 * Reaches the dashboard as a user does, through the first page's button, so the history holds a
 * page to go back to.
 */
async function openMainDashboard(page: Page, route = '/') {
  await openApp(page, { route, expectText: app.firstButton.label });
  await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
}

/** A custom page on the main dashboard that may show an interstitial. */
const adPage = app.pageButtons.find((item) => pagesOfKind(app.config, 'custom').some((p) => p.definition.route === item.targetRoute))!;

/**
 * Leaves the ad open over the page; a caller that goes on to use the page has to close it first.
 */
async function openInterstitial(page: Page): Promise<Locator> {
  await openMainDashboard(page);
  await control(page, 'button', adPage.label).click();
  const ad = page.getByTestId('preview-interstitial');
  await expect(ad).toBeVisible();
  return ad;
}

/** Boxes of the visible controls in the column. */
async function controlBoxes(page: Page): Promise<Box[]> {
  const controls = page.getByTestId('preview-app').locator('button, a[href], [role="button"], [role="link"]').filter({ visible: true });
  // Controls without a box or with an empty one are dropped. An empty box lying within the notice
  // would count as an overlap, though nothing of it can be seen.
  return (await Promise.all((await controls.all()).map((c) => c.boundingBox()))).filter(
    (b): b is Box => !!b && b.width > 0 && b.height > 0,
  );
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one from y=0 to 100
 * and one starting at y=100 give false, because 100 < 100 fails.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('overlays on a wide window', () => {
  test.use({ viewport: WIDE });

  test('the first-launch notice, the interstitial, the privacy options and a notice stay inside the phone column', async ({ page }) => {
    // One address brings up several overlays in a single run: the unknown route causes the notice
    // about the address, and consent=required gives the about page its privacy entry. keepDialog
    // leaves the first-launch notice open to be measured.
    await openApp(page, { route: '/nowhere_1?consent=required', expectText: app.firstButton.label, keepDialog: true });
    const col = await column(page);
    // Half of 1280 is 640, so a column that filled the window would fail here, before the checks
    // against it lose their meaning.
    expect(col.width, 'a phone-wide column in the middle of the window').toBeLessThan(WIDE.width / 2);
    await expectInside('the notice', page.getByRole('alertdialog', { name: PRIVACY_TITLE }), col);
    await expectInside("the notice's backdrop", page.getByTestId('dialog-backdrop'), col);
    await control(page, 'button', 'OK').click();
    await expectInside('the unknown-address notice', page.getByTestId('preview-toast'), col);

    await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
    await control(page, 'button', adPage.label).click();
    await expectInside('the interstitial', page.getByTestId('preview-interstitial'), col);
    // The ad lies over the whole page, so it has to go before the test can move on.
    await control(page, 'button', 'Close ad').click();
    await goBack(page);

    await control(page, 'button', 'About').click();
    await control(page, 'button', 'Privacy settings').click();
    const options = page.getByRole('dialog', { name: 'Privacy options', exact: true });
    await expectInside('the privacy options', options, col);
    // In the app's colours: the demo's dark background, not a white box.
    expect(await options.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(11, 20, 27)');
  });
});

test.describe('the interstitial stand-in', () => {
  for (const viewport of [{ width: 390, height: 844 }, WIDE]) {
    test(`at ${viewport.width}×${viewport.height} it covers the app whole and opaque, "Ad" at the top start, a 48×48 close at the top end`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const ad = await openInterstitial(page);
      const col = await column(page);
      // Compared without a tolerance: the ad has to fill the column on all four sides, not just
      // lie within it.
      expect(await ad.boundingBox()).toEqual(col);
      // The two pictures are compared byte for byte, so nothing may still be moving when the first
      // is taken.
      await settle(page);
      // Keeps the picture wholly inside the column when its edges fall between pixels, where
      // colours mix with what lies beside it. A column at x=445.5 that is 389.5 wide ends at 835;
      // the clip starts at 446, is 388 wide and ends at 834.
      const clip = { x: Math.ceil(col.x), y: Math.ceil(col.y), width: Math.floor(col.width) - 1, height: Math.floor(col.height) - 1 };
      const before = await page.screenshot({ clip });
      // Paint everything of the app a loud colour: if any of it showed through, the picture would change.
      await page.addStyleTag({ content: '#root, #root * { background: #ff00ff !important; color: #00ff00 !important; }' });
      // The first callback runs before the frame with the new colours is painted, the second in
      // the frame after it, so the next picture cannot show the old state.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect((await page.screenshot({ clip })).equals(before), 'no pixel of the page shows through').toBe(true);

      const badge = (await ad.getByText('Ad', { exact: true }).boundingBox())!;
      expect(badge.x - col.x).toBeLessThan(24);
      expect(badge.y - col.y).toBeLessThan(48);
      const close = (await control(page, 'button', 'Close ad').boundingBox())!;
      expect([close.width, close.height]).toEqual([48, 48]);
      // With 0 digits the two edges may differ by less than half a pixel.
      expect(close.x + close.width).toBeCloseTo(col.x + col.width, 0);
      expect(close.y).toBeCloseTo(col.y, 0);
      // Its own text is in the app's font, not the browser's.
      const font = await ad.getByText(INTERSTITIAL_TEXT, { exact: true }).evaluate((node) => getComputedStyle(node).fontFamily);
      // Anchored at the start, so the app's font must come first in the list and not merely stand
      // among the fallbacks.
      expect(font).toMatch(/^"?Roboto_/);
      await control(page, 'button', 'Close ad').click();
      await expect(ad).toHaveCount(0);
    });
  }
});

test('the banner stand-in says "Ad" and stays within 320×50', async ({ page }) => {
  await openMainDashboard(page);
  const banner = page.getByTestId('preview-banner').filter({ visible: true }).first();
  await expect(banner.getByText('Ad', { exact: true })).toBeVisible();
  const box = (await banner.boundingBox())!;
  // Upper limits only: a narrower or lower banner passes as well.
  expect(box.width).toBeLessThanOrEqual(320);
  expect(box.height).toBeLessThanOrEqual(50);
  const badge = (await banner.getByText('Ad', { exact: true }).boundingBox())!;
  expect(badge.x - box.x, 'at its start').toBeLessThan(16);
});

test.describe('the unknown-address notice', () => {
  test("says the page isn't available, opaque, over no control; the whole address goes to the diagnostic line and the event log", async ({
    page,
    diagnostics,
  }) => {
    await openApp(page, { route: '/nowhere_1?log=1', expectText: app.firstButton.label });
    const toast = page.getByRole('status').filter({ hasText: "That page isn't available" });
    // The filter above matches part of a text, while this compares the whole of it, so an address
    // added to the notice would fail.
    await expect(toast).toHaveText("That page isn't available");
    // A computed colour is written rgb( only when it is fully opaque; a translucent one starts
    // with rgba( and fails.
    expect(await toast.evaluate((node) => getComputedStyle(node).backgroundColor)).toMatch(/^rgb\(/);
    await settle(page);
    const box = (await toast.boundingBox())!;
    // Within this loop `control` is a box, not the imported helper, which is used again further
    // down.
    for (const control of await controlBoxes(page)) expect(overlaps(box, control), `covers a control at y=${control.y}`).toBe(false);
    expect(diagnostics.consoleLines).toContain('log: No page has the address /nowhere_1?log=1; showing the first page');
    // The number of entries in the button's name is left open, as other lines are logged too.
    await control(page, 'button', /^Show log \(\d+\)$/).click();
    await expect(page.getByTestId('preview-log-entry').filter({ hasText: 'No page has the address /nowhere_1?log=1;' })).toHaveCount(1);
  });

  test("where one tile fills a small screen, it leaves the tile's label clear", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp(page, { route: '/nowhere_1', expectText: app.firstButton.label });
    const toast = page.getByRole('status').filter({ hasText: "That page isn't available" });
    await expect(toast).toBeVisible();
    await settle(page);
    // Here the tile itself is a control that the notice cannot help covering, so only the label's
    // box is compared.
    const label = (await visibleText(page, app.firstButton.label).first().boundingBox())!;
    expect(overlaps((await toast.boundingBox())!, label)).toBe(false);
  });
});

/** A custom page of the demo whose document links to a phone number. */
function phonePage(): { route: string; number: string } {
  // Takes the first phone link found in the documents' source. The number keeps its tel: prefix,
  // because the test uses it both to find the link by its href and to match the notice's text.
  // Finding none is an error, so that the test cannot pass without a link to click.
  for (const { definition } of pagesOfKind(app.config, 'custom')) {
    const tel = /href="(tel:[^"]+)"/.exec(readFileSync(path.join(ASSETS_DIR, definition.htmlAsset), 'utf8'));
    if (tel) return { route: definition.route, number: tel[1]! };
  }
  throw new Error('no custom page of the demo links to a phone number');
}

test('a phone link on a custom page only says what the phone would open; the page stays and answers', async ({ page }) => {
  const { route, number } = phonePage();
  // Installed before any script of the page runs. The flag records an attempt to leave even if it
  // comes to nothing, which the address alone would not show.
  await page.addInitScript(() => window.addEventListener('beforeunload', () => ((window as { left?: boolean }).left = true)));
  // Any text at all counts as open, since the page is chosen by its link and not by its title.
  await openApp(page, { route, expectText: /./ });
  const link = page.frameLocator('iframe').first().locator(`a[href="${number}"]`);
  await link.click();
  await expect(page.getByRole('status').filter({ hasText: `Would open ${number} on the phone` })).toBeVisible();
  expect(await page.evaluate(() => (window as { left?: boolean }).left ?? false), 'the page did not try to leave').toBe(false);
  // Nor may the link have opened a second tab.
  expect(page.context().pages()).toHaveLength(1);
  await goBack(page);
  await expect(control(page, 'button', app.firstButton.label)).toBeVisible();
});

test('at a first launch the splash goes, then the page shows, then the notice opens: never two at once', async ({ page }) => {
  // Has to be installed before the app opens, as the splash is there from the page's first bytes.
  // Each ??= keeps the first time a state was seen and ignores later changes.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as { handOver?: Record<string, number> }).handOver = seen;
    new MutationObserver(() => {
      const now = performance.now();
      // The splash counts as gone only after it has been seen; otherwise its absence while the
      // document is still being parsed would be taken for its end.
      if (document.getElementById('app-launch')) seen.launch ??= now;
      else if (seen.launch !== undefined) seen.launchGone ??= now;
      if (document.querySelector('#root [role="button"], #root button')) seen.page ??= now;
      if (document.querySelector('[role="alertdialog"]')) {
        seen.notice ??= now;
        // Set only when notice and splash are in the document at the same observation, so it stays
        // undefined in a proper hand-over.
        if (document.getElementById('app-launch')) seen.overlap ??= now;
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await openApp(page, { expectText: app.firstButton.label, keepDialog: true });
  await expect(page.getByRole('alertdialog', { name: PRIVACY_TITLE })).toBeVisible();
  const seen = await page.evaluate(() => (window as { handOver?: Record<string, number> }).handOver!);
  expect(seen.overlap, 'the notice never opens over the splash').toBeUndefined();
  // Equal is allowed: when the page is drawn and the splash removed in one batch of changes, the
  // observer gives both the same time.
  expect(seen.page).toBeLessThanOrEqual(seen.launchGone!);
  // Strictly later, so the notice has to arrive in a batch of its own after the splash has left.
  expect(seen.notice).toBeGreaterThan(seen.launchGone!);
});
