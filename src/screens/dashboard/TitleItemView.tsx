import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, configuredStyle, roleStyle, textThemeColor } from '../../config/theme';
import type { ThemeConfig, TitleItem } from '../../config/types';

export function TitleItemView({ item, theme }: { item: TitleItem; theme: ThemeConfig }) {
  const style = item.style ? configuredStyle(item.style, argbToCss(textThemeColor(theme, 0))) : roleStyle(theme, 'subtitle1');
  const { padding } = item;
  return (
    <View
      style={{ paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom }}
    >
      <Text accessibilityRole="header" style={[style, styles.text]}>
        {item.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
