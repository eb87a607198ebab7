import type { AdError, AdSdk, NativeAd } from './adSdk.types';

// The ad SDK of an app with no ad units. Its phone bundles carry none of the SDK's code
// (adFreeBundles.ts): start-up never starts ads in such an app, and if anything asks for one
// anyway, the load fails as it would without fill.

const NO_ADS: AdError = { code: 'no-ad-units', message: 'this app has no ad units' };

export const adSdk: AdSdk = {
  testUnitIds: { banner: '', interstitial: '', native: '' },
  initialize: async () => [],
  loadInterstitial: (_adUnitId, callbacks) => {
    queueMicrotask(() => callbacks.onFailed(NO_ADS));
  },
  BannerAdView: () => null,
  createNativeAd: (request, callbacks) => {
    let live = true;
    const ad: NativeAd = {
      ...request,
      description: `NativeAd(${request.adUnitId})`,
      responseInfo: null,
      load: () => queueMicrotask(() => live && callbacks.onFailed(ad, NO_ADS)),
      dispose: () => {
        live = false;
      },
    };
    return ad;
  },
  NativeAdView: () => null,
};
