/*
 * Draws a rounded card around one native ad slot and passes a failed ad on: when the slot reports
 * failure, the item goes to the function from `useRemovalNotice`. The card does not hide itself,
 * so whether it disappears is up to the surroundings that supply that function.
 */
import { StyleSheet, View } from 'react-native';

import { NativeAdSlot } from '@ads/NativeAdSlot';
import { useAppConfig } from '@config/AppConfigContext';
import { findDefinition } from '@config/pages';
import { useStrings } from '@config/strings/LanguageContext';
import { argbToCss } from '@config/theme';
import type { NativeAdCardItem } from '@config/types';

import { useRemovalNotice } from './removalNotice';

/**
 * A card holding one native ad, framed by the item's shape drawn over its content.
 * Without native ad settings on its dashboard it stays an empty framed card.
 */
export function NativeAdCard({ item }: { item: NativeAdCardItem }) {
  const config = useAppConfig();
  const notify = useRemovalNotice();
  const strings = useStrings();
  // The settings come from the dashboard named by the item, not from the screen that happens to
  // show it. An unknown route and absent settings both end up as false.
  const hasSettings = findDefinition(config, item.dashboardRoute)?.nativeAdSettings != null;
  const { shape, margin } = item;
  // Shared by the card and the border drawn over it, so that their corners coincide.
  const radius = { borderRadius: shape.borderRadius };
  return (
    <View
      testID="native-ad-card"
      accessible
      role="group"
      accessibilityLabel={strings.advertisement}
      style={[
        styles.card,
        radius,
        {
          backgroundColor: argbToCss(item.color),
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
        },
      ]}
    >
      <View style={styles.content}>{hasSettings ? <NativeAdSlot item={item} onFailed={() => notify(item)} /> : null}</View>
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, radius, { borderColor: argbToCss(shape.borderColor), borderWidth: shape.borderWidth }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
});
