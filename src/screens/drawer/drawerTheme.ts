import type { TextStyle } from 'react-native';

import { argbToCss, roleStyle, schemeArgb, withOpacity } from '@config/theme';
import type { ThemeConfig } from '@config/types';

export interface DrawerTheme {
  background: string;
  /** Entry titles: the first text theme. */
  entryTextStyle: TextStyle;
  iconColor: string;
  iconSize: number;
  headerColor: string;
  headerTitleStyle: TextStyle;
  headerSubtitleStyle: TextStyle;
  dividerColor: string;
  dividerThickness: number;
  dividerIndent: number;
  /** The rule above the About entry. */
  ruleColor: string;
  aboutIconColor: string;
}

/** The drawer's look, derived from the theme in effect on the page. */
export function drawerTheme(theme: ThemeConfig): DrawerTheme {
  const scheme = theme.colorScheme;
  const onBackground = schemeArgb(scheme, 'onBackground');
  return {
    background: argbToCss(schemeArgb(scheme, 'background')),
    entryTextStyle: roleStyle(theme, 'subtitle1'),
    // The theme's first icon theme: the configured icon theme recoloured with on-background.
    iconColor: withOpacity(onBackground, theme.iconTheme.opacity),
    iconSize: theme.iconTheme.size,
    headerColor: argbToCss(schemeArgb(scheme, 'primary')),
    headerTitleStyle: roleStyle(theme, 'headline5', 1),
    headerSubtitleStyle: roleStyle(theme, 'subtitle1', 1),
    dividerColor: withOpacity(onBackground, 0.24),
    dividerThickness: 0.75,
    dividerIndent: 15,
    ruleColor: argbToCss(onBackground),
    aboutIconColor: argbToCss(schemeArgb(scheme, 'primaryVariant')),
  };
}
