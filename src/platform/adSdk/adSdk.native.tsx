/*
 * Runs interstitial, banner and native ads on react-native-google-mobile-ads behind the app's own
 * `AdSdk` interface. Interstitial events pass through one listener in `loadInterstitial`, which
 * first settles the load and then forwards show events to the `LoadedInterstitial` it made. A
 * native ad is a handle that exists before its request: `load` fills `loadedAd`, and the view
 * renders from that field through the factory registry. Both ad classes keep a `disposed` flag
 * that silences their callbacks, and their `dispose` releases the SDK object.
 */
import { useRef } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
  TestIds,
  type ResponseInfo as SdkResponseInfo,
} from 'react-native-google-mobile-ads';

import { NativeAdFactoryRegistry } from './adNativeFactories';
import { VelmoraNativeAd } from './adNativeTemplate.native';
import {
  NATIVE_AD_FACTORY_ID,
  type AdError,
  type AdResponseInfo,
  type AdSdk,
  type AdapterStatus,
  type BannerAdViewProps,
  type FullScreenEvents,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdCustomOptions,
  type NativeAdLoadCallbacks,
  type NativeAdRequest,
  type NativeAdViewProps,
} from './adSdk.types';

function toResponseInfo(info: SdkResponseInfo | null | undefined): AdResponseInfo | null {
  return info ? { mediationAdapterClassName: info.adapterClassName ?? null } : null;
}

/**
 * Prefers a string `reason` to a string `code`: `{ code: 'a', reason: 'b', message: 'm' }` gives
 * code 'b' and message 'm'. A null payload gives code 'unknown' and message 'null'.
 */
function toAdError(payload: unknown): AdError {
  const error = (payload ?? {}) as { code?: unknown; reason?: unknown; message?: unknown };
  const code = typeof error.reason === 'string' ? error.reason : typeof error.code === 'string' ? error.code : 'unknown';
  return { code, message: typeof error.message === 'string' ? error.message : String(payload) };
}

class LoadedInterstitial implements InterstitialAd {
  private events: FullScreenEvents | null = null;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly sdkAd: SdkInterstitialAd,
    // Kept from the load: the SDK forgets it when the ad closes.
    readonly responseInfo: AdResponseInfo | null,
  ) {}

  get description(): string {
    return `InterstitialAd(${this.sdkAd.adUnitId})`;
  }

  setFullScreenEvents(events: FullScreenEvents): void {
    this.events = events;
  }

  /**
   * Events that come before `setFullScreenEvents` or after `dispose` are dropped, not queued, so
   * the handlers must be set before `show`.
   */
  emit(kind: 'impression' | 'dismissed' | 'failed', error?: AdError): void {
    const events = this.events;
    if (this.disposed || !events) return;
    if (kind === 'impression') events.onImpression(this);
    else if (kind === 'dismissed') events.onDismissed(this);
    else events.onFailedToShow(this, error ?? { code: 'unknown', message: 'show failed' });
  }

  show(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('InterstitialAd.show(): the ad was disposed'));
    return this.sdkAd.show();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before `destroy`, so an event raised while the SDK object is torn down no longer reaches
    // the handlers.
    this.disposed = true;
    this.events = null;
    this.sdkAd.destroy();
  }
}

function loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
  let loaded: LoadedInterstitial | null = null;
  // Attached before `load` is called, so no early event is missed. `loaded` separates the phases:
  // null while the load is pending, set once the ad can be shown.
  sdkAd.addAdEventsListener<AdEventType>(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        // A repeated LOADED keeps the first object, and with it the handlers already set there.
        if (loaded) return;
        loaded = new LoadedInterstitial(adUnitId, sdkAd, toResponseInfo(sdkAd.responseInfo));
        callbacks.onLoaded(loaded);
        return;
      case AdEventType.ERROR:
        // Before the load completed this is a failed load; afterwards the show failed.
        if (loaded) {
          loaded.emit('failed', toAdError(payload));
        } else {
          // Released here because the caller never received an ad object to dispose.
          sdkAd.destroy();
          callbacks.onFailed(toAdError(payload));
        }
        return;
      case AdEventType.IMPRESSION:
        loaded?.emit('impression');
        return;
      case AdEventType.CLOSED:
        loaded?.emit('dismissed');
        return;
      default:
        return;
    }
  });
  sdkAd.load();
}

function SdkBannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const unitId = adUnitId;
  // A ref, because the value is only read when an impression comes, so storing it needs no new
  // render. An impression before the load reports null.
  const responseInfo = useRef<AdResponseInfo | null>(null);
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={(loaded) => {
        responseInfo.current = toResponseInfo(loaded.responseInfo);
      }}
      onAdImpression={() => onImpression({ description: `BannerAd(${unitId}, 320x50)`, responseInfo: responseInfo.current })}
    />
  );
}

class SdkNativeAdHandle implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  loadedAd: SdkNativeAd | null = null;
  private started = false;
  private disposed = false;

  constructor(
    request: NativeAdRequest,
    private readonly callbacks: NativeAdLoadCallbacks,
  ) {
    this.adUnitId = request.adUnitId;
    this.factoryId = request.factoryId;
    this.customOptions = request.customOptions;
  }

  get description(): string {
    return `NativeAd(${this.adUnitId}, ${this.factoryId})`;
  }

  get responseInfo(): AdResponseInfo | null {
    return toResponseInfo(this.loadedAd?.responseInfo);
  }

  load(): void {
    // `started` stays true after a failure, so another try needs a new handle.
    if (this.started || this.disposed) return;
    this.started = true;
    // The failure handler is the second argument of `then`, so an error thrown inside `onLoaded`
    // does not also run `onFailed`.
    SdkNativeAd.createForAdRequest(this.adUnitId).then(
      (ad) => {
        // A `dispose` during the request finds `loadedAd` still null, so an ad that arrives later
        // has to be destroyed here.
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.loadedAd = ad;
        this.callbacks.onLoaded(this);
      },
      (error: unknown) => {
        if (!this.disposed) this.callbacks.onFailed(this, toAdError(error));
      },
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadedAd?.destroy();
    this.loadedAd = null;
  }
}

const factories = new NativeAdFactoryRegistry<SdkNativeAd>();
factories.register(NATIVE_AD_FACTORY_ID, VelmoraNativeAd);

function SdkNativeAdView({ ad }: NativeAdViewProps) {
  // Null before the load, after `dispose` and for an ad object of another class; nothing is drawn
  // then.
  const loadedAd = ad instanceof SdkNativeAdHandle ? ad.loadedAd : null;
  return loadedAd ? factories.render(ad.factoryId, { ad: loadedAd, options: ad.customOptions }) : null;
}

export const adSdk: AdSdk = {
  testUnitIds: { banner: TestIds.BANNER, interstitial: TestIds.INTERSTITIAL, native: TestIds.NATIVE },
  async initialize(): Promise<AdapterStatus[]> {
    const statuses = await mobileAds().initialize();
    return statuses.map((status) => ({
      name: status.name,
      description: status.description,
      state: status.state === 1 ? 'ready' : 'notReady',
    }));
  },
  loadInterstitial,
  BannerAdView: SdkBannerAdView,
  createNativeAd: (request, callbacks) => new SdkNativeAdHandle(request, callbacks),
  NativeAdView: SdkNativeAdView,
};
