import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { MATERIAL_FACE, MATERIAL_GLYPHS, type MaterialGlyphName } from '@config/fontsIcons';

// Only the Material glyphs the frame draws (config/fontsIcons.ts): the web build's Material
// font holds these and no others. Drawn as plain text in the face the app loads at start; the
// icon set's own component would load the whole font by itself where it finds the face missing.

export type { MaterialGlyphName };

export interface MaterialIconsProps extends Omit<TextProps, 'style' | 'children'> {
  name: MaterialGlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** A Material glyph by name, drawn as the icon set draws it (same face, size and colour rules). */
export function MaterialIcons({ name, size, color, style, ...rest }: MaterialIconsProps) {
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, styles.face]}>
      {String.fromCodePoint(MATERIAL_GLYPHS[name])}
    </Text>
  );
}

MaterialIcons.getFontFamily = (): string => MATERIAL_FACE;

const styles = StyleSheet.create({
  face: { fontFamily: MATERIAL_FACE, fontWeight: 'normal', fontStyle: 'normal' },
});
