import type { ComponentType } from 'react';

// The ad SDK as the app drives it. Every load uses the default request: no keywords,
// no extras, no ad-manager request and, for native ads, no native-ad options.

export type AdapterState = 'notReady' | 'ready';

/** One mediation adapter in the answer of `initialize`. */
export interface AdapterStatus {
  name: string;
  state: AdapterState;
  description: string;
}

export interface AdError {
  code: string;
  message: string;
}

export interface AdResponseInfo {
  /** Class name of the mediation adapter that served the ad; null when unknown. */
  mediationAdapterClassName: string | null;
}

/** What every loaded ad can say about itself in diagnostics. */
export interface AdDescription {
  /** A stable text form of the ad object. */
  readonly description: string;
  readonly responseInfo: AdResponseInfo | null;
}

export interface FullScreenEvents {
  onImpression(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onDismissed(ad: InterstitialAd): void;
}

export interface InterstitialAd extends AdDescription {
  readonly adUnitId: string;
  /** Replaces the handlers of the full-screen events; none fire after `dispose`. */
  setFullScreenEvents(events: FullScreenEvents): void;
  /** Shows the ad full screen. May throw or reject when the ad cannot be shown. */
  show(): Promise<void>;
  /** Releases the ad; safe to call more than once. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  /** Exactly one of these runs per load. After `onFailed` the ad is already released. */
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdError): void;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerAdViewProps {
  adUnitId: string;
  /** Runs on each impression the SDK records. */
  onImpression(ad: AdDescription): void;
}

/** Style name → property → value; colours are "#" + lower-case ARGB hex. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdRequest {
  adUnitId: string;
  factoryId: string;
  customOptions: NativeAdCustomOptions;
}

export interface NativeAd extends AdDescription {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  /** Starts the request; one of the callbacks given at creation runs once. */
  load(): void;
  /** Releases the ad; no callback runs afterwards. Safe to call more than once. */
  dispose(): void;
}

export interface NativeAdLoadCallbacks {
  onLoaded(ad: NativeAd): void;
  onFailed(ad: NativeAd, error: AdError): void;
}

export interface NativeAdViewProps {
  /** A loaded ad created by the same SDK. */
  ad: NativeAd;
}

export type AdFormat = 'banner' | 'interstitial' | 'native';

export interface AdSdk {
  /** The ad network's public test unit of each format on this platform: safe to request from any build. */
  readonly testUnitIds: Readonly<Record<AdFormat, string>>;
  /** Starts the SDK; answers the status of each mediation adapter. */
  initialize(): Promise<AdapterStatus[]>;
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** A 320 × 50 banner for the unit, loaded when mounted and released when unmounted. */
  BannerAdView: ComponentType<BannerAdViewProps>;
  createNativeAd(request: NativeAdRequest, callbacks: NativeAdLoadCallbacks): NativeAd;
  /** Shows a loaded native ad with the renderer registered under its factory id. */
  NativeAdView: ComponentType<NativeAdViewProps>;
}

export const NATIVE_AD_FACTORY_ID = 'velmoraNativeAd';
