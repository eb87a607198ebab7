/*
 * Checks that SDK start-up resolves to true however the SDK behaves, and that the console lines
 * tell the outcomes apart. Each test gives a fake SDK a script, passes a fake clock in place of
 * real timers and looks at what was written or called. The last cases go through the ad unit
 * classes, which hand their own SDK getter and timers to the same function.
 */
import { FakeAdSdk, type InitializeScript } from '@platform/adSdk/adSdk.fake';
import { FakeClock } from '@platform/clock/clock.fake';
import { recordDiagnostics } from '@testing/diagnostics';

import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import { initializeSdk } from './initializeSdk';

const TIMEOUT_LINE = ':::Admob initialize timeout:::';
const TWO_ADAPTERS = [
  { name: 'com.google.android.gms.ads.MobileAds', state: 'ready' as const, description: 'Ready' },
  { name: 'com.example.Mediation', state: 'notReady' as const, description: 'Timeout' },
];

/** Lets promise callbacks run between fake-clock steps. */
const settle = async () => {
  // Each pass gives up one turn of the microtask queue. A time-out needs more than one, because
  // the rejection, the catch block and the caller's then callback run one after another.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('initializeSdk', () => {
  let diagnostics: ReturnType<typeof recordDiagnostics>;
  beforeEach(() => {
    diagnostics = recordDiagnostics();
  });
  afterEach(() => diagnostics.restore());

  it.each<[string, InitializeScript, string[]]>([
    [
      'lists each adapter under its own heading',
      { kind: 'answer', adapters: TWO_ADAPTERS },
      [':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Ready', ':::Admob adapters:::', 'com.example.Mediation::Timeout'],
    ],
    ['writes nothing for an answer without adapters', { kind: 'answer', adapters: [] }, []],
    ['reports a throwing SDK as a time-out', { kind: 'throw', error: new Error('no app id') }, [TIMEOUT_LINE]],
    ['reports a rejecting SDK as a time-out', { kind: 'reject', error: new Error('internal') }, [TIMEOUT_LINE]],
  ])('%s and answers true', async (_name, script, lines) => {
    const sdk = new FakeAdSdk();
    sdk.initializeScript = script;
    const clock = new FakeClock();
    await expect(initializeSdk(() => sdk, clock)).resolves.toBe(true);
    expect(diagnostics.lines).toEqual(lines);
    // A timer still pending here would mean that a settled answer left the time-out running.
    expect(clock.pendingCount).toBe(0);
  });

  it('stops waiting after 3 seconds when the SDK never answers', async () => {
    const sdk = new FakeAdSdk();
    sdk.initializeScript = { kind: 'never' };
    const clock = new FakeClock();
    let answer: boolean | undefined;
    // Not awaited: the promise stays open until the clock moves, so awaiting it here would hang
    // the test.
    void initializeSdk(() => sdk, clock).then((value) => (answer = value));

    // One millisecond short of the 3,000 ms limit, so the promise must still be open; the next
    // step fires the timer.
    clock.advance(2_999);
    await settle();
    expect(answer).toBeUndefined();
    clock.advance(1);
    await settle();
    expect(answer).toBe(true);
    expect(diagnostics.lines).toEqual([TIMEOUT_LINE]);
  });

  it('ignores an answer that comes after the time-out', async () => {
    const sdk = new FakeAdSdk();
    sdk.initializeScript = { kind: 'manual' };
    const clock = new FakeClock();
    const done = initializeSdk(() => sdk, clock);
    clock.advance(3_000);
    await expect(done).resolves.toBe(true);
    // The late value still reaches the resolve callback, but the promise is already rejected, so
    // resolving it has no effect and no adapter line follows.
    sdk.answerInitialize(TWO_ADAPTERS);
    await settle();
    expect(diagnostics.lines).toEqual([TIMEOUT_LINE]);
  });

  it('an answer just in time is listed', async () => {
    const sdk = new FakeAdSdk();
    sdk.initializeScript = { kind: 'manual' };
    const clock = new FakeClock();
    const done = initializeSdk(() => sdk, clock);
    clock.advance(2_999);
    sdk.answerInitialize(TWO_ADAPTERS.slice(0, 1));
    await expect(done).resolves.toBe(true);
    expect(diagnostics.lines).toEqual([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Ready']);
    expect(clock.pendingCount).toBe(0);
  });

  it.each([BannerAdUnit, InterstitialAdUnit, NativeAdUnit])('%p starts the SDK the same way', async (Kind) => {
    const sdk = new FakeAdSdk();
    const unit = new Kind('ca-app-pub-0000000000000000/0000000000', { sdk: () => sdk, timers: new FakeClock() });
    await expect(unit.initializeSdk()).resolves.toBe(true);
    expect(sdk.initializeCalls).toBe(1);
  });
});
