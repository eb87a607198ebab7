// The app opens on its first dashboard, reaches the main dashboard and its pages, opens
// the about page and comes back. Labels come from the built-in configuration itself.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  browserSessions,
  control,
  describeConfig,
  goBack,
  openApp,
  openThrough,
  screenshot,
  waitForNoText,
  waitForText,
} from './helpers.mjs';

/**
 * Read once as the module loads, so the tests below share one description and none of them may
 * change it.
 */
const app = describeConfig();
const firstLabel = app.firstButton.label;
const mainTitle = app.main.definition.title;

const session = browserSessions();

function button(page, label) {
  return control(page, 'button', label);
}

function heading(page, text) {
  return control(page, 'heading', text);
}

/**
 * Presses the first dashboard's button instead of loading the main dashboard's route, so each
 * caller also exercises that navigation. The last wait lets callers query the dashboard as soon as
 * this returns.
 */
async function openMainDashboard(page) {
  await openApp(page, { expectText: firstLabel });
  await openThrough(page, button(page, firstLabel), mainTitle);
  await heading(page, mainTitle).waitFor();
}

describe('first screen', () => {
  test('shows the first dashboard: one button and no title bar', () =>
    session('first-screen', async (page, s) => {
      await openApp(page, { expectText: firstLabel });
      // Hidden buttons are left out of the count. count() reads the page once without waiting, so
      // it relies on openApp having waited for firstLabel.
      const buttons = page.getByRole('button').filter({ visible: true });
      assert.equal(await buttons.count(), 1, 'exactly one control on the first screen');
      await button(page, firstLabel).waitFor();
      assert.equal(await button(page, 'About').count(), 0, 'no title bar, hence no About action');
      assert.deepEqual(s.pageErrors, []);
      await screenshot(page, 'first-dashboard');
    }));
});

describe('main dashboard', () => {
  test('shows its title, group titles, page buttons, carousels and link card', () =>
    session('main-dashboard', async (page, s) => {
      await openMainDashboard(page);
      await button(page, 'About').waitFor();
      for (const title of app.titles) await heading(page, title.text).waitFor();
      for (const item of app.pageButtons) await button(page, item.label).waitFor();
      for (const link of app.linkCards) await control(page, 'link', link.label).waitFor();

      assert.equal(app.carousels.length, 2, 'the built-in main dashboard has two carousel groups');
      for (const group of app.carousels) {
        // A group may mix kinds of item, and only page buttons are checked here. Filtering keeps
        // their order, so labels[0] is the group's first page button.
        const labels = group.filter((i) => i.kind === 'pageButton').map((i) => i.label);
        assert.ok(labels.length > 0);
        for (const label of labels) {
          // The exact name matters for the count: without it, a label such as "Map" would also
          // match a button named "City map".
          const card = page.getByRole('button', { name: label, exact: true });
          assert.equal(await card.count(), 1, `carousel card "${label}" is shown once`);
        }
        // The group scrolls sideways: its first card is on screen once the group is.
        const first = page.getByRole('button', { name: labels[0], exact: true });
        await first.scrollIntoViewIfNeeded();
        assert.ok(await first.isVisible(), `"${labels[0]}" is visible`);
      }
      // The carousel checks may leave the page scrolled down. A negative wheel step scrolls up,
      // and 100,000 px is meant to reach the top before the screenshot.
      await page.mouse.wheel(0, -100_000);
      await screenshot(page, 'main-dashboard');
      assert.deepEqual(s.pageErrors, []);
    }));

  test('a page button opens its page, whose title the title bar shows; Back returns', () =>
    session('page-button', async (page, s) => {
      await openMainDashboard(page);
      const item = app.pageButtons[0];
      // Matches the button's targetRoute against the pages of the configuration. The assertion
      // after it names the unanswered route, where reading target.definition would only throw a
      // TypeError.
      const target = app.config.pages.find((p) => p.definition.route === item.targetRoute);
      assert.ok(target, `a page answers ${item.targetRoute}`);
      const linkLabel = app.linkCards[0].label;

      await openThrough(page, button(page, item.label), target.definition.title);
      await heading(page, target.definition.title).waitFor();
      // The new title alone would not show that the dashboard has gone, so its own title must
      // disappear too.
      await waitForNoText(page, mainTitle);
      await button(page, 'About').waitFor();
      await button(page, 'Back').waitFor();

      await goBack(page);
      await heading(page, mainTitle).waitFor();
      await control(page, 'link', linkLabel).waitFor();
      assert.deepEqual(s.pageErrors, []);
    }));

  test('the About action opens the about page with its version line; Back returns', () =>
    session('about', async (page, s) => {
      await openMainDashboard(page);
      await button(page, 'About').click();
      // Both numbers come from the configuration: a builderVersion of 3 and a version of 7 give
      // "VERSION 3 / 7".
      const versionLine = `VERSION ${app.config.builderVersion} / ${app.config.version}`;
      await waitForText(page, versionLine);
      // Waiting for the heading first matters for the count that follows: on a page not yet drawn,
      // a count of 0 would prove nothing.
      await heading(page, 'About').waitFor();
      // The about page adds no About action to itself.
      assert.equal(await button(page, 'About').count(), 0);
      await screenshot(page, 'about');

      await goBack(page);
      await heading(page, mainTitle).waitFor();
      // The dashboard's heading shows that Back arrived; the missing version line shows that the
      // about page was left.
      await waitForNoText(page, versionLine);
      assert.deepEqual(s.pageErrors, []);
    }));
});
