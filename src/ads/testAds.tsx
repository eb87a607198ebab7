import type { AdFormat, AdSdk, BannerAdViewProps } from '@platform/adSdk/adSdk.types';

/**
 * Development and preview builds ask for the ad network's test units whatever the
 * configuration holds: live ads on developers' and testers' phones put the publisher account
 * at risk. Only a release build requests the configured units.
 */
export function usesTestAds(buildType: 'development' | 'preview' | 'release', isDev: boolean): boolean {
  return isDev || buildType !== 'release';
}

/** The same SDK, with every request made for the platform's test unit of its format. */
export function withTestUnits(sdk: AdSdk): AdSdk {
  const unit = (format: AdFormat) => sdk.testUnitIds[format];
  const Banner = sdk.BannerAdView;
  function TestBannerAdView(props: BannerAdViewProps) {
    return <Banner {...props} adUnitId={unit('banner')} />;
  }
  return {
    testUnitIds: sdk.testUnitIds,
    initialize: () => sdk.initialize(),
    loadInterstitial: (_adUnitId, callbacks) => sdk.loadInterstitial(unit('interstitial'), callbacks),
    BannerAdView: TestBannerAdView,
    createNativeAd: (request, callbacks) => sdk.createNativeAd({ ...request, adUnitId: unit('native') }, callbacks),
    NativeAdView: sdk.NativeAdView,
  };
}
