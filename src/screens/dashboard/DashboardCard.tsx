import { useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { imageSource } from '@config/images';
import { argbToCss, configuredStyle, roleStyle, schemeArgb } from '@config/theme';
import type { LinkCardItem, PageButtonItem, ThemeConfig } from '@config/types';
import { ScaledText } from '@ui/text/ScaledText';

export const BAND_MIN_HEIGHT = 67;
const BAND_SPACING = { left: 15, top: 8, right: 15, bottom: 15 } as const;
/**
 * Space above the band thinner than the band's own top and bottom spacing reads as a gap in
 * the card, not as part of it: the band takes it in.
 */
const STRIP_LIMIT = BAND_SPACING.top + BAND_SPACING.bottom;

/** The band's height around content of this height. */
const bandHeight = (content: number) => Math.max(BAND_MIN_HEIGHT, content + BAND_SPACING.top + BAND_SPACING.bottom);

export interface DashboardCardProps {
  item: PageButtonItem | LinkCardItem;
  theme: ThemeConfig;
  role: AccessibilityRole;
  onPress(): void;
  testID?: string;
}

function CardImage({ path }: { path: string }): ReactNode {
  const source = imageSource(path);
  if (!source) return null;
  // An explicit size: on the web the image otherwise keeps its file's pixel size inside the fill.
  return <Image source={source} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors />;
}

/** A page button or link card: image cover, label band along the bottom, one tap area with a ripple. */
export function DashboardCard({ item, theme, role, onPress, testID }: DashboardCardProps) {
  const onSurface = argbToCss(schemeArgb(theme.colorScheme, 'onSurface'));
  const labelStyle = item.labelStyle ? configuredStyle(item.labelStyle, onSurface) : { ...roleStyle(theme, 'headline6'), color: onSurface };
  const secondStyle = item.secondStyle ? configuredStyle(item.secondStyle, onSurface) : roleStyle(theme, 'subtitle2');
  const { shape, margin } = item;
  const image = item.kind === 'pageButton' ? item.image : null;
  // The card's inner height and the band's content height, once laid out.
  const [card, setCard] = useState(0);
  const [content, setContent] = useState(0);
  const fills = card > 0 && content > 0 && card - bandHeight(content) < STRIP_LIMIT;
  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderColor: argbToCss(shape.borderColor),
          borderWidth: shape.borderWidth,
          borderRadius: shape.borderRadius,
        },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole={role}
        accessibilityLabel={item.label}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
        onLayout={(e) => setCard(e.nativeEvent.layout.height)}
        style={({ pressed }) => [styles.fill, pressed && Platform.OS !== 'android' && styles.pressed]}
      >
        {image ? <CardImage path={image} /> : null}
        {/* The space above the band gives way first when the label needs more room. */}
        {fills ? null : <View style={styles.above} />}
        <View testID="card-band" style={[styles.band, fills && styles.bandFills, { backgroundColor: argbToCss(item.overlayColor) }]}>
          <View onLayout={(e) => setContent(e.nativeEvent.layout.height)}>
            <ScaledText scale="tile" style={labelStyle}>
              {item.label}
            </ScaledText>
            {/* The second line is empty but keeps its height. */}
            <ScaledText scale="tile" style={[secondStyle, styles.second]}>
              {' '}
            </ScaledText>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
  image: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  above: { flexGrow: 1, flexShrink: 1 },
  // Never squeezed: a card too short for the band's label clips the band's empty bottom, never
  // the spacing above the label.
  band: {
    flexShrink: 0,
    minHeight: BAND_MIN_HEIGHT,
    paddingLeft: BAND_SPACING.left,
    paddingTop: BAND_SPACING.top,
    paddingRight: BAND_SPACING.right,
    paddingBottom: BAND_SPACING.bottom,
  },
  // Taking in a thin strip above it: the band fills the card, its label at the bottom as before.
  bandFills: { flexGrow: 1, justifyContent: 'flex-end' },
  second: { marginTop: 2.5 },
  pressed: { opacity: 0.7 },
});
