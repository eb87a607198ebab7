// The preview's event log: with "?log=1" a panel lists, in order, what the app would send
// while a builder taps through it; without it there is no panel at all.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import {
  browserSessions,
  control,
  describeConfig,
  findPage,
  openApp,
  screenshot,
  TIMEOUT,
  waitForText,
} from './helpers.mjs';

const app = describeConfig();
const firstLabel = app.firstButton.label;
const customButton = app.pageButtons.find((button) => findPage(app.config, button.targetRoute)?.definition.kind === 'custom');
const PANEL = 'Preview event log';
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const session = browserSessions();

function panel(page) {
  return page.getByRole('region', { name: PANEL, exact: true });
}

async function loggedLines(page) {
  return page.getByTestId('preview-log-entry').allTextContents();
}

/** The panel's lines once `check` accepts them (it throws until then); effects record after a paint. */
async function linesWhen(page, check, { timeout = TIMEOUT } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const lines = await loggedLines(page);
    try {
      return { lines, result: check(lines) };
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await page.waitForTimeout(100);
  }
}

/** Index of the first line at or after `from` that contains every part; -1 when none does. */
function indexOf(lines, parts, from = 0) {
  for (let i = from; i < lines.length; i += 1) {
    if (parts.every((part) => lines[i].includes(part))) return i;
  }
  return -1;
}

/** Each step's line follows the one before; answers their indexes. */
function inOrder(lines, steps) {
  const found = [];
  let from = 0;
  for (const parts of steps) {
    const at = indexOf(lines, parts, from);
    assert.notEqual(at, -1, `no line with ${JSON.stringify(parts)} after line ${from}:\n  ${lines.join('\n  ')}`);
    found.push(at);
    from = at + 1;
  }
  return found;
}

describe('preview event log', () => {
  test('lists start-up, navigation, screen views and ad impressions in order', () =>
    session('preview-log', async (page) => {
      assert.ok(customButton, 'the main dashboard has a page button to a custom page');
      const custom = findPage(app.config, customButton.targetRoute).definition;
      // The interstitial stand-in may cover the page on the way to a custom page.
      await page.addLocatorHandler(page.getByTestId('preview-interstitial'), async () => {
        await control(page, 'button', 'Close ad').click();
      });

      await openApp(page, { route: '/?log=1', expectText: firstLabel });
      await panel(page).waitFor({ state: 'visible' });
      await screenshot(page, 'preview-log-first');

      // Hidden while tapping, so the overlay covers none of the controls.
      await control(page, 'button', 'Hide').click();
      await panel(page).waitFor({ state: 'hidden' });
      await control(page, 'button', firstLabel).click();
      await waitForText(page, app.main.definition.title);
      await waitForText(page, app.titles[0].text);
      await control(page, 'button', customButton.label).click();
      await waitForText(page, custom.title);
      await page.getByLabel('Test banner', { exact: true }).filter({ visible: true }).first().waitFor();

      await control(page, 'button', /^Show log \(\d+\)$/).click();
      await panel(page).waitFor({ state: 'visible' });
      await page.getByRole('log', { name: 'Recorded events' }).waitFor({ state: 'visible' });
      // Start-up pings the telemetry server before it starts the ad SDK.
      const { lines } = await linesWhen(page, (current) =>
        inOrder(current, [
          ['telemetry', 'Ping url -> '],
          ['console', ':::Admob adapters:::'],
          ['event', 'v3-navigation', 'to=CustomPageDefinition'],
          ['screen', `screen_view ${custom.title}`],
          ['ad', 'banner impression'],
        ]),
      );
      inOrder(lines, [['console', 'Admob banner imp '], ['event', 'v3-imp-banner-ad', 'name=adMobBanner']]);
      assert.notEqual(indexOf(lines, ['event', 'v3-app-launch', 'builderVersion=']), -1, 'the launch event is listed');
      assert.notEqual(indexOf(lines, ['consent', 'gdpr.']), -1, 'the consent calls are listed');

      // Times are milliseconds since start and never go back.
      const times = lines.map((line) => Number(/^\s*(\d+) ms /.exec(line)?.[1]));
      assert.ok(times.every(Number.isFinite), `every line starts with its time:\n  ${lines.join('\n  ')}`);
      assert.deepEqual(times, [...times].sort((a, b) => a - b));
      await screenshot(page, 'preview-log-custom-page');

      await page.addScriptTag({ content: AXE_SOURCE });
      const violations = await page.evaluate(async () => {
        const result = await window.axe.run('[data-testid="preview-log"]', {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        });
        return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      });
      assert.deepEqual(violations, [], 'the panel passes the accessibility checks');

      await control(page, 'button', 'Clear').click();
      await page.getByText('Nothing recorded yet.', { exact: true }).waitFor({ state: 'visible' });
    }));

  test('is absent without ?log=1, and the app runs as usual', () =>
    session('preview-log-absent', async (page, s) => {
      await openApp(page, { expectText: firstLabel });
      await control(page, 'button', firstLabel).click();
      await waitForText(page, app.main.definition.title);
      assert.equal(await panel(page).count(), 0, 'no log panel');
      assert.equal(await control(page, 'button', /^Show log \(\d+\)$/).count(), 0, 'no button to open one');
      assert.equal(await page.getByTestId('preview-log-entry').count(), 0);
      assert.ok(s.consoleLines.some((line) => line.includes('Ping url -> ')), 'the console lines are written as before');
      assert.deepEqual(s.pageErrors, []);
    }));
});
