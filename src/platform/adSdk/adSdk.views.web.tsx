import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NativeAdFactoryRegistry } from './adNativeFactories';
import { PreviewNativeTemplate } from './adNativeTemplate';
import { BANNER_HEIGHT, BANNER_WIDTH, NATIVE_AD_FACTORY_ID, type BannerAdViewProps, type NativeAdViewProps } from './adSdk.types';
import { currentFault, FAILED_LOAD, LOAD_DELAY_MS, PreviewNativeAd } from './adSdk.preview.web';
import { recordPreviewEvent } from '../previewLog/previewLog';

// The preview's ad creatives: the code comes with the first ad a page shows (a chunk of the
// web build), not with the app's start.

export function PreviewBannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    recordPreviewEvent('ad', 'banner load requested', { adUnitId, size: `${BANNER_WIDTH}x${BANNER_HEIGHT}` });
    if (currentFault() === 'fail') recordPreviewEvent('ad', 'banner failed', { adUnitId, ...FAILED_LOAD });
    if (currentFault() === 'fail') return;
    const timer = setTimeout(() => setLoaded(true), LOAD_DELAY_MS);
    return () => clearTimeout(timer);
    // One load per mounted banner; the unit id is only named in the preview log.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (loaded) recordPreviewEvent('ad', 'banner loaded', { adUnitId });
    if (loaded) recordPreviewEvent('ad', 'banner impression', { adUnitId });
    if (loaded) {
      onImpression({ description: `BannerAd(${adUnitId}, 320x50, preview)`, responseInfo: { mediationAdapterClassName: 'web.preview' } });
    }
    // One impression per loaded banner; a new handler does not make a new impression.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
  if (!loaded) return null;
  return (
    // The stand-in creative is a picture of an ad: one image with its name.
    <View style={styles.banner} role="img" accessibilityLabel="Test banner">
      <Text style={styles.bannerText}>Test banner</Text>
    </View>
  );
}

const factories = new NativeAdFactoryRegistry<PreviewNativeAd>();
factories.register(NATIVE_AD_FACTORY_ID, PreviewNativeTemplate);

export function PreviewNativeAdView({ ad }: NativeAdViewProps) {
  if (!(ad instanceof PreviewNativeAd) || !ad.loaded) return null;
  return factories.render(ad.factoryId, { ad, options: ad.customOptions });
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8e8e8',
    borderWidth: 1,
    borderColor: '#9e9e9e',
  },
  bannerText: { color: '#202020', fontSize: 14 },
});
