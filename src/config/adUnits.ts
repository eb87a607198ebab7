import type { AppConfigData } from './types';

/**
 * True when the configuration lists any ad unit. Without one the app has no ad SDK at all:
 * no consent flow, no tracking prompt, and its native builds link no ad or tracking module.
 */
export function hasAdUnits(config: Pick<AppConfigData, 'nativeAds' | 'bannerAds' | 'interstitialAds'>): boolean {
  return [config.nativeAds, config.bannerAds, config.interstitialAds].some((units) => Array.isArray(units) && units.length > 0);
}

// A page names the kinds of ads it allows by these provider names; the name belongs to
// the kind, never to one unit.
export const BANNER_PROVIDER = 'adMobBanner';
export const INTERSTITIAL_PROVIDER = 'adMobInterstitial';
export const NATIVE_PROVIDER = 'adMobNative';
