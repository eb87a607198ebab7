import type { TextStyle } from 'react-native';

import { alphaOf, argbToCss, withOpacity } from '@colors/argb';

import type { AppConfig, PageDefinition } from './appConfig';
import { fontFace } from './fonts';
import type { ArgbColor, ColorScheme, TextRole, TextStyleConfig, ThemeConfig } from './types';

export { alphaOf, argbToCss, withOpacity };

/** Scheme entries by role, in the order the builder writes them (entry 1 first). */
export const SCHEME_ROLES = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];

export function schemeArgb(scheme: ColorScheme, role: SchemeRole): ArgbColor {
  return scheme.colors[SCHEME_ROLES.indexOf(role)] ?? 'FF000000';
}

/** Surface colour chosen by brightness: the surface entry when dark, primary otherwise. */
export function primarySurfaceArgb(scheme: ColorScheme): ArgbColor {
  return schemeArgb(scheme, scheme.brightness === 'dark' ? 'surface' : 'primary');
}

/** Colour on the primary surface: on-surface when dark, on-primary otherwise. */
export function onPrimarySurfaceArgb(scheme: ColorScheme): ArgbColor {
  return schemeArgb(scheme, scheme.brightness === 'dark' ? 'onSurface' : 'onPrimary');
}

/** The page's own theme, or the app theme when it has none. */
export function pageTheme(config: AppConfig, definition: PageDefinition): ThemeConfig {
  return definition.theme ?? config.theme;
}

// Letter spacing of the 2018 type scale; it completes each role's style.
const LETTER_SPACING: Record<TextRole, number> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/** The three recoloured text themes: on-background, on-primary-surface, on-secondary. */
export type TextThemeIndex = 0 | 1 | 2;

export function textThemeColor(theme: ThemeConfig, index: TextThemeIndex): ArgbColor {
  const scheme = theme.colorScheme;
  if (index === 0) return schemeArgb(scheme, 'onBackground');
  if (index === 1) return onPrimarySurfaceArgb(scheme);
  return schemeArgb(scheme, 'onSecondary');
}

/** A role of the theme's text theme as a React Native style. */
export function roleStyle(theme: ThemeConfig, role: TextRole, index: TextThemeIndex = 0): TextStyle {
  const t = theme.textTheme;
  return {
    ...fontFace(t.fontFamily, t.fontWeight, t.fontStyle),
    fontSize: t.sizes[role],
    letterSpacing: LETTER_SPACING[role],
    color: argbToCss(textThemeColor(theme, index)),
  };
}

/** A configured text style; an absent colour falls back to `fallbackColor`. */
export function configuredStyle(style: TextStyleConfig, fallbackColor?: string): TextStyle {
  return {
    ...fontFace(style.fontFamily, style.fontWeight, style.fontStyle),
    fontSize: style.fontSize,
    color: style.color ? argbToCss(style.color) : fallbackColor,
  };
}
