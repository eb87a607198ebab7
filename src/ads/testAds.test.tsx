/*
 * Checks when test units replace the configured ones, and that the replacement covers
 * interstitial, native and banner requests. The wrapped fake SDK records the ids that reach it, so
 * the assertions see what the wrapper passed on.
 */
import { render } from '@testing-library/react-native';

import { FakeAdSdk } from '@platform/adSdk/adSdk.fake';

import { usesTestAds, withTestUnits } from './testAds';

describe('test ads by build type', () => {
  // The last row shows that a dev runtime wins over the release build type.
  it.each([
    ['development', false, true],
    ['preview', false, true],
    ['release', false, false],
    ['release', true, true],
  ] as const)('a %s build (dev runtime %s) uses test units: %s', (type, isDev, expected) => {
    expect(usesTestAds(type, isDev)).toBe(expected);
  });

  it('requests every format through its test unit, never the configured one', () => {
    const fake = new FakeAdSdk();
    const sdk = withTestUnits(fake);
    sdk.loadInterstitial('ca-app-pub-1111111111111111/1111111111', { onLoaded: () => {}, onFailed: () => {} });
    sdk
      .createNativeAd(
        { adUnitId: 'ca-app-pub-1111111111111111/2222222222', factoryId: 'f', customOptions: {} },
        { onLoaded: () => {}, onFailed: () => {} },
      )
      .load();
    // A banner has no load call and takes its id as a prop, so it has to be rendered.
    render(<sdk.BannerAdView adUnitId="ca-app-pub-1111111111111111/3333333333" onImpression={() => {}} />);

    expect(fake.interstitialLoads.map((load) => load.adUnitId)).toEqual(['test/interstitial']);
    expect(fake.nativeAds.map((ad) => ad.adUnitId)).toEqual(['test/native']);
    expect(fake.banners.map((banner) => banner.adUnitId)).toEqual(['test/banner']);
  });
});
