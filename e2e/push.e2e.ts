// The preview's push stand-in: "?push=<route>" plays a tap on a notification for that route
// after start-up, by an install that allowed notifications before.
import { describeConfig, pagesOfKind } from './appConfig';
import { expect, test } from './fixtures';
import { control, goBack, openApp, screenshot, TIMEOUT, visibleText } from './ui';

/**
 * Opens the preview as if from a tapped notification and follows the outcome in the page shown,
 * the address and the order of the log's entries. The target is the configuration's first custom
 * page, and the expected topics are built from the application id. A second test names a route
 * that no page has and looks for the entry explaining the fallback.
 */
const app = describeConfig();
const target = pagesOfKind(app.config, 'custom')[0]!;
const route = target.definition.route;
const appId = app.config.applicationId;

/** Index of the first line at or after `from` that contains every part; -1 when none does. */
function indexOf(lines: readonly string[], parts: readonly string[], from = 0) {
  for (let i = from; i < lines.length; i += 1) if (parts.every((part) => lines[i]!.includes(part))) return i;
  return -1;
}

test.describe('push in the preview', () => {
  test('?push=<route> opens that page above the first page through the gate; the log shows permission, topics and tap in order', async ({
    page,
    diagnostics,
  }) => {
    await page.addLocatorHandler(page.getByTestId('preview-interstitial'), async () => {
      await control(page, 'button', 'Close ad').click();
    });
    // The parameter carries the route without its leading slash, encoded so that it stays one
    // query value.
    await openApp(page, { route: `/?log=1&push=${encodeURIComponent(route.slice(1))}` });
    await expect(visibleText(page, target.definition.title).first()).toBeVisible({ timeout: TIMEOUT });
    await expect(page).toHaveURL(new RegExp(`${route}\\?`));

    await control(page, 'button', /^Show log \(\d+\)$/).click();
    const steps = [
      ['push', 'createChannel '],
      ['push', 'permission -> granted'],
      ['push', `subscribeToTopic ${appId}.all`],
      ['push', `subscribeToTopic ${appId}.android`],
      ['push', `notification tapped -> ${route}`],
      ['console', `Notification tap (cold start) -> ${route}`],
      ['event', 'v3-navigation', 'to=CustomPageDefinition'],
    ];
    let lines: string[] = [];
    await expect(async () => {
      lines = await page.getByTestId('preview-log-entry').allTextContents();
      let from = 0;
      for (const parts of steps) {
        const at = indexOf(lines, parts, from);
        expect(at, `no line with ${JSON.stringify(parts)} after line ${from}:\n  ${lines.join('\n  ')}`).not.toBe(-1);
        from = at + 1;
      }
    }).toPass({ timeout: TIMEOUT });
    // Checked only after the steps have passed, because on an empty or partial log the absence
    // would prove nothing.
    expect(indexOf(lines, ['push', 'requestPermission']), 'an install that allowed before is not asked again').toBe(-1);
    await screenshot(page, 'push-tap');

    // The first page is below it, as after a tap on a phone.
    await goBack(page);
    await expect(control(page, 'button', app.firstButton.label)).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('a route of no page shows the first page and says why', async ({ page }) => {
    await openApp(page, { route: '/?log=1&push=custompage_nowhere', expectText: app.firstButton.label });
    await control(page, 'button', /^Show log \(\d+\)$/).click();
    // The count is retried until exactly one entry matches, so a missing message and a repeated
    // one both fail.
    await expect(
      page.getByTestId('preview-log-entry').filter({ hasText: 'no page has the route /custompage_nowhere; showing the first page' }),
    ).toHaveCount(1);
  });
});
