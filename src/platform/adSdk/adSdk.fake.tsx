/*
 * Replaces the ad SDK with one that records calls and leaves the outcome to the test. A test sets
 * the script fields, lets the code under test call the SDK, then takes the pending load, native ad
 * or mounted banner from the lists and answers it. Load callbacks and ad events run synchronously
 * inside the call that triggers them, with no timers involved. The lists only grow, so a new
 * instance per test keeps records apart.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type {
  AdError,
  AdResponseInfo,
  AdSdk,
  AdapterStatus,
  BannerAdViewProps,
  FullScreenEvents,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdLoadCallbacks,
  NativeAdRequest,
  NativeAdViewProps,
} from './adSdk.types';

// A scriptable SDK for tests. Loads wait until the test answers them (or fail at once
// with `failLoads`); events fire when the test fires them, also after a dispose, as a
// racing SDK might.

export const FAKE_ERROR: AdError = { code: 'no-fill', message: 'fake failure' };

/**
 * `throw` fails inside the call itself and `reject` through the returned promise, two paths a
 * caller has to handle separately. `never` stays pending for good, `manual` until the test settles
 * it.
 */
export type InitializeScript =
  | { kind: 'never' }
  | { kind: 'answer'; adapters: AdapterStatus[] }
  | { kind: 'throw'; error: Error }
  | { kind: 'reject'; error: Error }
  | { kind: 'manual' };

export type ShowScript = 'resolve' | 'throw' | 'reject';

export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Null until `setFullScreenEvents` is called, and events fired before that do nothing. A second
   * call replaces the first listener.
   */
  events: FullScreenEvents | null = null;
  showCalls = 0;
  disposeCalls = 0;
  showScript: ShowScript = 'resolve';

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: AdResponseInfo | null,
  ) {}

  get description(): string {
    return `FakeInterstitial(${this.adUnitId})`;
  }

  /**
   * Derived from the counter, so a test can still tell one disposal from two.
   */
  get disposed(): boolean {
    return this.disposeCalls > 0;
  }

  setFullScreenEvents(events: FullScreenEvents): void {
    this.events = events;
  }

  show(): Promise<void> {
    // Counted before the script is read, so shows that fail are counted too.
    this.showCalls += 1;
    if (this.showScript === 'throw') throw new Error('fake show threw');
    if (this.showScript === 'reject') return Promise.reject(new Error('fake show rejected'));
    return Promise.resolve();
  }

  /**
   * Only counts. The listener stays in place, which is what lets an event still arrive afterwards.
   */
  dispose(): void {
    this.disposeCalls += 1;
  }

  fireImpression(): void {
    this.events?.onImpression(this);
  }
  fireDismissed(): void {
    this.events?.onDismissed(this);
  }
  fireFailedToShow(error: AdError = FAKE_ERROR): void {
    this.events?.onFailedToShow(this, error);
  }
}

/**
 * One outstanding load, answered once by either `succeed` or `fail`; a second answer throws, so a
 * mistake in a test shows up at once.
 */
export interface PendingInterstitialLoad {
  adUnitId: string;
  settled: boolean;
  succeed(responseInfo?: AdResponseInfo | null): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/**
 * Unlike an interstitial load, this ad has no settled guard: `succeed` and `fail` can be called
 * repeatedly, and even before `load`.
 */
export class FakeNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  /**
   * Stays null unless the test sets it; `succeed` does not fill it in.
   */
  responseInfo: AdResponseInfo | null = null;
  loadCalls = 0;
  disposeCalls = 0;

  /**
   * `failAtOnce` is a function so that the flag is read when `load` runs. A test may switch
   * `failLoads` on after the ad was created and still see it fail.
   */
  constructor(
    request: NativeAdRequest,
    private readonly callbacks: NativeAdLoadCallbacks,
    private readonly failAtOnce: () => boolean,
  ) {
    this.adUnitId = request.adUnitId;
    this.factoryId = request.factoryId;
    this.customOptions = request.customOptions;
  }

  get description(): string {
    return `FakeNativeAd(${this.adUnitId})`;
  }

  load(): void {
    this.loadCalls += 1;
    // The failure callback runs before `load` returns, so callers must be ready for it by then.
    if (this.failAtOnce()) this.callbacks.onFailed(this, FAKE_ERROR);
  }

  dispose(): void {
    this.disposeCalls += 1;
  }

  succeed(): void {
    this.callbacks.onLoaded(this);
  }
  fail(error: AdError = FAKE_ERROR): void {
    this.callbacks.onFailed(this, error);
  }
}

export interface MountedBanner {
  adUnitId: string;
  /**
   * Turns false on unmount while the entry stays in `banners`, so that list's length counts
   * mounts, not the banners on screen.
   */
  mounted: boolean;
  impression(ad?: Partial<{ description: string; responseInfo: AdResponseInfo | null }>): void;
}

export class FakeAdSdk implements AdSdk {
  readonly testUnitIds = { banner: 'test/banner', interstitial: 'test/interstitial', native: 'test/native' };
  initializeScript: InitializeScript = { kind: 'answer', adapters: [] };
  initializeCalls = 0;
  /** With `manual`, the test settles the pending initialisation through these. */
  answerInitialize: (adapters: AdapterStatus[]) => void = () => {};
  /**
   * Both functions do nothing until `initialize` runs with `manual`. Another such call replaces
   * them, after which the earlier promise can no longer be settled through them.
   */
  failInitialize: (error: Error) => void = () => {};

  /** Every interstitial and native load fails at once. */
  failLoads = false;
  /** `loadInterstitial` itself throws, as a binding may for a bad unit id. */
  loadThrows = false;

  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly banners: MountedBanner[] = [];

  initialize(): Promise<AdapterStatus[]> {
    this.initializeCalls += 1;
    // Read at the call, so changing the script later affects the next initialisation, not one
    // already started.
    const script = this.initializeScript;
    switch (script.kind) {
      case 'never':
        return new Promise(() => {});
      case 'answer':
        return Promise.resolve(script.adapters);
      case 'throw':
        throw script.error;
      case 'reject':
        return Promise.reject(script.error);
      case 'manual':
        return new Promise((resolve, reject) => {
          this.answerInitialize = resolve;
          this.failInitialize = reject;
        });
    }
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    // Throws before anything is recorded, so `interstitialLoads` does not grow and neither
    // callback runs.
    if (this.loadThrows) throw new Error('fake load threw');
    const load: PendingInterstitialLoad = {
      adUnitId,
      settled: false,
      // The default applies when the argument is left out; an explicit null is kept and gives an
      // ad without response info.
      succeed(responseInfo = { mediationAdapterClassName: 'FakeAdapter' }) {
        if (load.settled) throw new Error('load already settled');
        // Marked before the callback runs, so code that asks for a new load from inside `onLoaded`
        // does not find this one among the pending loads.
        load.settled = true;
        const ad = new FakeInterstitialAd(adUnitId, responseInfo);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail(error = FAKE_ERROR) {
        if (load.settled) throw new Error('load already settled');
        load.settled = true;
        callbacks.onFailed(error);
      },
    };
    // Recorded before the immediate failure, so a load failed by `failLoads` is still in the list,
    // already settled. Its `onFailed` runs before `loadInterstitial` returns.
    this.interstitialLoads.push(load);
    if (this.failLoads) load.fail();
  }

  /** Outstanding interstitial loads for one unit id. */
  pendingLoads(adUnitId: string): PendingInterstitialLoad[] {
    return this.interstitialLoads.filter((load) => load.adUnitId === adUnitId && !load.settled);
  }

  createNativeAd(request: NativeAdRequest, callbacks: NativeAdLoadCallbacks): NativeAd {
    // The arrow function hands over the flag's current value at each `load`, not its value at
    // creation.
    const ad = new FakeNativeAd(request, callbacks, () => this.failLoads);
    this.nativeAds.push(ad);
    return ad;
  }

  /**
   * Created once per SDK instance, so React sees the same component type on each render. A new
   * function per render would unmount and remount the banner and add another record.
   */
  readonly BannerAdView = (props: BannerAdViewProps) => <FakeBannerAdView {...props} sdk={this} />;

  readonly NativeAdView = ({ ad }: NativeAdViewProps) => (
    <View testID="fake-native-ad">
      <Text>{ad.description}</Text>
    </View>
  );
}

function FakeBannerAdView({ adUnitId, onImpression, sdk }: BannerAdViewProps & { sdk: FakeAdSdk }) {
  // The mount effect below runs once and would keep calling the first render's `onImpression`; the
  // ref leads it to the latest one.
  const latest = useRef(onImpression);
  useEffect(() => {
    latest.current = onImpression;
  }, [onImpression]);
  useEffect(() => {
    // Keeps the unit id of the first render: a later change of the prop alters the label but not
    // this record.
    const banner: MountedBanner = {
      adUnitId,
      mounted: true,
      // Fields left out are filled in: `impression()` reports "FakeBanner(…)" with the unit id and
      // null response info. It does not look at `mounted`, so a test can also fire it after the
      // unmount.
      impression: (ad) =>
        latest.current({
          description: ad?.description ?? `FakeBanner(${adUnitId})`,
          responseInfo: ad?.responseInfo === undefined ? null : ad.responseInfo,
        }),
    };
    sdk.banners.push(banner);
    return () => {
      banner.mounted = false;
    };
    // One banner per mount, as the real view loads once when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="fake-banner" accessibilityLabel={adUnitId} />;
}
