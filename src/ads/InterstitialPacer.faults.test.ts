/*
 * Runs the pacer with a single ad unit through failing loads, failing shows, late events of a
 * released ad and a held callback that throws. The tests load through the pacer, mostly answer the
 * request by hand on the fake SDK, then play the navigator by calling `onBeforeNavigate`. What
 * they check is that a page change is neither lost nor opened twice, and that the unit gives up
 * its ad and requests the next one.
 */
import { FakeAdSdk, type ShowScript } from '@platform/adSdk/adSdk.fake';
import { FakeClock } from '@platform/clock/clock.fake';
import { FakeEventAnalytics } from '@platform/eventAnalytics/eventAnalytics.fake';
import { adCustomDefinition } from '@testing/configs';
import { recordDiagnostics } from '@testing/diagnostics';

import { InterstitialAdUnit } from './adUnits';
import { InterstitialPacer } from './InterstitialPacer';

const PAGE = adCustomDefinition({ interstitialProviders: ['adMobInterstitial'] });

function setUp() {
  const sdk = new FakeAdSdk();
  const clock = new FakeClock();
  const analytics = new FakeEventAnalytics();
  const pacer = new InterstitialPacer({ clock, sdk: () => sdk, events: analytics });
  pacer.setTelemetryClient({ isEnabled: true, reportImpression: async () => {} });
  const unit = new InterstitialAdUnit('unit-a', { sdk: () => sdk });
  pacer.addUnit(unit);
  // With an interval of 0 the elapsed time is never below the limit, so changes at the same fake
  // clock time can each start a show.
  pacer.intervalMs = 0;
  return { sdk, clock, pacer, unit, analytics };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so the pacer's handler for a rejected
 * show has run once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('InterstitialPacer survives', () => {
  let diagnostics: ReturnType<typeof recordDiagnostics>;
  beforeEach(() => {
    diagnostics = recordDiagnostics();
  });
  afterEach(() => diagnostics.restore());

  it.each([
    ['every load fails', (sdk: FakeAdSdk) => (sdk.failLoads = true)],
    ['every load request throws', (sdk: FakeAdSdk) => (sdk.loadThrows = true)],
  ])('%s: no change is held and each change retries the load', (_name, breakSdk) => {
    const { sdk, pacer, unit } = setUp();
    breakSdk(sdk);
    pacer.loadAd(unit);
    const opened: number[] = [];
    for (const change of [1, 2, 3]) {
      // A `false` answer leaves opening the page to the caller, while `true` means the pacer calls
      // the callback later. Recording both ways would expose a change that opened twice.
      if (!pacer.onBeforeNavigate(PAGE, () => opened.push(change))) opened.push(change);
    }
    expect(opened).toEqual([1, 2, 3]);
    expect(unit).toMatchObject({ loading: false, loaded: false, currentAd: null });
    // One request from `loadAd` plus one per change makes 4, because a failed load leaves the unit
    // idle. A request that throws is not recorded by the fake, hence 0.
    expect(sdk.interstitialLoads).toHaveLength(sdk.loadThrows ? 0 : 4);
  });

  it.each<ShowScript>(['throw', 'reject'])('show that %ss: the held page opens once and the unit reloads', async (script) => {
    const { sdk, pacer, unit } = setUp();
    pacer.loadAd(unit);
    const ad = sdk.pendingLoads('unit-a')[0]!.succeed();
    ad.showScript = script;
    const proceed = jest.fn();

    // Even a synchronous throw counts as a started show: `showAd` turns it into a rejected
    // promise, so the held page opens only after this call has answered.
    expect(pacer.onBeforeNavigate(PAGE, proceed)).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    await flush();

    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(sdk.pendingLoads('unit-a')).toHaveLength(1);
    // The SDK may still report the failure itself: nothing runs twice.
    ad.fireFailedToShow();
    ad.fireDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(sdk.pendingLoads('unit-a')).toHaveLength(1);
  });

  it('ignores events of an ad that was already disposed', () => {
    const { sdk, pacer, unit, analytics } = setUp();
    pacer.loadAd(unit);
    const first = sdk.pendingLoads('unit-a')[0]!.succeed();
    const proceed = jest.fn();
    pacer.onBeforeNavigate(PAGE, proceed);
    first.fireDismissed();
    const second = sdk.pendingLoads('unit-a')[0]!.succeed();
    const nextProceed = jest.fn();
    expect(pacer.onBeforeNavigate(PAGE, nextProceed)).toBe(true);

    // By now the unit's `currentAd` is the second ad, so the pacer drops these events. Without
    // that identity check the first ad's dismissal would open the second held page too early.
    first.fireImpression();
    first.fireDismissed();
    first.fireFailedToShow();

    expect(proceed).toHaveBeenCalledTimes(1);
    expect(nextProceed).not.toHaveBeenCalled();
    expect(first.disposeCalls).toBe(1);
    expect(second.disposed).toBe(false);
    expect(analytics.events).toEqual([]);
    second.fireDismissed();
    expect(nextProceed).toHaveBeenCalledTimes(1);
  });

  it('a change while an ad is on screen starts no second load', () => {
    const { sdk, pacer, unit } = setUp();
    pacer.loadAd(unit);
    const ad = sdk.pendingLoads('unit-a')[0]!.succeed();
    pacer.onBeforeNavigate(PAGE, () => {});
    expect(pacer.onBeforeNavigate(PAGE, () => {})).toBe(false);
    // During a show the unit is neither loading nor loaded. Only its `currentAd` keeps it from
    // counting as idle and being loaded again.
    expect(sdk.pendingLoads('unit-a')).toHaveLength(0);
    ad.fireDismissed();
    expect(ad.disposed).toBe(true);
    expect(sdk.pendingLoads('unit-a')).toHaveLength(1);
  });

  it('a failed show ends the show like a dismissal', () => {
    const { sdk, pacer, unit } = setUp();
    pacer.loadAd(unit);
    const ad = sdk.pendingLoads('unit-a')[0]!.succeed();
    const proceed = jest.fn();
    pacer.onBeforeNavigate(PAGE, proceed);
    ad.fireFailedToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(unit).toMatchObject({ loading: true, loaded: false, currentAd: null });
  });

  it('a proceed that throws still releases and reloads the unit', () => {
    const { sdk, pacer, unit } = setUp();
    pacer.loadAd(unit);
    const ad = sdk.pendingLoads('unit-a')[0]!.succeed();
    pacer.onBeforeNavigate(PAGE, () => {
      throw new Error('route push failed');
    });
    // The error still reaches whoever fired the event, but disposal and reload sit in a `finally`
    // block and happen first.
    expect(() => ad.fireDismissed()).toThrow('route push failed');
    expect(ad.disposed).toBe(true);
    expect(unit.loading).toBe(true);
  });
});
