// Custom HTML pages (in-app links, back through the document, the error page), the about
// page's links and the first-launch privacy dialog, in the web build.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  baseUrl,
  browserSessions,
  closePrivacyDialog,
  control,
  describeConfig,
  goBack,
  openApp,
  openThrough,
  PRIVACY_TITLE,
  CONFIG_FILE,
  ROOT,
  screenshot,
  visibleText,
  waitForNoText,
  waitForText,
} from './helpers.mjs';

/**
 * Checks the web build's screens in a real browser, with labels, titles and routes taken from the
 * app's own config instead of fixed text. At load time pageWithInAppLink picks one custom page
 * that suits the tests. The tests run through session, which passes in a page and a record of page
 * errors that must still be empty at the end. Most begin at openMainDashboard; the dialog test
 * calls openApp itself so that the dialog stays up.
 */
const app = describeConfig();
// The app's own assets; the shell's error pages lie under them in the build.
const ASSETS = path.join(path.dirname(CONFIG_FILE), 'assets');
/**
 * Relative to an asset root: assetFile joins it to the app's assets first and then to the public
 * folder under ROOT, so an app's own copy wins.
 */
const ERROR_PAGE = 'assets/plumo_sys_velmora_error_page.html';
/** The file the build serves for an asset path: the app's own, else the shell's. */
const assetFile = (asset) => [ASSETS, path.join(ROOT, 'public')].map((dir) => path.join(dir, asset)).find((file) => existsSync(file));

const session = browserSessions();

/**
 * Takes the first h1 and strips any tags inside it, so '<h1 class="t">My <b>App</b></h1>' gives
 * 'My App'. A document without an h1 gives undefined.
 */
function headingOf(html) {
  const match = html.match(/<h1[^>]*>([\s\S]*?)<\/h1>/i);
  return match ? match[1].replace(/<[^>]+>/g, '').trim() : undefined;
}

/** A custom page on the main dashboard whose document links in-app to another page that has a title. */
function pageWithInAppLink() {
  for (const item of app.pageButtons) {
    const page = app.config.pages.find((p) => p.definition.route === item.targetRoute);
    // The optional chaining also skips a button whose route matches no page in the config.
    if (page?.definition.kind !== 'custom') continue;
    const html = readFileSync(path.join(ASSETS, page.definition.htmlAsset), 'utf8');
    // Captures the route after the scheme and the link's text. The text part stops at the first
    // '<', so a link with markup inside it is not matched.
    for (const [, route, text] of html.matchAll(/<a[^>]+href="velmoraV3:\/\/([^"]+)"[^>]*>([^<]+)<\/a>/g)) {
      // Links leave out the leading slash that config routes carry: a link to 'info' is looked up
      // as '/info'.
      const linked = app.config.pages.find((p) => p.definition.route === '/' + route);
      // A link back to the same page is passed over, because the test waits for this page's title
      // to vanish once the link is followed.
      if (linked && linked.definition.route !== page.definition.route) {
        return { item, page: page.definition, heading: headingOf(html), linkText: text.trim(), linked: linked.definition };
      }
    }
  }
  // Thrown while the suite is being defined, so a config with no such page fails loudly instead of
  // testing nothing.
  throw new Error('no custom page on the main dashboard links in-app to another page');
}

/**
 * A frame locator is resolved at each use, so calling this again after Back finds the iframe that
 * is on screen then.
 */
function frame(page) {
  return page.frameLocator('iframe').first();
}

async function openMainDashboard(page) {
  await openApp(page, { expectText: app.firstButton.label });
  await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
}

describe('custom page', () => {
  const subject = pageWithInAppLink();

  test('shows its HTML document; an in-app link opens the linked page and Back returns to the document', () =>
    session('custom-page', async (page, s) => {
      await openMainDashboard(page);
      await openThrough(page, control(page, 'button', subject.item.label), subject.page.title);
      await control(page, 'heading', subject.page.title).waitFor();
      await frame(page).getByRole('heading', { name: subject.heading, exact: true }).waitFor();
      await screenshot(page, 'custom-page');

      // The link is inside the iframe, but the page it opens belongs to the app, so the next
      // heading is looked for outside the frame.
      await openThrough(page, frame(page).getByRole('link', { name: subject.linkText, exact: true }), subject.linked.title);
      await control(page, 'heading', subject.linked.title).waitFor();
      await waitForNoText(page, subject.page.title);

      await goBack(page);
      await control(page, 'heading', subject.page.title).waitFor();
      await frame(page).getByRole('heading', { name: subject.heading, exact: true }).waitFor();
      // The document stayed on itself: the in-app link did not load in the web view.
      assert.equal(await frame(page).getByRole('link', { name: subject.linkText, exact: true }).count(), 1);

      await goBack(page);
      await control(page, 'heading', app.main.definition.title).waitFor();
      assert.deepEqual(s.pageErrors, []);
    }));

  test('a document that does not exist shows the error page; Back leaves the page', () =>
    session('missing-document', async (page, s) => {
      const missing = `${baseUrl()}/${subject.page.htmlAsset}`;
      // Must be in place before the page is opened, as only later requests are caught. The
      // document itself is there; this answer alone makes it missing.
      await page.route(missing, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
      // Read from the error page's own file, so the test follows its wording.
      const errorHeading = headingOf(readFileSync(assetFile(ERROR_PAGE), 'utf8'));
      await openMainDashboard(page);
      await openThrough(page, control(page, 'button', subject.item.label), subject.page.title);
      await frame(page).getByRole('heading', { name: errorHeading, exact: true }).waitFor();
      await screenshot(page, 'custom-page-error');
      // One step back is enough, so the error page must not add a history entry of its own.
      await goBack(page);
      await control(page, 'heading', app.main.definition.title).waitFor();
      assert.deepEqual(s.pageErrors, []);
    }));
});

describe('about page', () => {
  test('shows the version line, "Terms & Conditions" and "Contact Developer"', () =>
    session('about-page', async (page, s) => {
      await openMainDashboard(page);
      await control(page, 'button', 'About').click();
      await waitForText(page, `VERSION ${app.config.builderVersion} / ${app.config.version}`);
      await waitForText(page, app.config.appName);
      // The developer's name is only known when the config has an about page; the other texts are
      // expected either way.
      if (app.about) await waitForText(page, app.about.definition.developerName);
      await visibleText(page, 'Terms & Conditions').first().waitFor();
      await visibleText(page, 'Contact Developer').first().waitFor();
      await screenshot(page, 'about-page');
      assert.deepEqual(s.pageErrors, []);
    }));
});

describe('privacy dialog', () => {
  test('shows on the first visit over the first screen, not after a reload; a tap outside leaves it open', () =>
    session('privacy-dialog', async (page, s) => {
      await openApp(page, { expectText: app.firstButton.label, keepDialog: true });
      await waitForText(page, PRIVACY_TITLE);
      await control(page, 'button', 'OK').waitFor();
      await screenshot(page, 'privacy-dialog');

      // A point close to the top left corner, outside the dialog.
      await page.mouse.click(5, 5);
      // There is no event to wait for when nothing should happen, so a closing dialog gets 300 ms
      // to disappear before the check.
      await page.waitForTimeout(300);
      assert.ok(await visibleText(page, PRIVACY_TITLE).first().isVisible(), 'a tap outside does not close the dialog');

      await control(page, 'button', 'OK').click();
      await waitForNoText(page, PRIVACY_TITLE);

      await page.reload();
      // Wait until the app is drawn, or the two seconds below could run out before a dialog had
      // its chance to show.
      await waitForText(page, app.firstButton.label);
      assert.equal(await closePrivacyDialog(page, { within: 2000 }), false, 'the dialog shows only once');
      assert.deepEqual(s.pageErrors, []);
    }));
});
