// Custom HTML pages (in-app links, back through the document, the error page), the about
// page's links and the first-launch privacy dialog, in the web build.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { ASSETS_DIR, describeConfig, findPage, type PageOfKind } from './appConfig';
import { expect, test } from './fixtures';
import { closePrivacyDialog, control, goBack, openApp, openThrough, PRIVACY_TITLE, ROOT, screenshot, visibleText } from './ui';

/**
 * Runs the custom page, about page and privacy dialog checks as Playwright tests, with each
 * expected text looked up in the app's config. The page and the diagnostics come from the shared
 * fixtures, and a test ends by requiring that no page error was recorded. The custom page tests
 * share one subject, chosen from the config and the HTML assets before any browser step.
 * Navigation goes through openThrough and goBack, and the expectations between them hold the test
 * until the new screen is there.
 */
const app = describeConfig();
/**
 * Looked up through assetFile, which returns undefined when neither asset root has the file.
 */
const ERROR_PAGE = 'assets/plumo_sys_velmora_error_page.html';
/** The file the build serves for an asset path: the app's own, else the shell's. */
const assetFile = (asset: string) =>
  [ASSETS_DIR, path.join(ROOT, 'public')].map((dir) => path.join(dir, asset)).find((file) => existsSync(file));

function headingOf(html: string) {
  const match = html.match(/<h1[^>]*>([\s\S]*?)<\/h1>/i);
  // Tags within the heading are dropped and the rest trimmed. No h1, or one with nothing at all
  // between its tags, gives undefined.
  return match?.[1] ? match[1].replace(/<[^>]+>/g, '').trim() : undefined;
}

/** A custom page on the main dashboard whose document links in-app to another page that has a title. */
function pageWithInAppLink() {
  // Buttons are tried in config order and the first page with a suitable link is used, so
  // reordering the buttons can change which page is tested.
  for (const item of app.pageButtons) {
    const page = findPage(app.config, item.targetRoute);
    if (page?.definition.kind !== 'custom') continue;
    // The check on kind does not narrow the page's type by itself, so the cast is what gives
    // access to htmlAsset.
    const definition = (page as PageOfKind<'custom'>).definition;
    const html = readFileSync(path.join(ASSETS_DIR, definition.htmlAsset), 'utf8');
    // Only double-quoted links with this exact scheme and plain text inside count. For a link to
    // 'info' reading ' More ', route is 'info' and text is ' More ', trimmed below.
    for (const [, route, text] of html.matchAll(/<a[^>]+href="velmoraV3:\/\/([^"]+)"[^>]*>([^<]+)<\/a>/g)) {
      const linked = findPage(app.config, '/' + route);
      // The target must exist in the config and differ from the page itself, since its title is
      // later used to tell the two screens apart.
      if (linked && linked.definition.route !== definition.route) {
        return { item, page: definition, heading: headingOf(html), linkText: text!.trim(), linked: linked.definition };
      }
    }
  }
  throw new Error('no custom page on the main dashboard links in-app to another page');
}

/**
 * Looks up the first iframe afresh at each action, so the result does not go stale when the app
 * moves between screens.
 */
function frame(page: Page) {
  return page.frameLocator('iframe').first();
}

/**
 * The main dashboard is reached through the first screen's button, not by address, so going back
 * from a custom page has real history behind it.
 */
async function openMainDashboard(page: Page) {
  await openApp(page, { expectText: app.firstButton.label });
  await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
}

test.describe('custom page', () => {
  // Evaluated while the tests are being collected; if no page qualifies, the error stops the file
  // before any test runs.
  const subject = pageWithInAppLink();

  test('shows its HTML document; an in-app link opens the linked page and Back returns to the document', async ({ page, diagnostics }) => {
    await openMainDashboard(page);
    await openThrough(page, control(page, 'button', subject.item.label), subject.page.title);
    await expect(control(page, 'heading', subject.page.title)).toBeVisible();
    await expect(frame(page).getByRole('heading', { name: subject.heading, exact: true })).toBeVisible();
    await screenshot(page, 'custom-page');

    await openThrough(page, frame(page).getByRole('link', { name: subject.linkText, exact: true }), subject.linked.title);
    await expect(control(page, 'heading', subject.linked.title)).toBeVisible();
    // Retries until the last visible copy of the old title is gone, which allows for a transition
    // between the two screens.
    await expect(visibleText(page, subject.page.title)).toHaveCount(0);

    await goBack(page);
    await expect(control(page, 'heading', subject.page.title)).toBeVisible();
    // Seeing the document's own heading again shows that the frame has content, not just that the
    // app's title bar came back.
    await expect(frame(page).getByRole('heading', { name: subject.heading, exact: true })).toBeVisible();
    // The document stayed on itself: the in-app link did not load in the web view.
    expect(await frame(page).getByRole('link', { name: subject.linkText, exact: true }).count()).toBe(1);

    await goBack(page);
    await expect(control(page, 'heading', app.main.definition.title)).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('a document that does not exist shows the error page; Back leaves the page', async ({ page, baseURL, diagnostics }) => {
    // Registered before any navigation so that the frame's first request for the document already
    // gets the 404.
    await page.route(`${baseURL}/${subject.page.htmlAsset}`, (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
    const errorFile = assetFile(ERROR_PAGE);
    // Fails with the asset's name if the file is absent, and makes the non-null assertion on the
    // next line sound.
    expect(errorFile, `${ERROR_PAGE} exists`).toBeDefined();
    const errorHeading = headingOf(readFileSync(errorFile!, 'utf8'));
    await openMainDashboard(page);
    await openThrough(page, control(page, 'button', subject.item.label), subject.page.title);
    // The error page is shown in the frame, while the screen around it still has the custom page's
    // title.
    await expect(frame(page).getByRole('heading', { name: errorHeading, exact: true })).toBeVisible();
    await screenshot(page, 'custom-page-error');
    await goBack(page);
    await expect(control(page, 'heading', app.main.definition.title)).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });
});

test.describe('about page', () => {
  test('shows the version line, "Terms & Conditions" and "Contact Developer"', async ({ page, diagnostics }) => {
    await openMainDashboard(page);
    await control(page, 'button', 'About').click();
    // With builder version 3 and app version 1.2.0 the line would read 'VERSION 3 / 1.2.0'.
    await expect(visibleText(page, `VERSION ${app.config.builderVersion} / ${app.config.version}`).first()).toBeVisible();
    await expect(visibleText(page, app.config.appName).first()).toBeVisible();
    if (app.about) await expect(visibleText(page, app.about.definition.developerName).first()).toBeVisible();
    await expect(visibleText(page, 'Terms & Conditions').first()).toBeVisible();
    await expect(visibleText(page, 'Contact Developer').first()).toBeVisible();
    await screenshot(page, 'about-page');
    expect(diagnostics.pageErrors).toEqual([]);
  });
});

test.describe('privacy dialog', () => {
  test('shows on the first visit over the first screen, not after a reload; a tap outside leaves it open', async ({
    page,
    diagnostics,
  }) => {
    // keepDialog leaves the dialog for this test to handle; the other tests open the app without
    // it.
    await openApp(page, { expectText: app.firstButton.label, keepDialog: true });
    await expect(visibleText(page, PRIVACY_TITLE).first()).toBeVisible();
    await expect(control(page, 'button', 'OK')).toBeVisible();
    await screenshot(page, 'privacy-dialog');

    await page.mouse.click(5, 5);
    // isVisible below answers at once without retrying, so a dialog that was fading out could
    // still pass without this pause.
    await page.waitForTimeout(300);
    expect(await visibleText(page, PRIVACY_TITLE).first().isVisible(), 'a tap outside does not close the dialog').toBe(true);

    await control(page, 'button', 'OK').click();
    await expect(visibleText(page, PRIVACY_TITLE)).toHaveCount(0);

    // A reload keeps the browser's storage, so the app now sees a returning visitor.
    await page.reload();
    await expect(visibleText(page, app.firstButton.label).first()).toBeVisible();
    // False means that no dialog was there to close within two seconds.
    expect(await closePrivacyDialog(page, { within: 2000 }), 'the dialog shows only once').toBe(false);
    expect(diagnostics.pageErrors).toEqual([]);
  });
});
