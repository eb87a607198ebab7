import type { PageDefinition } from '@config/appConfig';
import { FakeAdSdk, type FakeInterstitialAd } from '@platform/adSdk/adSdk.fake';
import { FakeClock } from '@platform/clock/clock.fake';
import { FakeEventAnalytics } from '@platform/eventAnalytics/eventAnalytics.fake';
import { adCustomDefinition } from '@testing/configs';
import { recordDiagnostics } from '@testing/diagnostics';

import { InterstitialAdUnit } from './adUnits';
import { InterstitialPacer } from './InterstitialPacer';

type Letter = 'A' | 'B';
type PageKind = 'ad' | 'other' | 'none';

type Action = { go: PageKind; change: number } | { load: Letter } | { close: true } | { interval: number } | { enabled: boolean };

interface Expect {
  held?: boolean;
  shown?: Letter | null;
  /** Page changes that have opened so far, in order. */
  opened?: number[];
  /** Outstanding load requests per unit. */
  loading?: Record<Letter, number>;
}

const T0 = 1_700_000_000_000;
const PAGES: Record<PageKind, PageDefinition> = {
  ad: adCustomDefinition({ interstitialProviders: ['adMobInterstitial'] }),
  other: adCustomDefinition({ interstitialProviders: ['someOtherNetwork'] }),
  none: adCustomDefinition({ interstitialProviders: [] }),
};

// One timeline: [ms since start, action, what must hold afterwards]. Two units, A and B.
const TIMELINE: [number, Action, Expect][] = [
  // Fresh start: both units are still loading, so the page opens and nothing loads twice.
  [0, { go: 'ad', change: 1 }, { held: false, opened: [1], loading: { A: 1, B: 1 } }],
  [10, { load: 'A' }, { loading: { A: 0, B: 1 } }],
  // A page that does not name the interstitial provider is never held.
  [20, { go: 'other', change: 2 }, { held: false, shown: null, opened: [1, 2] }],
  [21, { go: 'none', change: 3 }, { held: false, shown: null, opened: [1, 2, 3] }],
  // The first ready unit is shown and the page opens when the ad is closed.
  [30, { go: 'ad', change: 4 }, { held: true, shown: 'A', opened: [1, 2, 3] }],
  [40, { close: true }, { opened: [1, 2, 3, 4], loading: { A: 1, B: 1 } }],
  [50, { load: 'A' }, {}],
  [51, { load: 'B' }, { loading: { A: 0, B: 0 } }],
  // The interval runs from the start of the last show: 1 ms short of it shows nothing...
  [30 + 119_999, { go: 'ad', change: 5 }, { held: false, shown: null, opened: [1, 2, 3, 4, 5] }],
  // ...exactly at it shows the ready unit that was not shown last.
  [30 + 120_000, { go: 'ad', change: 6 }, { held: true, shown: 'B', opened: [1, 2, 3, 4, 5] }],
  // A second change while the first is held drops the held one and opens at once.
  [30 + 120_000, { go: 'ad', change: 7 }, { held: false, shown: null, opened: [1, 2, 3, 4, 5, 7] }],
  [30 + 120_001, { close: true }, { opened: [1, 2, 3, 4, 5, 7], loading: { A: 0, B: 1 } }],
  // A remote interval of 0 lets every change with a ready unit show an ad.
  [30 + 120_002, { interval: 0 }, {}],
  [30 + 120_003, { go: 'ad', change: 8 }, { held: true, shown: 'A' }],
  [30 + 120_004, { close: true }, { opened: [1, 2, 3, 4, 5, 7, 8], loading: { A: 1, B: 1 } }],
  // Both units loading: the page opens and no second load starts.
  [30 + 120_005, { go: 'ad', change: 9 }, { held: false, opened: [1, 2, 3, 4, 5, 7, 8, 9], loading: { A: 1, B: 1 } }],
  // Only the unit shown last is ready: it is the fallback and is shown again.
  [30 + 120_006, { load: 'A' }, {}],
  [30 + 120_007, { go: 'ad', change: 10 }, { held: true, shown: 'A' }],
  [30 + 120_008, { close: true }, { opened: [1, 2, 3, 4, 5, 7, 8, 9, 10] }],
  [30 + 120_009, { load: 'A' }, {}],
  [30 + 120_010, { load: 'B' }, { loading: { A: 0, B: 0 } }],
  // Switched off remotely: nothing is shown, nothing is held, the units stay ready.
  [30 + 120_011, { enabled: false }, {}],
  [30 + 120_012, { go: 'ad', change: 11 }, { held: false, shown: null, opened: [1, 2, 3, 4, 5, 7, 8, 9, 10, 11], loading: { A: 0, B: 0 } }],
  [30 + 120_013, { enabled: true }, {}],
  [30 + 120_014, { go: 'ad', change: 12 }, { held: true, shown: 'B' }],
];

describe('InterstitialPacer over time', () => {
  let diagnostics: ReturnType<typeof recordDiagnostics>;
  beforeEach(() => {
    diagnostics = recordDiagnostics();
  });
  afterEach(() => diagnostics.restore());

  it('follows the timeline', () => {
    const clock = new FakeClock(T0);
    const sdk = new FakeAdSdk();
    const telemetry = { isEnabled: true, reportImpression: jest.fn(async () => {}) };
    const pacer = new InterstitialPacer({ clock, sdk: () => sdk, events: new FakeEventAnalytics() });
    pacer.setTelemetryClient(telemetry);
    const units: Record<Letter, InterstitialAdUnit> = {
      A: new InterstitialAdUnit('unit-a', { sdk: () => sdk }),
      B: new InterstitialAdUnit('unit-b', { sdk: () => sdk }),
    };
    const letterOf = new Map<FakeInterstitialAd, Letter>();
    const opened: number[] = [];
    let onScreen: FakeInterstitialAd | null = null;

    for (const letter of ['A', 'B'] as const) {
      pacer.addUnit(units[letter]);
      pacer.loadAd(units[letter]);
    }
    pacer.intervalMs = 120_000;

    TIMELINE.forEach(([at, action, expected], row) => {
      clock.set(T0 + at);
      const showsBefore = [...letterOf.keys()].map((ad) => ad.showCalls);
      let held: boolean | undefined;

      if ('go' in action) {
        held = pacer.onBeforeNavigate(PAGES[action.go], () => opened.push(action.change));
        if (!held) opened.push(action.change);
      } else if ('load' in action) {
        const [load] = sdk.pendingLoads(units[action.load].adUnitId);
        letterOf.set(load!.succeed(), action.load);
      } else if ('close' in action) {
        onScreen!.fireDismissed();
      } else if ('interval' in action) {
        pacer.intervalMs = action.interval;
      } else {
        telemetry.isEnabled = action.enabled;
      }

      const shownNow = [...letterOf.keys()].filter((ad, i) => ad.showCalls > (showsBefore[i] ?? 0));
      if (shownNow[0]) onScreen = shownNow[0];
      const context = `row ${row} at ${at}`;
      if (expected.held !== undefined) expect([context, held]).toEqual([context, expected.held]);
      if (expected.shown !== undefined) {
        expect([context, shownNow.map((ad) => letterOf.get(ad))]).toEqual([context, expected.shown ? [expected.shown] : []]);
      }
      if (expected.opened) expect([context, opened]).toEqual([context, expected.opened]);
      if (expected.loading) {
        const loading = { A: sdk.pendingLoads('unit-a').length, B: sdk.pendingLoads('unit-b').length };
        expect([context, loading]).toEqual([context, expected.loading]);
      }
    });
  });
});

describe('InterstitialPacer impression', () => {
  it('logs the event, reports to telemetry without waiting, then writes the console line', () => {
    const diagnostics = recordDiagnostics();
    const analytics = new FakeEventAnalytics();
    const order: string[] = [];
    const sdk = new FakeAdSdk();
    const pacer = new InterstitialPacer({ clock: new FakeClock(T0), sdk: () => sdk, events: analytics });
    pacer.setTelemetryClient({
      isEnabled: true,
      reportImpression: () => {
        order.push(`report after ${analytics.events.length} event(s), ${diagnostics.lines.length} line(s)`);
        return new Promise(() => {});
      },
    });
    const unit = new InterstitialAdUnit('unit-a', { sdk: () => sdk });
    pacer.addUnit(unit);
    pacer.loadAd(unit);
    const ad = sdk.pendingLoads('unit-a')[0]!.succeed({ mediationAdapterClassName: 'com.example.Adapter' });
    expect(pacer.onBeforeNavigate(PAGES.ad, () => {})).toBe(true);

    ad.fireImpression();

    expect(analytics.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(order).toEqual(['report after 1 event(s), 0 line(s)']);
    expect(diagnostics.lines).toEqual(['Admob interstitial imp FakeInterstitial(unit-a) loaded: com.example.Adapter']);
    diagnostics.restore();
  });

  it('writes "null" when the ad has no response information', () => {
    const diagnostics = recordDiagnostics();
    const sdk = new FakeAdSdk();
    const pacer = new InterstitialPacer({ clock: new FakeClock(T0), sdk: () => sdk, events: new FakeEventAnalytics() });
    const unit = new InterstitialAdUnit('unit-a', { sdk: () => sdk });
    pacer.addUnit(unit);
    pacer.loadAd(unit);
    const ad = sdk.pendingLoads('unit-a')[0]!.succeed(null);
    pacer.onBeforeNavigate(PAGES.ad, () => {});
    ad.fireImpression();
    expect(diagnostics.lines).toEqual(['Admob interstitial imp FakeInterstitial(unit-a) loaded: null']);
    diagnostics.restore();
  });
});
