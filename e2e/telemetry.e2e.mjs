// The builder's telemetry server as the web build talks to it. The server is the configured
// https host; these tests answer it themselves (no request leaves 127.0.0.1).
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, test } from 'node:test';
import {
  browserSessions,
  control,
  describeConfig,
  INTERSTITIAL_TEXT,
  openApp,
  openThrough,
  waitForText,
} from './helpers.mjs';

const app = describeConfig();
/**
 * Expected addresses, keys and signatures are built from the app's own config, so the tests hold
 * for whichever app is configured.
 */
const { baseUrl: telemetryBase, appKey, signingKey } = app.config.telemetry;

const openSession = browserSessions();

/**
 * A session whose telemetry requests are answered by `answer(url)` (a JSON-able value) and
 * recorded in order. Registered after the blocking route, so it takes precedence.
 */
function session(name, answer, body) {
  // The body gets this very array and it keeps growing while the body runs, so the tests filter it
  // afresh at each check.
  const requests = [];
  const answerTelemetry = (route) => {
    const url = new URL(route.request().url());
    requests.push(url);
    // The page comes from another origin than the telemetry host, so without the
    // Access-Control-Allow-Origin header the browser would keep the answer from the page's script.
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(answer(url)),
    });
  };
  return openSession(name, (page, s) => body(page, requests, s), {
    setup: (s) => s.context.route(`${telemetryBase}/**`, answerTelemetry),
  });
}

/**
 * The path must match exactly, trailing slash included; a request to /v3/ping would not be
 * counted.
 */
const pings = (requests) => requests.filter((u) => u.pathname === '/v3/ping/');
const reports = (requests) => requests.filter((u) => u.pathname === '/v3/event/');

/**
 * Checks every 50 ms and throws, naming what was awaited, once the timeout has passed. The
 * predicate must be synchronous: a promise is truthy and would end the wait at once.
 */
async function until(predicate, what, timeout = 15_000) {
  const started = Date.now();
  while (!predicate()) {
    if (Date.now() - started > timeout) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The first page button that leads to a custom page with adMobInterstitial among its providers, or
 * undefined if there is none. A button whose route has no page is passed over.
 */
function customButton() {
  return app.pageButtons.find((item) => {
    const def = app.config.pages.find((p) => p.definition.route === item.targetRoute)?.definition;
    return def?.kind === 'custom' && def.interstitialProviders.includes('adMobInterstitial');
  });
}

function titleOf(item) {
  return app.config.pages.find((p) => p.definition.route === item.targetRoute).definition.title;
}

async function openMainDashboard(page) {
  await openApp(page, { expectText: app.firstButton.label });
  await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
}

describe('telemetry', () => {
  test('the first ping carries its parameters in order, with "l" = "1" and "f" = "0"', () =>
    session('first-ping', () => ({}), async (page, requests) => {
      // Taken before the app opens, as the lower bound for the ping's time stamp.
      const before = Date.now();
      await openApp(page, { expectText: app.firstButton.label });
      await until(() => pings(requests).length > 0, 'the first ping');
      const [ping] = pings(requests);
      assert.equal(ping.origin, telemetryBase);
      // keys() keeps order and repeats, so a missing, extra, doubled or moved parameter fails
      // here.
      assert.deepEqual([...ping.searchParams.keys()], ['_v', 'a', 'l', 'f', '_cb']);
      assert.equal(ping.searchParams.get('_v'), '3');
      assert.equal(ping.searchParams.get('a'), appKey);
      assert.equal(ping.searchParams.get('l'), '1');
      assert.equal(ping.searchParams.get('f'), '0');
      const cb = Number(ping.searchParams.get('_cb'));
      // A minute of leeway on both sides. A missing _cb becomes Number(null), which is 0, an
      // integer but far below the range.
      assert.ok(Number.isInteger(cb) && cb >= before - 60_000 && cb <= Date.now() + 60_000, `_cb ${cb} is a time stamp`);
    }));

  test('an answer {"isEnabled": false} stops interstitials', () =>
    session('disabled', (url) => (url.pathname === '/v3/ping/' ? { isEnabled: false } : {}), async (page, requests) => {
      await openMainDashboard(page);
      // The ping has to go out before the button is pressed, as its answer is what switches
      // interstitials off.
      await until(() => pings(requests).length > 0, 'the first ping');
      const item = customButton();
      const shown = await openThrough(page, control(page, 'button', item.label), titleOf(item), { keepAd: true });
      assert.equal(shown, false, 'no interstitial after isEnabled false');
      assert.equal(reports(requests).length, 0, 'no impression reported');
    }));

  test('an interstitial impression sends a report whose "t" is the signed time stamp', () =>
    session('impression-report', () => ({}), async (page, requests) => {
      await openMainDashboard(page);
      const item = customButton();
      // Clicked directly rather than through openThrough, since the ad has to stay up until the
      // report is checked and the test closes it.
      await control(page, 'button', item.label).click();
      await waitForText(page, INTERSTITIAL_TEXT);
      await until(() => reports(requests).length > 0, 'the impression report');
      const [report] = reports(requests);
      assert.equal(report.origin, telemetryBase);
      assert.deepEqual([...report.searchParams.keys()], ['_v', 'a', 'n', 'e', 't', '_s']);
      assert.equal(report.searchParams.get('_v'), '3');
      assert.equal(report.searchParams.get('a'), appKey);
      assert.equal(report.searchParams.get('n'), 'admob');
      assert.equal(report.searchParams.get('e'), 'i');
      const t = report.searchParams.get('t');
      // Thirteen digits is a present-day time in milliseconds; one in seconds would have ten.
      assert.match(t, /^[0-9]{13}$/);
      // The signature is computed again from the time stamp the report carries. For t =
      // 1234567890123 the signed text is the app key followed by ":1234567890123:admob:i".
      const expected = createHmac('sha1', Buffer.from(signingKey, 'utf8'))
        .update(`${appKey}:${t}:admob:i`, 'utf8')
        .digest('base64url');
      assert.equal(report.searchParams.get('_s'), expected);
      // SHA-1 gives 20 bytes, which is 28 base64 characters with one "=" of padding; base64url
      // drops the padding and leaves 27.
      assert.equal(expected.length, 27);
      await control(page, 'button', 'Close ad').click();
      // Closing the ad must still lead to the page whose button was pressed.
      await control(page, 'heading', titleOf(item)).waitFor();
    }));
});
