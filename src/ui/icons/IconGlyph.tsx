import { I18nManager, StyleSheet, Text } from 'react-native';

import { iconFace } from '@config/fontsIcons';
import type { IconRef } from '@config/types';

// The face of each family is the one the app loads at start, and the web build's copy of it
// holds the glyphs the configuration names (config/fontsIcons.ts).
export { iconFace };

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
