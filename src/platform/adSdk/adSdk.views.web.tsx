import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recordPreviewEvent } from '../previewLog/previewLog';

import { NativeAdFactoryRegistry } from './adNativeFactories';
import { PreviewNativeTemplate } from './adNativeTemplate';
import { currentFault, FAILED_LOAD, LOAD_DELAY_MS, PreviewNativeAd } from './adSdk.preview.web';
import { BANNER_HEIGHT, BANNER_WIDTH, NATIVE_AD_FACTORY_ID, type BannerAdViewProps, type NativeAdViewProps } from './adSdk.types';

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
    // The stand-in creative is a picture of an ad: one image with its name. Neutral greys, so
    // that it reads on light and dark pages alike and passes for no part of the app.
    <View style={styles.banner} role="img" accessibilityLabel="Test banner" testID="preview-banner">
      <Text style={styles.badge}>Ad</Text>
      <View style={styles.logo} />
      <View style={styles.texts}>
        <Text style={styles.bannerText} numberOfLines={1}>
          Test banner
        </Text>
        <Text style={styles.bannerCaption} numberOfLines={1}>
          A stand-in for a banner ad
        </Text>
      </View>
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    overflow: 'hidden',
    backgroundColor: '#2d2f31',
    borderWidth: 1,
    borderColor: '#5f6368',
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 4,
    borderRadius: 2,
    backgroundColor: '#e8eaed',
    color: '#202124',
    fontSize: 11,
    fontWeight: '700',
    lineHeight: 15,
  },
  logo: { width: 32, height: 32, borderRadius: 4, backgroundColor: '#5f6368' },
  texts: { flex: 1, minWidth: 0 },
  bannerText: { color: '#e8eaed', fontSize: 14, fontWeight: '500' },
  bannerCaption: { color: '#bdc1c6', fontSize: 11 },
});
