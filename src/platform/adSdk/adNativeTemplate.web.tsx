import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { nativeAdStyles } from './adNativeStyles';
import type { NativeAdCustomOptions } from './adSdk.types';

// The preview's rendering of the factory "velmoraNativeAd": what a real native ad shows, in
// the request's custom options: "Ad" and headline, advertiser, body, the media area filling
// what the card leaves, and the call to action.

/** Below this height the media area is a plain tinted box, without its picture. */
const MIN_PICTURE_HEIGHT = 36;

function MediaPlaceholder({ tint, ink }: { tint: string; ink: string }) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View testID="preview-native-media" style={[styles.media, { backgroundColor: tint }]} onLayout={onLayout} aria-hidden>
      {height >= MIN_PICTURE_HEIGHT ? (
        // A picture's usual sign: a sun over two hills.
        <View style={styles.picture}>
          <View style={[styles.sun, { backgroundColor: ink }]} />
          <View style={[styles.hill, styles.hillBack, { borderBottomColor: ink }]} />
          <View style={[styles.hill, styles.hillFront, { borderBottomColor: ink }]} />
        </View>
      ) : null}
    </View>
  );
}

export function PreviewNativeTemplate({ options }: { options: NativeAdCustomOptions }) {
  const look = nativeAdStyles(options);
  const accent = look.callToActionBackground ?? 'rgb(156, 177, 244)';
  return (
    <View style={styles.native}>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: look.callToActionBackground }]}>
          <Text style={[styles.badgeText, { color: look.callToAction.color }]}>Ad</Text>
        </View>
        <Text numberOfLines={2} style={[styles.headline, look.headline]}>
          Test native ad
        </Text>
      </View>
      <Text numberOfLines={1} style={look.advertiser}>
        Preview advertiser
      </Text>
      <Text numberOfLines={2} style={[styles.body, look.body]}>
        A stand-in for a native ad in the browser preview.
      </Text>
      <MediaPlaceholder tint={withAlpha(accent, 0.18)} ink={withAlpha(accent, 0.55)} />
      <View style={styles.footer}>
        <Text style={[styles.callToAction, look.callToAction, { backgroundColor: look.callToActionBackground }]}>Learn more</Text>
      </View>
    </View>
  );
}

/** "rgb(r, g, b)" or "rgba(…)" at `alpha`. */
function withAlpha(css: string, alpha: number): string {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const styles = StyleSheet.create({
  native: { flex: 1, alignSelf: 'stretch', padding: 8 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1, marginRight: 6, marginTop: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  headline: { flex: 1, fontWeight: '700' },
  body: { marginTop: 4 },
  // Takes the height the texts and the call to action leave, down to nothing in a small card.
  media: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 0,
    marginTop: 8,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 56, height: 34 },
  sun: { position: 'absolute', top: 0, right: 8, width: 10, height: 10, borderRadius: 5 },
  hill: {
    position: 'absolute',
    bottom: 0,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  hillBack: { left: 0, borderLeftWidth: 16, borderRightWidth: 16, borderBottomWidth: 22 },
  hillFront: { left: 18, borderLeftWidth: 19, borderRightWidth: 19, borderBottomWidth: 30 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  callToAction: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden', fontWeight: '700' },
});
