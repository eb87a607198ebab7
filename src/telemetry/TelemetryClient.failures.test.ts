/*
 * Pins the wording and place of the console lines that a failed request leaves. Each test queues
 * answers on a fake transport and creates a client, which pings at once; a fake clock then brings
 * on the next timed ping. The recorded lines show whether the app falls back on its defaults or on
 * an earlier answer, which depends on whether an answer has set anything yet.
 */
import { FakeAppLifecycle } from '@platform/appState/appState.fake';
import { FakeClock } from '@platform/clock/clock.fake';
import { type FakeAnswer, FakeHttp, textAnswer } from '@platform/http/http.fake';
import { recordDiagnostics } from '@testing/diagnostics';

import { PING_INTERVAL_MS, TelemetryClient } from './TelemetryClient';

// The console lines of failed requests: what failed, and what the app goes on with.
const SETTINGS = {
  baseUrl: 'https://telemetry.example.test',
  appKey: '123e4567-e89b-12d3-a456-426614174000',
  signingKey: 'a1b2c3d4',
  enabled: true,
};
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let diagnostics: ReturnType<typeof recordDiagnostics>;
let lines: string[] = [];
beforeEach(() => {
  diagnostics = recordDiagnostics();
  // Taken before the client exists; the tests rely on the recorder filling this same array later.
  lines = diagnostics.lines;
});
afterEach(() => {
  diagnostics.restore();
  jest.restoreAllMocks();
});

/**
 * The answers must be queued before create, which sends the first ping.
 */
function start(answers: FakeAnswer[]) {
  const clock = new FakeClock(1_700_000_000_000);
  const http = new FakeHttp();
  http.enqueue(...answers);
  const client = TelemetryClient.create({ intervalMs: 120_000 }, SETTINGS, {
    createHttpClient: http.createClient,
    lifecycle: new FakeAppLifecycle(),
    clock,
    timers: clock,
  });
  return { clock, client };
}

const networkError: FakeAnswer = { kind: 'error', error: new TypeError('Failed to fetch') };

describe('failure lines', () => {
  it.each<[string, FakeAnswer[], string]>([
    [
      'the first ping failing: the defaults stay',
      [networkError],
      'Ping failed (TypeError: Failed to fetch): the app goes on with its default settings',
    ],
    [
      'a later ping failing after an answer: that answer stays',
      [textAnswer('{"isEnabled":false}'), networkError],
      'Ping failed (TypeError: Failed to fetch): the app keeps the settings of the last answer',
    ],
    [
      'an answer that set nothing leaves the defaults',
      [textAnswer('{}'), networkError],
      'Ping failed (TypeError: Failed to fetch): the app goes on with its default settings',
    ],
    ['an answer that is not JSON', [textAnswer('<html>502</html>', 'text/html')], 'Ping failed (SyntaxError: '],
  ])('%s, right after its address line', async (_name, answers, failure) => {
    const { clock } = start(answers);
    await flush();
    // The second ping falls due exactly here. Rows with two answers fail on it, rows with one have
    // already failed on the first.
    clock.advance(PING_INTERVAL_MS);
    await flush();
    const failures = lines.filter((line) => line.startsWith('Ping failed'));
    expect(failures).toHaveLength(1);
    expect(failures[0]!.startsWith(failure)).toBe(true);
    const at = lines.indexOf(failures[0]!);
    // The address is logged before the request and the answer only after parsing, so nothing comes
    // between these two lines.
    expect(lines[at - 1]).toMatch(/^Ping url -> https:\/\/telemetry\.example\.test\/v3\/ping\/\?/);
  });

  it('names a failed impression report and that it is not sent again', async () => {
    const { client } = start([textAnswer('{}'), networkError]);
    // The start ping uses up the first answer, which leaves the network error for the report.
    await flush();
    await client.reportImpression();
    expect(lines.at(-2)).toMatch(/^Report url -> https:\/\/telemetry\.example\.test\/v3\/event\/\?/);
    expect(lines.at(-1)).toBe('Impression report failed (TypeError: Failed to fetch): it is not sent again');
    client.dispose();
  });
});
