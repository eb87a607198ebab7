import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * How far each kind of text follows the phone's text size. Parts of a fixed size (the 56-high
 * title bar, a tile's label band, a 48-high row, a button) stop early, so that nothing breaks;
 * running text goes to 200 %.
 */
export const FONT_SCALE_CAPS = {
  titleBar: 1.3,
  tile: 1.3,
  row: 1.5,
  button: 1.5,
  body: 2,
} as const;

export type TextRole = keyof typeof FONT_SCALE_CAPS;

/** The factor a text of `role` is drawn at when the phone's text size is `fontScale`. */
export function scaleFor(role: TextRole, fontScale: number): number {
  return Math.min(Math.max(fontScale, 0), FONT_SCALE_CAPS[role]);
}

/** `style` with its sizes (font, line height, letter spacing) scaled by `factor`. */
export function scaledStyle(style: StyleProp<TextStyle>, factor: number): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    ...flat,
    fontSize: (flat.fontSize ?? 14) * factor,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * factor } : {}),
    ...(typeof flat.letterSpacing === 'number' ? { letterSpacing: flat.letterSpacing * factor } : {}),
  };
}
