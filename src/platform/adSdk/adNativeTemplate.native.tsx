/*
 * Draws a native ad as a card inside the SDK's ad view, wrapping its texts and icon in the SDK's
 * asset elements. Styles come from the request's custom options, while the measured size of the
 * card decides whether media and body fit. The first render has no size yet and leaves both out;
 * the layout event then stores the size, and the next render adds what fits.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  NativeAdView as SdkNativeAdView,
  type NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import type { NativeAdFactoryProps } from './adNativeFactories';
import { nativeAdStyles } from './adNativeStyles';

// Optional assets are dropped when the card is too small for them, so that no text the
// ad policy protects is cut: the texts themselves are never limited to a line count.
const MEDIA_MIN_SIDE = 120;
/**
 * Height limits of the whole card, not of the blocks. A card 300 wide and 200 high shows the body
 * without media, at 260 high it shows both, and one 100 wide and 300 high loses the media to the
 * width limit.
 */
const MIN_HEIGHT_FOR_MEDIA = 260;
const MIN_HEIGHT_FOR_BODY = 170;
// The SDK draws the AdChoices icon over the top right corner of the ad view.
const ADCHOICES_SPACE = 24;

/** The renderer behind the factory id "velmoraNativeAd". */
export function VelmoraNativeAd({ ad, options }: NativeAdFactoryProps<SdkNativeAd>) {
  const styles = nativeAdStyles(options);
  // Null until the first layout event, which both flags below treat as "does not fit".
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip the update; a new object
    // with equal numbers would count as a change and render again.
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const showMedia = !!box && box.height >= MIN_HEIGHT_FOR_MEDIA && box.width >= MEDIA_MIN_SIDE;
  // The body also needs a text, so an ad without one leaves no empty asset element behind.
  const showBody = !!box && box.height >= MIN_HEIGHT_FOR_BODY && !!ad.body;
  // The text style of the call to action carries no background, which `nativeAdStyles` returns
  // separately, so the two are joined here for the button. The "Ad" badge takes the same pair of
  // colours.
  const ctaColors = { color: styles.callToAction.color, backgroundColor: styles.callToActionBackground };

  return (
    <SdkNativeAdView nativeAd={ad} style={layout.root} onLayout={onLayout}>
      <View style={layout.header}>
        <View style={[layout.badge, { backgroundColor: styles.callToActionBackground }]}>
          <Text style={[layout.badgeText, { color: styles.callToAction.color }]}>Ad</Text>
        </View>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={layout.icon} accessibilityIgnoresInvertColors />
          </NativeAsset>
        ) : null}
        <View style={layout.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={[layout.headline, styles.headline]}>{ad.headline}</Text>
          </NativeAsset>
          {ad.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text style={styles.advertiser}>{ad.advertiser}</Text>
            </NativeAsset>
          ) : null}
        </View>
      </View>
      {showMedia ? <NativeMediaView style={layout.media} resizeMode="contain" /> : null}
      {showBody ? (
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={[layout.body, styles.body]}>{ad.body}</Text>
        </NativeAsset>
      ) : null}
      <View style={layout.footer}>
        {ad.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={[layout.footerText, styles.store]}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={[layout.footerText, styles.price]}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[layout.callToAction, styles.callToAction, ctaColors]}>{ad.callToAction}</Text>
        </NativeAsset>
      </View>
    </SdkNativeAdView>
  );
}

/**
 * The root fills its parent through `flex: 1`. Under a parent of fixed height the measured box
 * therefore stays the same when media or body appear; a root sized by its content could grow and
 * shrink with them and flip the flags back and forth. The footer wraps, so a long store or price
 * text moves the call to action to another row instead of squeezing it.
 */
const layout = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', padding: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: ADCHOICES_SPACE },
  badge: { borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1, marginRight: 6, marginTop: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  icon: { width: 40, height: 40, borderRadius: 4, marginRight: 8 },
  titles: { flex: 1 },
  headline: { fontWeight: '700' },
  // The SDK sets the creative's aspect ratio; inside the card the height budget wins.
  media: { flex: 1, minHeight: MEDIA_MIN_SIDE, minWidth: MEDIA_MIN_SIDE, alignSelf: 'stretch', marginTop: 8, aspectRatio: undefined },
  body: { marginTop: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  footerText: { marginRight: 8 },
  callToAction: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden', fontWeight: '700' },
});
