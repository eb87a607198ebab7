/*
 * Shows a configured title as a header text with its own padding, styled by the item or else by
 * the theme.
 */
import { View } from 'react-native';

import { useLanguage } from '@config/strings/LanguageContext';
import { argbToCss, configuredStyle, roleStyle, textThemeColor } from '@config/theme';
import type { ThemeConfig, TitleItem } from '@config/types';
import { leftAlignment } from '@ui/direction/textStart';
import { ScaledText } from '@ui/text/ScaledText';

export function TitleItemView({ item, theme }: { item: TitleItem; theme: ThemeConfig }) {
  // An item without a style takes the theme's 'subtitle1' role; one with a style is also given the
  // theme's text colour.
  const style = item.style ? configuredStyle(item.style, argbToCss(textThemeColor(theme, 0))) : roleStyle(theme, 'subtitle1');
  const { padding } = item;
  // The alignment comes last in the style array, so it overrides one set by `style`.
  const { direction } = useLanguage();
  return (
    <View style={{ paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom }}>
      <ScaledText scale="body" accessibilityRole="header" style={[style, { textAlign: leftAlignment(direction) }]}>
        {item.text}
      </ScaledText>
    </View>
  );
}
