// The web build's ad stand-ins: banner and native cards on the main dashboard, the paced
// interstitial between pages, and the failure path selected by "?ads=fail".
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  browserSessions,
  control,
  describeConfig,
  goBack,
  INTERSTITIAL_TEXT,
  openApp,
  openThrough,
  screenshot,
  visibleText,
  waitForNoText,
  waitForText,
} from './helpers.mjs';

const app = describeConfig();
const BANNER = 'Test banner';
const NATIVE = 'Test native ad';
const NATIVE_FAILED = 'Ad failed to load';

/**
 * Carousel cards are counted apart from the dashboard's own because a failed ad treats them
 * differently: the former show a message, the latter disappear.
 */
const carouselCards = app.carousels.flat().filter((i) => i.kind === 'nativeAdCard').length;
const dashboardCards = app.nativeAdCards.length;

const session = browserSessions();

async function openMainDashboard(page, route = '/') {
  await openApp(page, { route, expectText: app.firstButton.label });
  await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
  await control(page, 'heading', app.main.definition.title).waitFor();
}

/** Custom pages with a button on the main dashboard (they allow interstitials). */
function customButtons() {
  // A button whose route names no page gives an undefined definition and is left out. The target
  // must both be a custom page and list the interstitial provider; a dashboard that lists it does
  // not count.
  return app.pageButtons.filter((item) => {
    const def = app.config.pages.find((p) => p.definition.route === item.targetRoute)?.definition;
    return def?.kind === 'custom' && def.interstitialProviders.includes('adMobInterstitial');
  });
}

/**
 * Needs an item whose route names a page, as those from customButtons do; any other throws here.
 */
function titleOf(item) {
  return app.config.pages.find((p) => p.definition.route === item.targetRoute).definition.title;
}

/**
 * Matches the whole text and its case, visible or not, so "Ad" does not also count "Test native
 * ad".
 */
function rendered(page, text) {
  return page.getByText(text, { exact: true });
}

describe('ads on the main dashboard', () => {
  test('shows the test banner and a native ad in every native ad card', () =>
    session('ads-dashboard', async (page, s) => {
      await openMainDashboard(page);
      await waitForText(page, BANNER);
      await waitForText(page, NATIVE);
      // Carousel cards may lie outside the scrolled area: count what is rendered.
      await page.waitForFunction(
        ([text, n]) => [...document.querySelectorAll('body *')].filter((e) => e.childElementCount === 0 && e.textContent === text).length >= n,
        [NATIVE, dashboardCards + carouselCards],
      );
      // The wait above ends at the expected number or more, and this check rejects a surplus. With
      // 2 dashboard and 3 carousel cards it waits for 5, and a sixth fails here.
      assert.equal(await rendered(page, NATIVE).count(), dashboardCards + carouselCards);
      // A lower bound only, because the same short text may stand elsewhere on the page.
      assert.ok((await rendered(page, 'Ad').count()) >= dashboardCards + carouselCards, 'each native ad carries the "Ad" badge');
      await screenshot(page, 'ads-main-dashboard');
      assert.deepEqual(s.pageErrors, []);
    }));

  test('with ?ads=fail the dashboard\'s own cards disappear and carousel cards read "Ad failed to load"', () =>
    session('ads-fail', async (page, s) => {
      await openMainDashboard(page, '/?ads=fail');
      // Counts elements without child elements, so a wrapper with the same text is not counted
      // twice. With no carousel cards the expected number is 0 and the wait ends at once.
      await page.waitForFunction(
        ([text, n]) => [...document.querySelectorAll('body *')].filter((e) => e.childElementCount === 0 && e.textContent === text).length >= n,
        [NATIVE_FAILED, carouselCards],
      );
      assert.equal(await rendered(page, NATIVE_FAILED).count(), carouselCards);
      // Means something only after the wait above: before the ads have failed, a count of zero
      // would prove nothing.
      assert.equal(await rendered(page, NATIVE).count(), 0);
      await screenshot(page, 'ads-fail-main-dashboard');
      assert.deepEqual(s.pageErrors, []);
    }));
});

describe('interstitial pacing', () => {
  test('the first change to a custom page shows the test interstitial; the page opens after "Close ad"; the next change within the interval shows none', () =>
    session('interstitial', async (page, s) => {
      // Two different pages are needed, so that the second change shows the interval holding
      // across pages and not just for one page.
      const [first, second] = customButtons();
      assert.ok(first && second, 'two custom pages on the main dashboard');
      await openMainDashboard(page);

      // A plain click in place of openThrough, so that the test can look at the page while the ad
      // is still up.
      await control(page, 'button', first.label).click();
      await waitForText(page, INTERSTITIAL_TEXT);
      await screenshot(page, 'interstitial');
      // The change is held while the ad is up.
      assert.equal(await control(page, 'heading', titleOf(first)).count(), 0);
      await control(page, 'button', 'Close ad').click();
      await waitForNoText(page, INTERSTITIAL_TEXT);
      await control(page, 'heading', titleOf(first)).waitFor();

      // Returning to the main dashboard is a page change too; the heading confirms it before the
      // second button is tapped.
      await goBack(page);
      await control(page, 'heading', app.main.definition.title).waitFor();
      // keepAd makes openThrough report an ad that appears, so false here means that the pacing
      // held it back.
      const shown = await openThrough(page, control(page, 'button', second.label), titleOf(second), { keepAd: true });
      assert.equal(shown, false, 'no interstitial within the interval');
      await control(page, 'heading', titleOf(second)).waitFor();
      assert.deepEqual(s.pageErrors, []);
    }));

  test('with ?ads=fail a page change opens the page without an ad', () =>
    session('interstitial-fail', async (page) => {
      const [first] = customButtons();
      await openMainDashboard(page, '/?ads=fail');
      const shown = await openThrough(page, control(page, 'button', first.label), titleOf(first), { keepAd: true });
      assert.equal(shown, false);
      // Checks the screen as well as the returned flag, so an ad that came up late would also be
      // noticed.
      assert.equal(await visibleText(page, INTERSTITIAL_TEXT).count(), 0);
    }));
});
