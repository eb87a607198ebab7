// axe-core in Chromium over the screens and dialogs of the web build: every control has a
// role and a name, text is readable on its background. Serious and critical findings
// fail the test; the rest are listed as diagnostics.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  ARTIFACTS,
  browserSessions,
  control,
  describeConfig,
  findPage,
  INTERSTITIAL_TEXT,
  openApp,
  openThrough,
  PRIVACY_TITLE,
  screenshot,
  settle,
  waitForText,
} from './helpers.mjs';

/**
 * Labels, titles and routes used below come from the app's configuration, so a renamed button
 * needs no edit here.
 */
const app = describeConfig();
const firstLabel = app.firstButton.label;
const mainTitle = app.main.definition.title;
/**
 * The first main dashboard button that leads to a custom page. A route that names no page is
 * passed over by the `?.`, and with no match this is undefined, which the interstitial test
 * asserts against before using it.
 */
const customButton = app.pageButtons.find((b) => findPage(app.config, b.targetRoute)?.definition.kind === 'custom');
/**
 * The text of axe's minified script, kept as a string because it is injected into documents in the
 * browser. Resolving from this module's own address makes it independent of the directory the
 * tests are started in.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Limits axe to the rules tagged for WCAG 2.0 and 2.1 at levels A and AA; its best-practice rules
 * do not run.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * axe grades impact as minor, moderate, serious or critical. A violation with any other value,
 * null included, is only reported.
 */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
const RATE_TITLE = 'Rate app';

const openSession = browserSessions();

/** `init` runs in the page before the app's own scripts (e.g. stored preferences). */
function session(name, body, { init } = {}) {
  // The init script is added to the context before the body opens the app, so it also runs again
  // on a reload or in a new frame.
  return openSession(name, body, { setup: init ? (s) => s.context.addInitScript(init) : undefined });
}

function describeNode(node) {
  // axe opens a summary with a heading such as "Fix any of the following:", which slice(1) drops.
  // "Fix any of the following:\n  Element has no title" becomes "Element has no title"; a missing
  // or one-line summary becomes empty and its line is left out.
  const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
  return `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}${summary ? `\n      ${summary.slice(0, 300)}` : ''}`;
}

/**
 * Runs axe over the page and the documents in its frames (a custom page's web view) and
 * fails on serious or critical violations.
 */
async function audit(t, page, name) {
  await settle(page);
  // axe reaches into a frame only where it runs too.
  for (const frame of page.frames()) {
    // A document that already has axe keeps it: the interstitial test audits twice, and by the
    // second audit the main document is prepared while the custom page's new frame is not.
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ content: AXE_SOURCE });
  }
  // Called in the top document only; axe gathers the results of the frames itself and puts the
  // frame's selector first in each node's target.
  const result = await page.evaluate((tags) => window.axe.run(document, { runOnly: { type: 'tag', values: tags } }), WCAG_TAGS);
  const failing = result.violations.filter((v) => FAILING_IMPACTS.has(v.impact));
  for (const v of result.violations.filter((x) => !FAILING_IMPACTS.has(x.impact))) {
    t.diagnostic(`${name}: ${v.impact ?? 'no impact'} ${v.id} (${v.nodes.length}): ${v.help}`);
  }
  // Incomplete results are checks axe could not decide by itself, such as contrast over an image,
  // so they are listed for a person to judge and never fail the test.
  for (const v of result.incomplete) {
    t.diagnostic(`${name}: to review ${v.id} (${v.nodes.length}): ${v.help}`);
  }
  // The screenshot and the report are written before the assertion, so a failing audit still
  // leaves both behind.
  await screenshot(page, `a11y-${name}`);
  mkdirSync(ARTIFACTS, { recursive: true });
  const report = { violations: result.violations, incomplete: result.incomplete };
  writeFileSync(path.join(ARTIFACTS, `a11y-${name}.json`), JSON.stringify(report, null, 2));
  // Comparing readable strings with an empty list makes the failure message show each violation
  // with its nodes; comparing a count would show only a number.
  assert.deepEqual(
    failing.map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map(describeNode).join('\n')}`),
    [],
    `${name}: serious or critical accessibility violations`,
  );
}

/**
 * Goes the way a user does, through the first dashboard's button, and returns once the heading
 * proves that the main dashboard is up.
 */
async function openMainDashboard(page) {
  await openApp(page, { expectText: firstLabel });
  await openThrough(page, control(page, 'button', firstLabel), mainTitle);
  await control(page, 'heading', mainTitle).waitFor();
}

describe('accessibility', () => {
  test('the privacy-policy dialog at first launch', (t) =>
    session('a11y-privacy', async (page) => {
      // keepDialog leaves the launch dialog open, as it is the subject of this audit.
      await openApp(page, { expectText: firstLabel, keepDialog: true });
      await waitForText(page, PRIVACY_TITLE);
      await control(page, 'button', 'OK').waitFor();
      // Finding the dialog by role and exact name is itself a check: a dialog without the
      // alertdialog role or its title as name times out here.
      await page.getByRole('alertdialog', { name: PRIVACY_TITLE, exact: true }).waitFor();
      await audit(t, page, 'privacy-dialog');
    }));

  test('the first dashboard', (t) =>
    session('a11y-first', async (page) => {
      await openApp(page, { expectText: firstLabel });
      await control(page, 'button', firstLabel).waitFor();
      await audit(t, page, 'first-dashboard');
    }));

  test('the main dashboard with its banner and native ads', (t) =>
    session('a11y-main', async (page) => {
      await openMainDashboard(page);
      // The audit sees only what is in the document at that moment, so the ads, buttons and link
      // cards are all awaited first.
      await waitForText(page, 'Test banner');
      await waitForText(page, 'Test native ad');
      await control(page, 'button', 'About').waitFor();
      for (const link of app.linkCards) await control(page, 'link', link.label).waitFor();
      await audit(t, page, 'main-dashboard');
    }));

  test('the test interstitial and a custom page', (t) =>
    session('a11y-custom', async (page) => {
      assert.ok(customButton, 'the main dashboard has a button to a custom page');
      const custom = findPage(app.config, customButton.targetRoute).definition;
      await openMainDashboard(page);
      // With keepAd the interstitial stays open for the audit, and the result tells whether one
      // appeared. This must be the first change to a custom page, since a second one within the
      // pacing interval shows none.
      const shown = await openThrough(page, control(page, 'button', customButton.label), custom.title, { keepAd: true });
      assert.ok(shown, 'the first change to a custom page shows the test interstitial');
      const overlay = page.getByRole('dialog', { name: INTERSTITIAL_TEXT, exact: true });
      await overlay.waitFor();
      await audit(t, page, 'interstitial');

      // The page change is held while the ad is up, so the custom page can be awaited only after
      // closing it.
      await control(page, 'button', 'Close ad').click();
      await control(page, 'heading', custom.title).waitFor();
      const frame = page.locator('iframe').first();
      assert.equal(await frame.getAttribute('title'), custom.title, "the web view's frame is titled by the page");
      // A heading inside the frame shows that its document has loaded; audited earlier, the frame
      // could still be empty.
      await page.frameLocator('iframe').first().getByRole('heading').first().waitFor();
      await audit(t, page, 'custom-page');
    }));

  test('the about page', (t) =>
    session('a11y-about', async (page) => {
      await openMainDashboard(page);
      await control(page, 'button', 'About').click();
      await waitForText(page, `VERSION ${app.config.builderVersion} / ${app.config.version}`);
      await control(page, 'button', "DEVELOPER'S PAGE (AD)").waitFor();
      await control(page, 'link', 'Terms & Conditions').waitFor();
      await control(page, 'link', 'Contact Developer').waitFor();
      await audit(t, page, 'about');
    }));

  // The minimum date lies in the past and the notice was shown before: the rate prompt
  // opens over the first screen.
  const dueRatePrompt = () => {
    // This function is serialised and run in the browser, so it can use no variable of this
    // module.
    window.localStorage.setItem('launchNoticeShown', 'true');
    window.localStorage.setItem('rateApp_minimumDate', '1');
  };

  test('the rate dialog', (t) =>
    session(
      'a11y-rate',
      async (page) => {
        await openApp(page, { expectText: firstLabel, keepDialog: true });
        await page.getByRole('alertdialog', { name: RATE_TITLE, exact: true }).waitFor();
        for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) await control(page, 'button', label).waitFor();
        await audit(t, page, 'rate-dialog');
      },
      { init: dueRatePrompt },
    ));
});
