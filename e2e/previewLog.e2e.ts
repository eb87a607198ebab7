// The preview's event log: with "?log=1" a panel lists, in order, what the app would send
// while a builder taps through it; without it there is no panel at all.
import type { Page } from '@playwright/test';

import { describeConfig, findPage, pageAt } from './appConfig';
import { AXE_SOURCE, WCAG_TAGS } from './axe';
import { expect, test } from './fixtures';
import { control, openApp, screenshot, TIMEOUT, visibleText } from './ui';

/**
 * Drives the preview in a browser and judges the event log from outside, by the text of its
 * entries and by where its box lies. Button labels, page titles and routes come from the app's
 * configuration, read once when the module loads, so the expectations follow that configuration.
 * Entry texts are read into an array that inOrder walks with indexOf, while positions go through
 * expectBeside. The tests differ in how they start: the default window, a wide one, and an address
 * without the log parameter.
 */
const app = describeConfig();
const firstLabel = app.firstButton.label;
/**
 * Undefined when no page button leads to a custom page; a button whose route has no page is passed
 * over by the optional chaining.
 */
const customButton = app.pageButtons.find((button) => findPage(app.config, button.targetRoute)?.definition.kind === 'custom');
const PANEL = 'Preview event log';

/**
 * Returns a locator, looked up afresh at each use, so the same call serves while the panel is
 * shown, folded away or absent.
 */
function panel(page: Page) {
  return page.getByRole('region', { name: PANEL, exact: true });
}

/** Index of the first line at or after `from` that contains every part; -1 when none does. */
function indexOf(lines: readonly string[], parts: readonly string[], from = 0) {
  for (let i = from; i < lines.length; i += 1) {
    if (parts.every((part) => lines[i]!.includes(part))) return i;
  }
  return -1;
}

/** Each step's line follows the one before; answers their indexes. */
function inOrder(lines: readonly string[], steps: readonly (readonly string[])[]) {
  // Takes the earliest match for each step, which leaves the most lines for the steps after it.
  // Unrelated lines may lie between: matches at 0, 4 and 5 give [0, 4, 5].
  const found: number[] = [];
  let from = 0;
  for (const parts of steps) {
    const at = indexOf(lines, parts, from);
    expect(at, `no line with ${JSON.stringify(parts)} after line ${from}:\n  ${lines.join('\n  ')}`).not.toBe(-1);
    found.push(at);
    // Starting one past the match keeps a single line from satisfying two steps.
    from = at + 1;
  }
  return found;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons, so boxes that only touch do not overlap: with a from x 0 and 480 wide and b
 * at x 480, 480 < 480 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The log lies beside or below the app and over none of its controls, which all stay in the window. */
async function expectBeside(page: Page, where: 'beside' | 'below') {
  // The box is null for an element that is not visible, so the panel must be open before this
  // helper is called.
  const log = (await panel(page).boundingBox())!;
  const appBox = (await page.getByTestId('preview-app').boundingBox())!;
  expect(overlaps(log, appBox), 'the log lies over the app').toBe(false);
  // No overlap alone would also hold for a log left of the app or above it; this pins the side.
  expect(
    where === 'beside' ? log.x >= appBox.x + appBox.width - 1 : log.y >= appBox.y + appBox.height - 1,
    `the log is ${where} the app`,
  ).toBe(true);
  const window = page.viewportSize()!;
  for (const target of await page.getByTestId('preview-app').getByRole('button').filter({ visible: true }).all()) {
    const box = await target.boundingBox();
    // Buttons that start at or past the app's bottom edge are skipped, since they are scrolled out
    // of its box: with an app from y 0 to 600, one at y 640 is not compared.
    if (box && box.y < appBox.y + appBox.height) expect(overlaps(box, log), `${await target.textContent()} is under the log`).toBe(false);
  }
  expect(log.x + log.width <= window.width + 1 && log.y + log.height <= window.height + 1, 'the log is inside the window').toBe(true);
}

test.describe('preview event log', () => {
  test('lists start-up, navigation, screen views and ad impressions in order', async ({ page }) => {
    expect(customButton, 'the main dashboard has a page button to a custom page').toBeDefined();
    // Only narrows the type for the compiler; the expectation above has already thrown when there
    // is no button.
    if (!customButton) return;
    const custom = pageAt(app.config, customButton.targetRoute).definition;
    // The interstitial stand-in may cover the page on the way to a custom page.
    await page.addLocatorHandler(page.getByTestId('preview-interstitial'), async () => {
      // Playwright runs this whenever the overlay shows up ahead of an action or a retried
      // assertion, so it is registered before the app opens.
      await control(page, 'button', 'Close ad').click();
    });

    await openApp(page, { route: '/?log=1', expectText: firstLabel });
    // In a phone-sized window the log starts folded below the app, which keeps the screen.
    await expect(control(page, 'button', /^Show log \(\d+\)$/)).toBeVisible();
    await expect(panel(page)).toBeHidden();
    await control(page, 'button', firstLabel).click();
    await expect(visibleText(page, app.main.definition.title).first()).toBeVisible();
    await expect(visibleText(page, app.titles[0]!.text).first()).toBeVisible();
    await control(page, 'button', customButton.label).click();
    await expect(visibleText(page, custom.title).first()).toBeVisible();
    await expect(page.getByLabel('Test banner', { exact: true }).filter({ visible: true }).first()).toBeVisible();

    await control(page, 'button', /^Show log \(\d+\)$/).click();
    await expect(panel(page)).toBeVisible();
    await expect(page.getByRole('log', { name: 'Recorded events' })).toBeVisible();
    // Effects record after a paint: read the lines until start-up (which pings the telemetry
    // server before it starts the ad SDK) through the banner impression are all there.
    let lines: string[] = [];
    await expect(async () => {
      // Reads whatever entries exist at this moment without waiting, possibly none; the retry
      // around it reads again until the order holds. The passing snapshot stays in lines for the
      // checks below.
      lines = await page.getByTestId('preview-log-entry').allTextContents();
      inOrder(lines, [
        ['telemetry', 'Ping url -> '],
        ['console', ':::Admob adapters:::'],
        ['event', 'v3-navigation', 'to=CustomPageDefinition'],
        ['screen', `screen_view ${custom.title}`],
        ['ad', 'banner impression'],
      ]);
    }).toPass({ timeout: TIMEOUT });
    // A separate call, so these two are ordered only against each other and not against the five
    // steps above.
    inOrder(lines, [
      ['console', 'Admob banner imp '],
      ['event', 'v3-imp-banner-ad', 'name=adMobBanner'],
    ]);
    expect(indexOf(lines, ['event', 'v3-app-launch', 'builderVersion=']), 'the launch event is listed').not.toBe(-1);
    expect(indexOf(lines, ['consent', 'gdpr.']), 'the consent calls are listed').not.toBe(-1);

    // Times are milliseconds since start and never go back.
    const times = lines.map((line) => Number(/^\s*(\d+) ms /.exec(line)?.[1]));
    // A line without the leading time yields NaN, which fails here with the lines printed, before
    // the order is compared.
    expect(times.every(Number.isFinite), `every line starts with its time:\n  ${lines.join('\n  ')}`).toBe(true);
    // Sorts a copy, as sorting in place would compare the array with itself. Equal times pass: [5,
    // 12, 12] is fine, while [5, 12, 9] sorts to [5, 9, 12] and fails.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    await screenshot(page, 'preview-log-custom-page');
    await expectBeside(page, 'below');

    await page.addScriptTag({ content: AXE_SOURCE });
    // The callback runs inside the page, where this module's constants do not exist, so the tags
    // go in as an argument.
    const violations = await page.evaluate(async (tags) => {
      const result = await window.axe.run('[data-testid="preview-log"]', { runOnly: { type: 'tag', values: tags } });
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    }, WCAG_TAGS);
    expect(violations, 'the panel passes the accessibility checks').toEqual([]);

    await control(page, 'button', 'Clear').click();
    await expect(page.getByText('Nothing recorded yet.', { exact: true })).toBeVisible();
  });

  test('in a wide window it stands open beside a phone-wide app, whose first tile shows whole', async ({ page }) => {
    // Set before opening, so that the start-up layout is already the wide one.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, { route: '/?log=1', expectText: firstLabel });
    await expect(panel(page)).toBeVisible();
    await expectBeside(page, 'beside');
    const appBox = (await page.getByTestId('preview-app').boundingBox())!;
    expect(appBox.width, 'a phone-wide column').toBeLessThanOrEqual(480);
    const tile = (await control(page, 'button', firstLabel).boundingBox())!;
    expect(tile.y + tile.height, 'the first tile shows whole').toBeLessThanOrEqual(800);
    await screenshot(page, 'preview-log-wide');

    await control(page, 'button', 'Hide').click();
    await expect(panel(page)).toBeHidden();
    await control(page, 'button', /^Show log \(\d+\)$/).click();
    await expectBeside(page, 'beside');
  });

  test('is absent without ?log=1, and the app runs as usual', async ({ page, diagnostics }) => {
    await openApp(page, { expectText: firstLabel });
    await control(page, 'button', firstLabel).click();
    await expect(visibleText(page, app.main.definition.title).first()).toBeVisible();
    expect(await panel(page).count(), 'no log panel').toBe(0);
    expect(await control(page, 'button', /^Show log \(\d+\)$/).count(), 'no button to open one').toBe(0);
    // Unlike the role lookup for the panel, a test id also matches hidden elements, so this rules
    // out entries that are present but not shown.
    expect(await page.getByTestId('preview-log-entry').count()).toBe(0);
    expect(
      diagnostics.consoleLines.some((line) => line.includes('Ping url -> ')),
      'the console lines are written as before',
    ).toBe(true);
    expect(diagnostics.pageErrors).toEqual([]);
  });
});
