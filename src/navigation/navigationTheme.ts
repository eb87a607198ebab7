/*
 * Translates the app's colour scheme into the theme object React Navigation takes.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { argbToCss, schemeArgb } from '@config/theme';
import type { ThemeConfig } from '@config/types';

/** The navigator's colours (screen background, status bar contrast) from the app theme. */
export function navigationTheme(theme: ThemeConfig): Theme {
  const scheme = theme.colorScheme;
  // The base fills in what is not overridden below, such as the border colour and the `dark` flag,
  // so it must match the scheme's brightness.
  const base = scheme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  const css = (role: Parameters<typeof schemeArgb>[1]) => argbToCss(schemeArgb(scheme, role));
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: css('primary'),
      background: css('background'),
      card: css('surface'),
      text: css('onBackground'),
      notification: css('error'),
    },
  };
}
