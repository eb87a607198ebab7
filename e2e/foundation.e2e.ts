// The app opens on its first dashboard, reaches the main dashboard and its pages, opens
// the about page and comes back. Labels come from the built-in configuration itself.
import type { Page } from '@playwright/test';

import { describeConfig, pageAt } from './appConfig';
import { expect, test } from './fixtures';
import { control, goBack, openApp, openThrough, screenshot, visibleText } from './ui';

const app = describeConfig();
const firstLabel = app.firstButton.label;
const mainTitle = app.main.definition.title;

/**
 * Takes the page as an argument because Playwright gives each test its own; the locator it returns
 * looks the element up again at each use.
 */
function button(page: Page, label: string) {
  return control(page, 'button', label);
}

function heading(page: Page, text: string) {
  return control(page, 'heading', text);
}

/**
 * Shared start of the dashboard tests. Each of them passes through the first screen, so a broken
 * first button fails them all, not just a test of its own.
 */
async function openMainDashboard(page: Page) {
  await openApp(page, { expectText: firstLabel });
  await openThrough(page, button(page, firstLabel), mainTitle);
  await expect(heading(page, mainTitle)).toBeVisible();
}

test.describe('first screen', () => {
  test('shows the first dashboard: one button and no title bar', async ({ page, diagnostics }) => {
    await openApp(page, { expectText: firstLabel });
    const buttons = page.getByRole('button').filter({ visible: true });
    // Unlike toBeVisible, which retries, this compares a number read once. It must come after
    // openApp has seen firstLabel, or it could count a half-drawn screen.
    expect(await buttons.count(), 'exactly one control on the first screen').toBe(1);
    await expect(button(page, firstLabel)).toBeVisible();
    expect(await button(page, 'About').count(), 'no title bar, hence no About action').toBe(0);
    expect(diagnostics.pageErrors).toEqual([]);
    await screenshot(page, 'first-dashboard');
  });
});

test.describe('main dashboard', () => {
  test('shows its title, group titles, page buttons, carousels and link card', async ({ page, diagnostics }) => {
    await openMainDashboard(page);
    await expect(button(page, 'About')).toBeVisible();
    for (const title of app.titles) await expect(heading(page, title.text)).toBeVisible();
    for (const item of app.pageButtons) await expect(button(page, item.label)).toBeVisible();
    for (const link of app.linkCards) await expect(control(page, 'link', link.label)).toBeVisible();

    expect(app.carousels.length, 'the built-in main dashboard has two carousel groups').toBe(2);
    for (const group of app.carousels) {
      // Checking kind inside flatMap drops other items and lets TypeScript accept label on those
      // kept: page button A, another kind, page button B gives [A, B].
      const labels = group.flatMap((i) => (i.kind === 'pageButton' ? [i.label] : []));
      expect(labels.length).toBeGreaterThan(0);
      for (const label of labels) {
        const card = page.getByRole('button', { name: label, exact: true });
        // Exactly one match also guards the locators below, since Playwright's actions throw when
        // a locator matches several elements.
        expect(await card.count(), `carousel card "${label}" is shown once`).toBe(1);
      }
      // The group scrolls sideways: its first card is on screen once the group is.
      const first = page.getByRole('button', { name: labels[0], exact: true });
      // Scrolling has to come first, and isVisible then answers at once without retrying. It tests
      // that the card has a size and is not hidden, not that it lies inside the viewport.
      await first.scrollIntoViewIfNeeded();
      expect(await first.isVisible(), `"${labels[0]}" is visible`).toBe(true);
    }
    await page.mouse.wheel(0, -100_000);
    await screenshot(page, 'main-dashboard');
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('a page button opens its page, whose title the title bar shows; Back returns', async ({ page, diagnostics }) => {
    await openMainDashboard(page);
    // The test needs at least one page button and one link card in the configuration. With an
    // empty list the non-null mark hides the gap from TypeScript, and the property read throws.
    const item = app.pageButtons[0]!;
    const target = pageAt(app.config, item.targetRoute);
    const linkLabel = app.linkCards[0]!.label;

    await openThrough(page, button(page, item.label), target.definition.title);
    await expect(heading(page, target.definition.title)).toBeVisible();
    // toHaveCount(0) retries until the old title has gone, so a title that lingers briefly during
    // the change of page does not fail the test.
    await expect(visibleText(page, mainTitle)).toHaveCount(0);
    await expect(button(page, 'About')).toBeVisible();
    await expect(button(page, 'Back')).toBeVisible();

    await goBack(page);
    await expect(heading(page, mainTitle)).toBeVisible();
    await expect(control(page, 'link', linkLabel)).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('the About action opens the about page with its version line; Back returns', async ({ page, diagnostics }) => {
    await openMainDashboard(page);
    await button(page, 'About').click();
    const versionLine = `VERSION ${app.config.builderVersion} / ${app.config.version}`;
    // Visibility assertions fail when a locator matches several elements, so first() allows the
    // line's text to match more than one.
    await expect(visibleText(page, versionLine).first()).toBeVisible();
    await expect(heading(page, 'About')).toBeVisible();
    // The about page adds no About action to itself.
    expect(await button(page, 'About').count()).toBe(0);
    await screenshot(page, 'about');

    await goBack(page);
    await expect(heading(page, mainTitle)).toBeVisible();
    // Zero matches are required here, so first() is not used: the assertion has to cover every
    // visible copy of the line.
    await expect(visibleText(page, versionLine)).toHaveCount(0);
    expect(diagnostics.pageErrors).toEqual([]);
  });
});
