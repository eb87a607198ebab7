// The web build's ad stand-ins: banner and native cards on the main dashboard, the paced
// interstitial between pages, and the failure path selected by "?ads=fail".
import type { Page } from '@playwright/test';

import { describeConfig, pageAt, type ItemOfKind } from './appConfig';
import { expect, test } from './fixtures';
import { control, goBack, INTERSTITIAL_TEXT, openApp, openThrough, screenshot, visibleText } from './ui';

const app = describeConfig();
const BANNER = 'Test banner';
const NATIVE = 'Test native ad';
const NATIVE_FAILED = 'Ad failed to load';

/**
 * carousels has one list for each carousel group; flat() joins them so that the cards are counted
 * over all groups.
 */
const carouselCards = app.carousels.flat().filter((i) => i.kind === 'nativeAdCard').length;
/**
 * Only cards placed directly on the main dashboard; those inside carousels are in the count above.
 */
const dashboardCards = app.nativeAdCards.length;

/**
 * Opens the app at the given route, taps through to the main dashboard and returns when its
 * heading shows. The tests pass /?ads=fail to take the failure path.
 */
async function openMainDashboard(page: Page, route = '/') {
  await openApp(page, { route, expectText: app.firstButton.label });
  await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
  await expect(control(page, 'heading', app.main.definition.title)).toBeVisible();
}

/** Custom pages with a button on the main dashboard (they allow interstitials). */
function customButtons() {
  // pageAt throws for a route that names no page, so a broken button stops the test with that
  // route in the message instead of being skipped.
  return app.pageButtons.filter((item) => {
    const def = pageAt(app.config, item.targetRoute).definition;
    return def.kind === 'custom' && def.interstitialProviders.includes('adMobInterstitial');
  });
}

/**
 * Accepts page buttons only, the one kind of item with a targetRoute, and gives the title to
 * expect after the tap.
 */
function titleOf(item: ItemOfKind<'pageButton'>) {
  return pageAt(app.config, item.targetRoute).definition.title;
}

/** Every element showing `text`, on screen or not (carousel cards may lie outside the scrolled area). */
function rendered(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

test.describe('ads on the main dashboard', () => {
  test('shows the test banner and a native ad in every native ad card', async ({ page, diagnostics }) => {
    await openMainDashboard(page);
    await expect(visibleText(page, BANNER).first()).toBeVisible();
    await expect(visibleText(page, NATIVE).first()).toBeVisible();
    // Retries until the count is exact, so cards still loading are waited for and a surplus card
    // fails.
    await expect(rendered(page, NATIVE)).toHaveCount(dashboardCards + carouselCards);
    // count() reads the page once without waiting, so it has to follow the retrying check above.
    // It is a lower bound because "Ad" may also stand elsewhere.
    expect(await rendered(page, 'Ad').count(), 'each native ad carries the "Ad" badge').toBeGreaterThanOrEqual(
      dashboardCards + carouselCards,
    );
    await screenshot(page, 'ads-main-dashboard');
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('with ?ads=fail the dashboard\'s own cards disappear and carousel cards read "Ad failed to load"', async ({ page, diagnostics }) => {
    await openMainDashboard(page, '/?ads=fail');
    // Only the carousel cards keep their place and show the message. With 2 dashboard and 3
    // carousel cards, 3 messages are expected, not 5.
    await expect(rendered(page, NATIVE_FAILED)).toHaveCount(carouselCards);
    // Read once, after the failure messages have arrived, so it does not pass merely because no ad
    // has loaded yet.
    expect(await rendered(page, NATIVE).count()).toBe(0);
    await screenshot(page, 'ads-fail-main-dashboard');
    expect(diagnostics.pageErrors).toEqual([]);
  });
});

test.describe('interstitial pacing', () => {
  test('the first change to a custom page shows the test interstitial; the page opens after "Close ad"; the next change within the interval shows none', async ({
    page,
    diagnostics,
  }) => {
    const [first, second] = customButtons();
    expect(first && second, 'two custom pages on the main dashboard').toBeTruthy();
    // Never taken at run time, as the expectation above throws first; it tells TypeScript that
    // both buttons exist.
    if (!first || !second) return;
    await openMainDashboard(page);

    // Clicks directly, because the lines below need the moment in which the ad is up and the page
    // has not changed.
    await control(page, 'button', first.label).click();
    await expect(visibleText(page, INTERSTITIAL_TEXT).first()).toBeVisible();
    await screenshot(page, 'interstitial');
    // The change is held while the ad is up.
    expect(await control(page, 'heading', titleOf(first)).count()).toBe(0);
    await control(page, 'button', 'Close ad').click();
    // The overlay must be gone before the heading is checked, so the page is seen to open after
    // the ad and not beneath it.
    await expect(visibleText(page, INTERSTITIAL_TEXT)).toHaveCount(0);
    await expect(control(page, 'heading', titleOf(first))).toBeVisible();

    await goBack(page);
    await expect(control(page, 'heading', app.main.definition.title)).toBeVisible();
    // Goes to a second custom page, soon after the first ad. keepAd lets an ad that does appear be
    // reported through the result.
    const shown = await openThrough(page, control(page, 'button', second.label), titleOf(second), { keepAd: true });
    expect(shown, 'no interstitial within the interval').toBe(false);
    await expect(control(page, 'heading', titleOf(second))).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('with ?ads=fail a page change opens the page without an ad', async ({ page }) => {
    const [first] = customButtons();
    expect(first, 'a custom page on the main dashboard').toBeDefined();
    if (!first) return;
    await openMainDashboard(page, '/?ads=fail');
    // A failed ad must not block navigation: openThrough has to reach the page's title and report
    // that no ad was shown.
    const shown = await openThrough(page, control(page, 'button', first.label), titleOf(first), { keepAd: true });
    expect(shown).toBe(false);
    expect(await visibleText(page, INTERSTITIAL_TEXT).count()).toBe(0);
  });
});
