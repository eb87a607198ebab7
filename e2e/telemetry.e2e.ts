// The builder's telemetry server as the web build talks to it. The preview answers itself
// unless "?telemetry=real" asks for the configured https host, which these tests then answer
// themselves (no request leaves 127.0.0.1). Impression reports never leave the preview.
import { createHmac } from 'node:crypto';

import type { BrowserContext, Page } from '@playwright/test';

import { describeConfig, pageAt, type ItemOfKind } from './appConfig';
import { expect, test } from './fixtures';
import { control, INTERSTITIAL_TEXT, openApp, openThrough, visibleText } from './ui';

const app = describeConfig();
/**
 * Shared by all tests below: the base address decides which requests are intercepted, the two keys
 * what a report must contain.
 */
const { baseUrl: telemetryBase, appKey, signingKey } = app.config.telemetry;

/**
 * Answers the context's telemetry requests with `answer(url)` (a JSON-able value) and records
 * them in order. Registered after the fixture's blocking route, so it takes precedence.
 */
async function answerTelemetry(context: BrowserContext, answer: (url: URL) => unknown): Promise<URL[]> {
  const requests: URL[] = [];
  await context.route(`${telemetryBase}/**`, (route) => {
    const url = new URL(route.request().url());
    requests.push(url);
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(answer(url)),
    });
  });
  return requests;
}

/**
 * Compares the whole path, so the query does not matter but the trailing slash does.
 */
const pings = (requests: readonly URL[]) => requests.filter((u) => u.pathname === '/v3/ping/');
const reports = (requests: readonly URL[]) => requests.filter((u) => u.pathname === '/v3/event/');

/**
 * Looks for a button whose target is a custom page with AdMob interstitials. It throws a named
 * error when the configured app has none, so the ad tests cannot pass without an ad page.
 */
function customButton() {
  const item = app.pageButtons.find((button) => {
    const def = pageAt(app.config, button.targetRoute).definition;
    return def.kind === 'custom' && def.interstitialProviders.includes('adMobInterstitial');
  });
  if (!item) throw new Error('no custom page with interstitials on the main dashboard');
  return item;
}

/**
 * The heading to wait for comes from the target page's definition, not from the button's label, as
 * the two may differ.
 */
function titleOf(item: ItemOfKind<'pageButton'>) {
  return pageAt(app.config, item.targetRoute).definition.title;
}

const REAL = '/?telemetry=real';

/**
 * Asks for the real server unless told otherwise, so that pings reach the route set by
 * answerTelemetry.
 */
async function openMainDashboard(page: Page, route = REAL) {
  await openApp(page, { route, expectText: app.firstButton.label });
  await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
}

test.describe('telemetry', () => {
  test('the first ping carries its parameters in order, with "l" = "1" and "f" = "0"', async ({ page, context }) => {
    const requests = await answerTelemetry(context, () => ({}));
    // Lower bound for the time stamp checked at the end, so it is read before the app starts.
    const before = Date.now();
    await openApp(page, { route: REAL, expectText: app.firstButton.label });
    await expect.poll(() => pings(requests).length, { message: 'the first ping', timeout: 15_000 }).toBeGreaterThan(0);
    const ping = pings(requests)[0]!;
    expect(ping.origin).toBe(telemetryBase);
    // Spreading keys() keeps order and duplicates, so this one comparison covers missing, extra
    // and misplaced parameters.
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping.searchParams.get('_v')).toBe('3');
    expect(ping.searchParams.get('a')).toBe(appKey);
    expect(ping.searchParams.get('l')).toBe('1');
    expect(ping.searchParams.get('f')).toBe('0');
    const cb = Number(ping.searchParams.get('_cb'));
    // Must be whole milliseconds within a minute of the test's own clock on either side; an absent
    // _cb turns into 0 and fails the lower bound.
    expect(Number.isInteger(cb) && cb >= before - 60_000 && cb <= Date.now() + 60_000, `_cb ${cb} is a time stamp`).toBe(true);
  });

  test('an answer {"isEnabled": false} stops interstitials', async ({ page, context }) => {
    // Only the ping is told that ads are off; any other request gets an empty object.
    const requests = await answerTelemetry(context, (url) => (url.pathname === '/v3/ping/' ? { isEnabled: false } : {}));
    await openMainDashboard(page);
    // Without a ping there would be no answer to obey, and a missing ad would prove nothing.
    await expect.poll(() => pings(requests).length, { message: 'the first ping', timeout: 15_000 }).toBeGreaterThan(0);
    const item = customButton();
    const shown = await openThrough(page, control(page, 'button', item.label), titleOf(item), { keepAd: true });
    expect(shown, 'no interstitial after isEnabled false').toBe(false);
    expect(reports(requests).length, 'no impression reported').toBe(0);
  });

  test('by default a stand-in answers the ping and nothing reaches the server', async ({ page, context, diagnostics }) => {
    // Here the route is a detector: the app opens without ?telemetry=real, so any request recorded
    // means the preview tried to reach the server.
    const requests = await answerTelemetry(context, () => ({}));
    await openApp(page, { expectText: app.firstButton.label });
    await expect
      .poll(() => diagnostics.consoleLines.some((line) => line === 'log: Ping answer -> {}'), { message: 'the ping is answered' })
      .toBe(true);
    // The expected text stops at "_cb=" because the time stamp after it changes with each run. If
    // no such line was logged, find gives undefined and the check fails.
    expect(diagnostics.consoleLines.find((line) => line.startsWith('log: Ping url -> '))).toContain(
      `${telemetryBase}/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=`,
    );
    // Checked only after the logged answer, when the ping is known to be over; earlier, an empty
    // list could just mean it had not been sent yet.
    expect(requests).toEqual([]);
    expect(diagnostics.consoleLines.filter((line) => line.startsWith('error: '))).toEqual([]);
  });

  test('an interstitial impression makes a report whose "t" is the signed time stamp, which stays in the preview', async ({
    page,
    context,
    diagnostics,
  }) => {
    const requests = await answerTelemetry(context, () => ({}));
    await openMainDashboard(page);
    const item = customButton();
    // A plain click leaves the ad on screen, where the test first waits for it and later closes it
    // itself.
    await control(page, 'button', item.label).click();
    await expect(visibleText(page, INTERSTITIAL_TEXT).first()).toBeVisible();
    let line: string | undefined;
    // The poll also stores the line it finds, so the report can be parsed below without searching
    // the console again.
    await expect
      .poll(() => (line = diagnostics.consoleLines.find((l) => l.startsWith('log: Report url -> '))), { message: 'the impression report' })
      .toBeDefined();
    // Cutting off the log prefix leaves the bare address; new URL throws if the rest is not one.
    const report = new URL(line!.slice('log: Report url -> '.length));
    expect(report.origin + report.pathname).toBe(`${telemetryBase}/v3/event/`);
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.searchParams.get('_v')).toBe('3');
    expect(report.searchParams.get('a')).toBe(appKey);
    expect(report.searchParams.get('n')).toBe('admob');
    expect(report.searchParams.get('e')).toBe('i');
    // A missing "t" becomes an empty string, which the pattern then rejects with a readable
    // message.
    const t = report.searchParams.get('t') ?? '';
    expect(t).toMatch(/^[0-9]{13}$/);
    // Repeats the signing with the report's own time stamp: HMAC-SHA1 over app key, time, "admob"
    // and "i", joined by colons and keyed with the signing key.
    const expected = createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${appKey}:${t}:admob:i`, 'utf8').digest('base64url');
    expect(report.searchParams.get('_s')).toBe(expected);
    // 20 bytes of SHA-1 take 27 base64url characters, as the padding sign is left out.
    expect(expected.length).toBe(27);
    // Even with the real server asked for, a stand-in ad's signed report is never sent.
    expect(pings(requests).length).toBeGreaterThan(0);
    // The ping counted just above shows that the route does catch traffic, so an empty list here
    // means the report was not sent.
    expect(reports(requests)).toEqual([]);
    await control(page, 'button', 'Close ad').click();
    await expect(control(page, 'heading', titleOf(item))).toBeVisible();
  });
});
