/*
 * Initializes the ad SDK only after the consent information update has finished, and renders an
 * adaptive banner with a test unit.
 */
import mobileAds, { AdsConsent, BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

export async function startAds(): Promise<void> {
  await AdsConsent.requestInfoUpdate();
  await mobileAds().initialize();
}

export function Banner() {
  return <BannerAd unitId={TestIds.ADAPTIVE_BANNER} size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER} />;
}
