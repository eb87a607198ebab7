import type { AdSdk, InterstitialAd } from '@platform/adSdk/adSdk.types';
import { systemTimers } from '@platform/clock/clock';
import type { Timers } from '@platform/clock/clock.types';

import { initializeSdk } from './initializeSdk';
import { BANNER_PROVIDER, INTERSTITIAL_PROVIDER, NATIVE_PROVIDER } from './providers';

export interface AdUnitDeps {
  /** The SDK, loaded when the unit first needs it. */
  sdk: () => AdSdk;
  timers?: Timers;
}

/** One configured ad unit. */
export abstract class AdUnitConfig {
  abstract readonly providerName: string;

  constructor(
    readonly adUnitId: string,
    private readonly deps: AdUnitDeps,
  ) {}

  /** Every kind starts the SDK the same way; start-up does it through the first unit. */
  initializeSdk(): Promise<boolean> {
    return initializeSdk(this.deps.sdk, this.deps.timers ?? systemTimers);
  }
}

export class BannerAdUnit extends AdUnitConfig {
  readonly providerName = BANNER_PROVIDER;
}

export class InterstitialAdUnit extends AdUnitConfig {
  readonly providerName = INTERSTITIAL_PROVIDER;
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
