import type { Ref } from 'react';
import { Platform, Text, TextInput, type TextInputInstance, type TextInputProps, type TextProps } from 'react-native';

import { localeSwitches } from '@platform/locale/locale';

import { FONT_SCALE_CAPS, scaledStyle, scaleFor, type TextRole } from './fontScale';

// Phones scale text themselves, up to the cap we give; the browser preview has no system text
// size, so `?fontScale=` stands in for it and the same caps apply to the sizes drawn.
const previewScale = Platform.OS === 'web' ? (localeSwitches.previewFontScale() ?? 1) : 1;

export interface ScaledTextProps extends TextProps {
  /** The kind of text, which decides how far it follows the text size. */
  scale: TextRole;
}

/** A text that follows the phone's text size as far as its kind allows. */
export function ScaledText({ scale, style, ...rest }: ScaledTextProps) {
  return <Text {...rest} maxFontSizeMultiplier={FONT_SCALE_CAPS[scale]} style={scaledStyle(style, scaleFor(scale, previewScale))} />;
}

export interface ScaledTextInputProps extends TextInputProps {
  scale: TextRole;
  ref?: Ref<TextInputInstance | null>;
}

export function ScaledTextInput({ scale, style, ...rest }: ScaledTextInputProps) {
  return <TextInput {...rest} maxFontSizeMultiplier={FONT_SCALE_CAPS[scale]} style={scaledStyle(style, scaleFor(scale, previewScale))} />;
}
