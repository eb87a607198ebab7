// The app opens on its first dashboard, reaches the main dashboard and its pages, opens
// the about page and comes back. Labels come from the built-in configuration itself.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  control,
  goBack,
  describeConfig,
  launchBrowser,
  newPage,
  openApp,
  screenshot,
  waitForNoText,
  waitForText,
  withDiagnostics,
} from './helpers.mjs';

const app = describeConfig();
const firstLabel = app.firstButton.label;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function session(name, body) {
  const s = await newPage(browser);
  try {
    await withDiagnostics(s, name, () => body(s.page, s));
  } finally {
    await s.close();
  }
}

/** From the first screen to the main dashboard. */
async function openMainDashboard(page) {
  await openApp(page, { expectText: firstLabel });
  await control(page, 'button', firstLabel).click();
  await waitForText(page, app.main.definition.title);
  await waitForText(page, app.titles[0].text);
}

describe('first screen', () => {
  test('shows the one button of the first dashboard and no title bar', () =>
    session('first-screen', async (page, s) => {
      await openApp(page, { expectText: firstLabel });
      assert.equal(await page.getByRole('button', { name: firstLabel, exact: true }).filter({ visible: true }).count(), 1);
      // searchEnabled false and showTitle false: no title, no About action.
      assert.equal(await control(page, 'button', 'About').count(), 0, 'the first dashboard has no title bar');
      assert.deepEqual(s.pageErrors, []);
      await screenshot(page, 'first-dashboard');
    }));
});

describe('main dashboard', () => {
  test('shows its titles, page buttons, carousels and link card', () =>
    session('main-dashboard', async (page, s) => {
      await openMainDashboard(page);
      for (const title of app.titles) await waitForText(page, title.text);
      for (const button of app.pageButtons) {
        await control(page, 'button', button.label).waitFor({ state: 'visible' });
      }
      for (const link of app.linkCards) await control(page, 'link', link.label).or(control(page, 'button', link.label)).first().waitFor();
      // Carousel cards scroll horizontally: each is rendered, the first of each group is on screen.
      assert.equal(app.carousels.length, 2);
      for (const group of app.carousels) {
        const buttons = group.filter((i) => i.kind === 'pageButton');
        assert.ok(buttons.length > 0);
        for (const button of buttons) {
          const card = page.getByRole('button', { name: button.label, exact: true });
          assert.ok((await card.count()) >= 1, `carousel card "${button.label}" is rendered`);
        }
        await card(page, buttons[0].label).scrollIntoViewIfNeeded();
        await control(page, 'button', buttons[0].label).waitFor({ state: 'visible' });
      }
      await page.evaluate(() => window.scrollTo(0, 0));
      await control(page, 'button', 'About').waitFor({ state: 'visible' });
      await screenshot(page, 'main-dashboard');
      assert.deepEqual(s.pageErrors, []);
    }));

  test('a page button opens its page, whose title the title bar shows, and back returns', () =>
    session('page-button', async (page) => {
      await openMainDashboard(page);
      const button = app.pageButtons[0];
      const target = app.config.pages.find((p) => p.definition.route === button.targetRoute);
      assert.ok(target, `a page answers ${button.targetRoute}`);
      const linkLabel = app.linkCards[0].label;
      await control(page, 'button', button.label).click();
      await waitForText(page, target.definition.title);
      await waitForNoText(page, linkLabel);
      await control(page, 'button', 'About').waitFor({ state: 'visible' });
      await goBack(page);
      await waitForText(page, linkLabel);
    }));

  test('the About action opens the about page with its version line, and back returns', () =>
    session('about', async (page) => {
      await openMainDashboard(page);
      await control(page, 'button', 'About').click();
      await waitForText(page, 'About');
      const versionLine = `VERSION ${app.config.builderVersion} / ${app.config.version}`;
      await waitForText(page, versionLine);
      // The about page adds no About action to itself.
      assert.equal(await control(page, 'button', 'About').count(), 0);
      await goBack(page);
      await waitForText(page, app.titles[0].text);
      await waitForNoText(page, versionLine);
    }));
});

function card(page, label) {
  return page.getByRole('button', { name: label, exact: true }).first();
}
