import { I18nManager, StyleSheet, Text } from 'react-native';

import type { IconRef } from '../../config/types';

// Face names under which the icon fonts are loaded at start.
const FACES: Record<string, string> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5_Regular',
};

export function iconFace(fontFamily: string): string {
  return FACES[fontFamily] ?? fontFamily;
}

export interface IconGlyphProps {
  icon: IconRef;
  size: number;
  color: string;
  opacity?: number;
}

/** A page icon drawn as a glyph of its icon font; decorative, so hidden from assistive tech. */
export function IconGlyph({ icon, size, color, opacity = 1 }: IconGlyphProps) {
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  return (
    <Text
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      allowFontScaling={false}
      style={[
        styles.glyph,
        {
          fontFamily: iconFace(icon.fontFamily),
          fontSize: size,
          lineHeight: size,
          width: size,
          color,
          opacity,
        },
        mirrored && styles.mirrored,
      ]}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
