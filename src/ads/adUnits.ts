import type { AppConfig } from '../config/appConfig';
import type { AdSdk, InterstitialAd } from '../platform/adSdk/adSdk.types';
import { systemTimers } from '../platform/clock/clock';
import type { Timers } from '../platform/clock/clock.types';
import type { BannerAdManager } from './BannerAdManager';
import { initializeSdk } from './initializeSdk';
import type { InterstitialPacer } from './InterstitialPacer';
import { BANNER_PROVIDER, INTERSTITIAL_PROVIDER, NATIVE_PROVIDER } from './providers';
import { getAdSdk } from './sdk';

export interface AdUnitDeps {
  sdk?: () => AdSdk;
  timers?: Timers;
}

/** One configured ad unit. */
export abstract class AdUnitConfig {
  abstract readonly providerName: string;

  constructor(
    readonly adUnitId: string,
    private readonly deps: AdUnitDeps = {},
  ) {}

  /** Every kind starts the SDK the same way; start-up does it through the first unit. */
  initializeSdk(): Promise<boolean> {
    return initializeSdk(this.deps.sdk ?? getAdSdk, this.deps.timers ?? systemTimers);
  }
}

export class BannerAdUnit extends AdUnitConfig {
  readonly providerName = BANNER_PROVIDER;
  owner: BannerAdManager | null = null;
}

export class InterstitialAdUnit extends AdUnitConfig {
  readonly providerName = INTERSTITIAL_PROVIDER;
  owner: InterstitialPacer | null = null;
  /** An ad is ready and not yet shown. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  /** The ad of the last successful load, until it is disposed. */
  currentAd: InterstitialAd | null = null;
}

/** Its views are `NativeAdView` elements for the unit, each loading its own ad. */
export class NativeAdUnit extends AdUnitConfig {
  readonly providerName = NATIVE_PROVIDER;
}

export interface ConfiguredAdUnits {
  nativeAds: NativeAdUnit[];
  bannerAds: BannerAdUnit[];
  interstitialAds: InterstitialAdUnit[];
}

/** The configuration's units as objects, each list in configuration order. */
export function adUnitsFromConfig(config: AppConfig, deps: AdUnitDeps = {}): ConfiguredAdUnits {
  return {
    nativeAds: config.nativeAds.map((unit) => new NativeAdUnit(unit.adUnitId, deps)),
    bannerAds: config.bannerAds.map((unit) => new BannerAdUnit(unit.adUnitId, deps)),
    interstitialAds: config.interstitialAds.map((unit) => new InterstitialAdUnit(unit.adUnitId, deps)),
  };
}
