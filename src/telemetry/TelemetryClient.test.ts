/*
 * Drives the client against a fake transport, clock and life cycle, from the raw bytes of an
 * answer to the two settings it can change. Creating a client sends the first ping, so tests queue
 * that ping's answer beforehand and then flush to let it run through. Time moves only when the
 * fake clock is advanced, which fires both request time-outs and the next timed ping. The
 * recurring rule is that a ping may fail in whatever way the tests try, yet leaves one timer
 * pending and valid settings behind. Impression reports are checked for their signature, their
 * client and their silence on failure.
 */
import * as fc from 'fast-check';

import type { TelemetrySettings } from '@config/types';
import { FakeAppLifecycle } from '@platform/appState/appState.fake';
import { FakeClock } from '@platform/clock/clock.fake';
import { bytesAnswer, type FakeAnswer, FakeHttp, textAnswer } from '@platform/http/http.fake';
import { recordDiagnostics } from '@testing/diagnostics';

import { MAX_ANSWER_BYTES, PING_INTERVAL_MS, REQUEST_TIMEOUT_MS, TelemetryClient } from './TelemetryClient';

/**
 * The expected signature further down is computed over this time stamp and the two keys in
 * SETTINGS; changing one of them means computing it again.
 */
const T0 = 1_700_000_000_000;
const SETTINGS: TelemetrySettings = {
  baseUrl: 'https://telemetry.example.test',
  appKey: '123e4567-e89b-12d3-a456-426614174000',
  signingKey: 'a1b2c3d4',
  enabled: true,
};
/**
 * Differs from the delays the answers carry (0, 1, 5000), so an untouched interval can be told
 * from an applied one.
 */
const CONFIGURED_INTERVAL = 120_000;

// Lets every already-settled answer run through the client.
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let diagnostics: ReturnType<typeof recordDiagnostics>;
let lines: string[] = [];
beforeEach(() => {
  diagnostics = recordDiagnostics();
  lines = diagnostics.lines;
});
afterEach(() => {
  diagnostics.restore();
  jest.restoreAllMocks();
});

/**
 * The answers are queued before create because the first ping leaves inside it. Passing null
 * really means no settings: the default stands in only for undefined.
 */
function setup(answers: FakeAnswer[] = [], settings: TelemetrySettings | null = SETTINGS) {
  const clock = new FakeClock(T0);
  const http = new FakeHttp();
  http.enqueue(...answers);
  const lifecycle = new FakeAppLifecycle();
  const pacer = { intervalMs: CONFIGURED_INTERVAL };
  const client = TelemetryClient.create(pacer, settings, {
    createHttpClient: http.createClient,
    lifecycle,
    clock,
    timers: clock,
  });
  return { clock, http, lifecycle, pacer, client };
}

/**
 * Keeps the pairs as a list, since an object would hide their order and any repeated name.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

function pingRequests(http: FakeHttp): string[] {
  return http.urls.filter((url) => url.includes('/v3/ping/'));
}

describe('hostile ping answers', () => {
  // Valid JSON of more than 52 million characters against a cap of 65,536 bytes. If it were read
  // after all, isEnabled would turn false and the case would fail.
  const bigBody = `{"isEnabled":false,"pad":"${'x'.repeat(50 * 1024 * 1024)}"}`;
  // At 200,000 characters this is over the byte cap as well as too deep, so the short deepInside
  // is the case that meets the depth rule alone.
  const deepArray = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  // 40 objects inside the outer one. The valid isEnabled in front must not be applied either,
  // because parsing refuses the whole answer before a setting is read.
  const deepInside = `{"isEnabled":false,"x":${'{"a":'.repeat(40)}1${'}'.repeat(40)}}`;

  type Case = {
    name: string;
    answer: FakeAnswer;
    isEnabled: boolean;
    intervalMs: number;
    /** The answer never comes; the time-out must end the request. */
    hangs?: boolean;
    /** An answer the rules accept: no error line. */
    accepted?: boolean;
  };

  // The state before an answer arrives: the client starts enabled and the pacer keeps its
  // configured interval.
  const unchanged = { isEnabled: true, intervalMs: CONFIGURED_INTERVAL };
  // The settings are applied one by one, isEnabled first, and a wrong value stops the rest. So a
  // delay of -5 still lets isEnabled false through, while isEnabled "false" also keeps the valid
  // delay of 5000 out. A null counts as a missing key, not as a wrong value, which is why those
  // rows are accepted.
  const cases: Case[] = [
    { name: 'isEnabled as the text "false"', answer: textAnswer('{"isEnabled":"false","interstitialDelay":5000}'), ...unchanged },
    { name: 'isEnabled as 0', answer: textAnswer('{"isEnabled":0}'), ...unchanged },
    {
      name: 'isEnabled null',
      answer: textAnswer('{"isEnabled":null,"interstitialDelay":5000}'),
      isEnabled: true,
      intervalMs: 5000,
      accepted: true,
    },
    { name: 'isEnabled missing', answer: textAnswer('{"interstitialDelay":5000}'), isEnabled: true, intervalMs: 5000, accepted: true },
    { name: 'both keys missing', answer: textAnswer('{"other":1}'), ...unchanged, accepted: true },
    {
      name: 'isEnabled false, valid delay',
      answer: textAnswer('{"isEnabled":false,"interstitialDelay":0}'),
      isEnabled: false,
      intervalMs: 0,
      accepted: true,
    },
    {
      name: 'interstitialDelay as the text "30"',
      answer: textAnswer('{"isEnabled":false,"interstitialDelay":"30"}'),
      isEnabled: false,
      intervalMs: CONFIGURED_INTERVAL,
    },
    {
      name: 'interstitialDelay 0.5',
      answer: textAnswer('{"isEnabled":false,"interstitialDelay":0.5}'),
      isEnabled: false,
      intervalMs: CONFIGURED_INTERVAL,
    },
    {
      name: 'interstitialDelay -5',
      answer: textAnswer('{"isEnabled":false,"interstitialDelay":-5}'),
      isEnabled: false,
      intervalMs: CONFIGURED_INTERVAL,
    },
    {
      name: 'interstitialDelay 1e309 (infinite)',
      answer: textAnswer('{"isEnabled":false,"interstitialDelay":1e309}'),
      isEnabled: false,
      intervalMs: CONFIGURED_INTERVAL,
    },
    { name: 'interstitialDelay beyond exact integers', answer: textAnswer('{"interstitialDelay":1e20}'), ...unchanged },
    {
      name: 'interstitialDelay null',
      answer: textAnswer('{"isEnabled":false,"interstitialDelay":null}'),
      isEnabled: false,
      intervalMs: CONFIGURED_INTERVAL,
      accepted: true,
    },
    { name: 'a JSON array', answer: textAnswer('[{"isEnabled":false}]'), ...unchanged },
    { name: 'a JSON number', answer: textAnswer('42'), ...unchanged },
    { name: 'JSON null', answer: textAnswer('null'), ...unchanged },
    {
      name: '"__proto__" carrying the keys',
      answer: textAnswer('{"__proto__":{"isEnabled":false,"interstitialDelay":1}}'),
      ...unchanged,
      accepted: true,
    },
    { name: 'deeply nested array', answer: textAnswer(deepArray), ...unchanged },
    { name: 'deep nesting under valid keys', answer: textAnswer(deepInside), ...unchanged },
    { name: 'an HTML error page with status 200', answer: textAnswer('<html><body>Bad gateway</body></html>', 'text/html'), ...unchanged },
    { name: 'an empty body', answer: textAnswer(''), ...unchanged },
    { name: 'a 500 with a text body', answer: textAnswer('Internal Server Error', 'text/plain', 500), ...unchanged },
    {
      name: 'invalid UTF-8 under charset=utf-8',
      answer: bytesAnswer(new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]), 'application/json; charset=utf-8'),
      ...unchanged,
    },
    { name: 'an unknown charset', answer: textAnswer('{"isEnabled":false}', 'application/json; charset=x-unknown'), ...unchanged },
    { name: 'a network error', answer: { kind: 'error', error: new TypeError('Network request failed') }, ...unchanged },
    { name: 'a request that never answers', answer: { kind: 'hang' }, hangs: true, ...unchanged },
    { name: 'a 50 MB body', answer: textAnswer(bigBody), ...unchanged },
  ];

  it.each(cases)('$name: applies what the rules allow and arms the next ping', async (c) => {
    const { clock, http, client, pacer } = setup([c.answer]);
    await flush();
    // Flushing cannot settle a request that hangs. Advancing the clock by the 30,000 ms limit
    // fires its time-out, and the second flush lets the failure reach the step that arms the next
    // ping.
    if (c.hangs) {
      expect(http.requests).toHaveLength(1);
      clock.advance(REQUEST_TIMEOUT_MS);
      await flush();
    }

    expect(client.isEnabled).toBe(c.isEnabled);
    expect(pacer.intervalMs).toBe(c.intervalMs);
    // Meant for the "__proto__" row: its keys must not end up on Object.prototype, where ordinary
    // objects would inherit them.
    expect(Object.prototype).not.toHaveProperty('isEnabled');
    expect(Object.prototype).not.toHaveProperty('interstitialDelay');
    expect(http.requests[0]?.options.maxBodyBytes).toBe(MAX_ANSWER_BYTES);
    // A refused answer is named on the console after the ping's own lines.
    const last = lines.at(-1) ?? '';
    // Both endings are possible for a refused answer. With a delay of -5, isEnabled was already
    // applied, so the line speaks of the last answer; with isEnabled 0 nothing was, so it speaks
    // of the defaults. The s flag lets an error message span several lines.
    if (c.accepted) expect(last).toMatch(/^Ping answer -> /);
    else
      expect(last).toMatch(
        /^Ping failed \([A-Za-z]*Error( \[[A-Z_]+\])?: .*\): the app (goes on with its default settings|keeps the settings of the last answer)$/s,
      );

    // Exactly one timed ping, 30 minutes after this one ended.
    expect(clock.pendingCount).toBe(1);
    // After 1,799,999 ms the timer is still waiting; one more millisecond fires it. The request
    // goes out within advance itself, so it can be counted without a flush.
    clock.advance(PING_INTERVAL_MS - 1);
    expect(pingRequests(http)).toHaveLength(1);
    clock.advance(1);
    expect(pingRequests(http)).toHaveLength(2);
    await flush();
    expect(clock.pendingCount).toBe(1);
  });

  it('keeps what an answer applied when a later answer fails', async () => {
    const { clock, client, pacer } = setup([
      textAnswer('{"isEnabled":false,"interstitialDelay":5000}'),
      textAnswer('{"isEnabled":true,"interstitialDelay":"soon"}'),
      textAnswer('<html>oops</html>', 'text/html'),
    ]);
    await flush();
    expect([client.isEnabled, pacer.intervalMs]).toEqual([false, 5000]);
    clock.advance(PING_INTERVAL_MS);
    await flush();
    // The second answer is applied in part: true is taken before "soon" is refused, so the 5000 of
    // the first answer stays. The HTML page after it changes nothing.
    expect([client.isEnabled, pacer.intervalMs]).toEqual([true, 5000]);
    clock.advance(PING_INTERVAL_MS);
    await flush();
    expect([client.isEnabled, pacer.intervalMs]).toEqual([true, 5000]);
  });

  it('never lets an arbitrary answer escape ping, and always re-arms', async () => {
    const utf8 = (text: string) => new TextEncoder().encode(text);
    // Random bytes seldom get past the JSON parser, so this builds objects with the right keys and
    // arbitrary values. With no key required, either one may also be missing.
    const keyed = fc.record({ isEnabled: fc.anything(), interstitialDelay: fc.anything() }, { requiredKeys: [] });
    const body = fc.oneof(
      fc.uint8Array({ maxLength: 256 }),
      fc.string().map(utf8),
      fc.json().map(utf8),
      keyed.map((value) => utf8(JSON.stringify(value) ?? '')),
    );
    const contentType = fc.constantFrom(
      null,
      'application/json',
      'application/json; charset=utf-8',
      'text/plain; charset=ISO-8859-1',
      'text/html; charset=bogus',
    );
    const status = fc.constantFrom(200, 204, 404, 500);

    await fc.assert(
      fc.asyncProperty(body, contentType, status, async (bytes, type, code) => {
        // A new client for each run, so that settings applied by one generated answer cannot
        // affect the next.
        const { clock, client, pacer } = setup([bytesAnswer(bytes, type, code)]);
        await expect(client.ping()).resolves.toBeUndefined();
        await flush();
        // Two pings have ended by now, the one sent at creation and the one above. Each arms a
        // timer, and arming cancels the timer before it, so one is left.
        expect(clock.pendingCount).toBe(1);
        expect(typeof client.isEnabled).toBe('boolean');
        // Whatever arrived, the interval is either still 120,000 or a delay that passed the rules;
        // the pacer must never get NaN, a fraction or a negative number.
        expect(Number.isSafeInteger(pacer.intervalMs) && pacer.intervalMs >= 0).toBe(true);
        client.dispose();
      }),
      { numRuns: 150 },
    );
  });
});

describe('ping requests', () => {
  it('sends its query in order, with the launch and foreground flags cleared when read', async () => {
    const { clock, http, lifecycle } = setup();
    await flush();
    expect(http.urls[0]).toMatch(/^https:\/\/telemetry\.example\.test\/v3\/ping\/\?/);
    expect(query(http.urls[0]!)).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(T0)],
    ]);
    expect(lines[0]).toBe(`Ping url -> ${http.urls[0]}`);

    clock.advance(1000);
    // Pausing sets the foreground flag and cancels the timer, so the 90 minutes that follow pass
    // without a ping.
    lifecycle.emit('paused');
    expect(clock.pendingCount).toBe(0);
    clock.advance(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    await flush();
    const resumed = Object.fromEntries(query(http.urls[1]!));
    // The flag set by the pause travels with the ping of the resume. The time stamp is read when
    // the ping is built: T0 plus 5,401,000 ms.
    expect(resumed).toMatchObject({ l: '0', f: '1', _cb: String(T0 + 1000 + 3 * PING_INTERVAL_MS) });

    clock.advance(PING_INTERVAL_MS);
    await flush();
    // Reading the foreground flag cleared it, so a timed ping without a pause before it sends 0
    // again.
    expect(Object.fromEntries(query(http.urls[2]!))).toMatchObject({ l: '0', f: '0' });
  });

  it('uses a client of its own for each ping and closes it once answered', async () => {
    const { clock, http } = setup();
    await flush();
    clock.advance(PING_INTERVAL_MS);
    await flush();
    const pingClients = http.requests.map((r) => r.client);
    expect(new Set(pingClients).size).toBe(2);
    // The client kept for reports is also open from the start but has made no request, so it
    // appears in neither count.
    expect(http.closedClients).toBe(2);
  });

  it('leaves one timer pending when a resume comes during a ping in flight', async () => {
    const { clock, http, lifecycle } = setup([{ kind: 'hang' }]);
    lifecycle.emit('resumed');
    await flush();
    expect(http.requests).toHaveLength(2);
    // The ping sent on resume has already ended and armed its timer. The hanging one now times out
    // and arms again, which has to replace that timer; otherwise two ping cycles would run side by
    // side.
    clock.advance(REQUEST_TIMEOUT_MS);
    await flush();
    expect(clock.pendingCount).toBe(1);
  });
});

describe('answer charsets', () => {
  // The accented letter is a single byte here and two bytes in utf8Body, so decoding with the
  // wrong charset would not give the expected text.
  const latin1Body = new Uint8Array([...new TextEncoder().encode('{"isEnabled":false,"x":"caf'), 0xe9, 0x22, 0x7d]);
  const utf8Body = new TextEncoder().encode('{"isEnabled":false,"x":"café"}');

  it.each([
    ['no charset (ISO-8859-1)', latin1Body, 'application/json'],
    ['no Content-Type at all', latin1Body, null],
    ['charset named in quotes and capitals', latin1Body, 'application/json; charset="ISO-8859-1"'],
    ['utf-8 named', utf8Body, 'application/json; charset=utf-8'],
  ])('%s', async (_name, bytes, contentType) => {
    const { client } = setup([bytesAnswer(bytes, contentType)]);
    await flush();
    expect(client.isEnabled).toBe(false);
    expect(lines).toContain('Ping answer -> {"isEnabled":false,"x":"café"}');
  });

  // Each of the two UTF-8 bytes of "é" becomes a character of its own, "Ã" and "©". The JSON stays
  // valid, so the ping still succeeds.
  it('reads UTF-8 bytes without a charset as Latin-1 characters', async () => {
    setup([bytesAnswer(utf8Body, 'application/json')]);
    await flush();
    expect(lines).toContain('Ping answer -> {"isEnabled":false,"x":"cafÃ©"}');
  });
});

describe('impression reports', () => {
  // python3 -c "import hmac,hashlib,base64; print(base64.urlsafe_b64encode(hmac.new(b'a1b2c3d4',
  //   b'123e4567-e89b-12d3-a456-426614174000:1700000000000:admob:i', hashlib.sha1).digest()).decode().rstrip('='))"
  const SIGNATURE = '2Q3GfFiaP2DH2MuwmZIc5GBDXKw';

  it('signs the app key and time stamp and sends them on the long-lived client', async () => {
    const { http, client } = setup();
    await flush();
    await client.reportImpression();
    await client.reportImpression();

    const reports = http.requests.filter((r) => r.url.includes('/v3/event/'));
    // The clock has not moved since creation, so the report is stamped T0 and the precomputed
    // signature fits. The whole address is compared, which also fixes the order of the parameters.
    expect(reports[0]!.url).toBe(`https://telemetry.example.test/v3/event/?_v=3&a=${SETTINGS.appKey}&n=admob&e=i&t=${T0}&_s=${SIGNATURE}`);
    // A SHA-1 digest has 20 bytes, which makes 28 base64 characters; without the single padding
    // sign 27 remain.
    expect(SIGNATURE).toHaveLength(27);
    expect(lines).toContain(`Report url -> ${reports[0]!.url}`);
    // Both on the client made at creation, which stays open.
    expect(new Set(reports.map((r) => r.client))).toEqual(new Set([1]));
    expect(http.closedClients).toBe(1); // only the first ping's
  });

  it('sends as "t" the very time stamp it signed', async () => {
    const { clock, http, client } = setup();
    // Stays below the 30,000 ms limit, so no request time-out fires in between.
    clock.advance(12_345);
    await client.reportImpression();
    const t = new URL(http.urls.at(-1)!).searchParams.get('t');
    expect(t).toBe(String(T0 + 12_345));
  });

  it.each<[string, FakeAnswer]>([
    ['a network error', { kind: 'error', error: new TypeError('Network request failed') }],
    ['an error page', textAnswer('<html>500</html>', 'text/html', 500)],
  ])('writes %s to the console and resolves', async (_name, answer) => {
    const { http, client } = setup();
    await flush();
    // Queued only after the start ping has run, or that ping would take this answer instead of the
    // report.
    http.enqueue(answer);
    await expect(client.reportImpression()).resolves.toBeUndefined();
    if (answer.kind === 'error')
      expect(lines.at(-1)).toBe('Impression report failed (TypeError: Network request failed): it is not sent again');
  });

  it('gives up on a report that never answers', async () => {
    const { clock, http, client } = setup();
    await flush();
    http.enqueue({ kind: 'hang' });
    // Not awaited yet: the promise settles only once the clock has been moved past the limit, so
    // awaiting it here would block the test.
    const report = client.reportImpression();
    await flush(); // signed first: the request goes out once the signature is there
    clock.advance(REQUEST_TIMEOUT_MS);
    await expect(report).resolves.toBeUndefined();
    expect(lines.at(-1)).toMatch(/^Impression report failed \(RequestTimeoutError: /);
  });

  it('does nothing without telemetry settings', async () => {
    // Without settings a ping fails while its address is built and is caught there, whereas a
    // report returns before it signs anything.
    const { http, client } = setup([], null);
    await flush();
    await client.reportImpression();
    expect(http.urls.filter((url) => url.includes('/v3/event/'))).toEqual([]);
  });
});
