// axe-core in Chromium over the screens and dialogs of the web build: every control has a
// role and a name, text is readable on its background. Serious and critical findings
// fail the test; the rest are listed as annotations.
import type { Page } from '@playwright/test';

import { describeConfig, findPage, pageAt } from './appConfig';
import { audit } from './axe';
import { expect, test } from './fixtures';
import { control, INTERSTITIAL_TEXT, openApp, openThrough, PRIVACY_TITLE, visibleText } from './ui';

/**
 * Runs while the file loads: a configuration without a first dashboard, or without a page button
 * on it, throws here before any test starts.
 */
const app = describeConfig();
const firstLabel = app.firstButton.label;
const mainTitle = app.main.definition.title;
/**
 * pageButtons holds the main dashboard's buttons in display order, so this is the first one that
 * opens a custom page, or undefined if there is none.
 */
const customButton = app.pageButtons.find((b) => findPage(app.config, b.targetRoute)?.definition.kind === 'custom');
const RATE_TITLE = 'Rate app';

/**
 * Leaves the page on the main dashboard, reached by the first dashboard's button. The heading is
 * checked last so that callers start from a finished page change.
 */
async function openMainDashboard(page: Page) {
  await openApp(page, { expectText: firstLabel });
  await openThrough(page, control(page, 'button', firstLabel), mainTitle);
  await expect(control(page, 'heading', mainTitle)).toBeVisible();
}

test.describe('accessibility', () => {
  test('the privacy-policy dialog at first launch', async ({ page }) => {
    await openApp(page, { expectText: firstLabel, keepDialog: true });
    // The title may match several elements, and an expectation on such a locator fails in
    // Playwright's strict mode; first() avoids that.
    await expect(visibleText(page, PRIVACY_TITLE).first()).toBeVisible();
    await expect(control(page, 'button', 'OK')).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: PRIVACY_TITLE, exact: true })).toBeVisible();
    await audit(page, 'privacy-dialog');
  });

  test('the first dashboard', async ({ page }) => {
    await openApp(page, { expectText: firstLabel });
    await expect(control(page, 'button', firstLabel)).toBeVisible();
    await audit(page, 'first-dashboard');
  });

  test('the main dashboard with its banner and native ads', async ({ page }) => {
    await openMainDashboard(page);
    // Both kinds of ad must be showing before the audit, or it would pass over a dashboard without
    // them.
    await expect(visibleText(page, 'Test banner').first()).toBeVisible();
    await expect(visibleText(page, 'Test native ad').first()).toBeVisible();
    await expect(control(page, 'button', 'About')).toBeVisible();
    for (const link of app.linkCards) await expect(control(page, 'link', link.label)).toBeVisible();
    await audit(page, 'main-dashboard');
  });

  test('the test interstitial and a custom page', async ({ page }) => {
    expect(customButton, 'the main dashboard has a button to a custom page').toBeDefined();
    // The expectation above has already thrown when there is no button; this return only narrows
    // the type for the lines below.
    if (!customButton) return;
    const custom = pageAt(app.config, customButton.targetRoute).definition;
    await openMainDashboard(page);
    // keepAd keeps the interstitial on screen to be audited, and the returned flag says whether it
    // was shown.
    const shown = await openThrough(page, control(page, 'button', customButton.label), custom.title, { keepAd: true });
    expect(shown, 'the first change to a custom page shows the test interstitial').toBe(true);
    const overlay = page.getByRole('dialog', { name: INTERSTITIAL_TEXT, exact: true });
    await expect(overlay).toBeVisible();
    await audit(page, 'interstitial');

    // Until the ad is closed the custom page does not open, so the order here is audit, close,
    // then wait for the page.
    await control(page, 'button', 'Close ad').click();
    await expect(control(page, 'heading', custom.title)).toBeVisible();
    // A frame's title attribute is what a screen reader announces for it. The expectation retries,
    // so the frame may still be mounting.
    await expect(page.locator('iframe').first(), "the web view's frame is titled by the page").toHaveAttribute('title', custom.title);
    // Waits for content within the frame, so that the audit covers the custom page's document and
    // not a blank one.
    await expect(page.frameLocator('iframe').first().getByRole('heading').first()).toBeVisible();
    await audit(page, 'custom-page');
  });

  test('the about page', async ({ page }) => {
    await openMainDashboard(page);
    await control(page, 'button', 'About').click();
    // The expected text joins the builder's version and the app's own, both read from the
    // configuration.
    await expect(visibleText(page, `VERSION ${app.config.builderVersion} / ${app.config.version}`).first()).toBeVisible();
    await expect(control(page, 'button', "DEVELOPER'S PAGE (AD)")).toBeVisible();
    await expect(control(page, 'link', 'Terms & Conditions')).toBeVisible();
    await expect(control(page, 'link', 'Contact Developer')).toBeVisible();
    await audit(page, 'about');
  });

  test('the rate dialog', async ({ page }) => {
    // The minimum date lies in the past and the notice was shown before: the rate prompt
    // opens over the first screen.
    await page.addInitScript(() => {
      // Init scripts act only on later navigations, so these values must be registered before
      // openApp. localStorage holds strings, hence the quoted values.
      window.localStorage.setItem('launchNoticeShown', 'true');
      window.localStorage.setItem('rateApp_minimumDate', '1');
    });
    await openApp(page, { expectText: firstLabel, keepDialog: true });
    await expect(page.getByRole('alertdialog', { name: RATE_TITLE, exact: true })).toBeVisible();
    // The three choices are awaited by role and label, so the audit runs on the complete dialog.
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) await expect(control(page, 'button', label)).toBeVisible();
    await audit(page, 'rate-dialog');
  });
});
