import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { imageSource } from '../../config/images';
import { argbToCss, configuredStyle, roleStyle, schemeArgb } from '../../config/theme';
import type { LinkCardItem, PageButtonItem, ThemeConfig } from '../../config/types';
import { ScaledText } from '../../ui/text/ScaledText';

export const BAND_MIN_HEIGHT = 67;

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
  const labelStyle = item.labelStyle
    ? configuredStyle(item.labelStyle, onSurface)
    : { ...roleStyle(theme, 'headline6'), color: onSurface };
  const secondStyle = item.secondStyle ? configuredStyle(item.secondStyle, onSurface) : roleStyle(theme, 'subtitle2');
  const { shape, margin } = item;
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
        style={({ pressed }) => [styles.fill, pressed && Platform.OS !== 'android' && styles.pressed]}
      >
        {item.kind === 'pageButton' && item.image ? <CardImage path={item.image} /> : null}
        <View style={[styles.band, { backgroundColor: argbToCss(item.overlayColor) }]}>
          <ScaledText scale="tile" style={labelStyle}>{item.label}</ScaledText>
          {/* The second line is empty but keeps its height. */}
          <ScaledText scale="tile" style={[secondStyle, styles.second]}> </ScaledText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
  image: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  band: {
    minHeight: BAND_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  second: { marginTop: 2.5 },
  pressed: { opacity: 0.7 },
});
