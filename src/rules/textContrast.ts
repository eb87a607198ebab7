// The colour scheme's pairs that the shell draws as text on a background, where each is drawn,
// and whether it reads: the checker warns of each pair that does not, and the shell's own
// readable-text choices use the same measure.

import { contrastOver, GRAPHIC_CONTRAST, rgbOf, TEXT_CONTRAST } from '@colors/contrast';
import { onPrimarySurfaceArgb, primarySurfaceArgb, SCHEME_ROLES, schemeArgb, type SchemeRole } from '@config/theme';
import type { ArgbColor, ColorScheme, PageDefinitionData, TextRole, ThemeConfig } from '@config/types';

/** A scheme entry, or one of the two that the scheme's brightness chooses. */
export type SchemeColor = SchemeRole | 'primarySurface' | 'onPrimarySurface';

/** The parts of the shell that draw scheme colours as text, by where a user meets them. */
export type ShellPart = 'dialogs' | 'title bar' | 'drawer' | 'overflow menu' | 'search' | 'about page' | 'native ad cards';

export interface TextPair {
  part: ShellPart;
  /** What the text is, as a user would name it. */
  what: string;
  text: SchemeColor;
  on: SchemeColor;
  /** The text theme role it is drawn in (its size decides whether it is large text). */
  role: TextRole;
  /** The text colour's opacity over the background. */
  opacity?: number;
}

/** Every place the shell draws a scheme colour as text on another scheme colour. */
export const TEXT_PAIRS: readonly TextPair[] = [
  { part: 'dialogs', what: 'title', text: 'onBackground', on: 'background', role: 'headline6' },
  { part: 'dialogs', what: 'message', text: 'onBackground', on: 'background', role: 'subtitle1' },
  { part: 'dialogs', what: 'buttons', text: 'primary', on: 'background', role: 'button' },
  { part: 'title bar', what: 'title', text: 'onPrimarySurface', on: 'primarySurface', role: 'headline6' },
  { part: 'drawer', what: 'header title', text: 'onPrimarySurface', on: 'primary', role: 'headline5' },
  { part: 'drawer', what: 'header subtitle', text: 'onPrimarySurface', on: 'primary', role: 'subtitle1' },
  { part: 'drawer', what: 'entries', text: 'onBackground', on: 'background', role: 'subtitle1' },
  { part: 'overflow menu', what: 'entries', text: 'onBackground', on: 'background', role: 'subtitle1' },
  { part: 'search', what: 'field', text: 'onBackground', on: 'background', role: 'subtitle1' },
  { part: 'search', what: 'hint', text: 'onBackground', on: 'background', role: 'subtitle1', opacity: 0.7 },
  { part: 'search', what: 'results', text: 'onBackground', on: 'background', role: 'subtitle2' },
  { part: 'about page', what: 'texts', text: 'onSurface', on: 'background', role: 'overline' },
  { part: 'native ad cards', what: 'button', text: 'onSecondary', on: 'secondary', role: 'button' },
];

export function schemeColor(scheme: ColorScheme, color: SchemeColor): ArgbColor {
  if (color === 'primarySurface') return primarySurfaceArgb(scheme);
  if (color === 'onPrimarySurface') return onPrimarySurfaceArgb(scheme);
  return schemeArgb(scheme, color);
}

/** The scheme entry (0-based) a colour is read from, for the checker's JSON paths. */
export function schemeIndex(scheme: ColorScheme, color: SchemeColor): number {
  const dark = scheme.brightness === 'dark';
  const role: SchemeRole =
    color === 'primarySurface' ? (dark ? 'surface' : 'primary') : color === 'onPrimarySurface' ? (dark ? 'onSurface' : 'onPrimary') : color;
  return SCHEME_ROLES.indexOf(role);
}

/** Large text (WCAG 2.1): 18 pt, or 14 pt bold; CSS pixels are 0.75 pt. */
export function isLargeText(fontSize: number, fontWeight: number): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
}

/** The contrast text of this size and weight needs. */
export function minimumContrast(fontSize: number, fontWeight: number): number {
  return isLargeText(fontSize, fontWeight) ? GRAPHIC_CONTRAST : TEXT_CONTRAST;
}

export interface PairVerdict {
  ratio: number;
  minimum: number;
  readable: boolean;
}

/** How the pair reads in this theme (its sizes and weight decide the minimum). */
export function judgePair(theme: ThemeConfig, pair: TextPair): PairVerdict {
  const scheme = theme.colorScheme;
  const ratio = contrastOver(schemeColor(scheme, pair.text), rgbOf(schemeColor(scheme, pair.on)), pair.opacity ?? 1);
  const minimum = minimumContrast(theme.textTheme.sizes[pair.role], theme.textTheme.fontWeight);
  return { ratio, minimum, readable: ratio >= minimum };
}

/** The number of actions the title bar shows, the About action included (see titleBarModel). */
const MAX_ICON_ACTIONS = 3;

/**
 * Whether a page shows this part of the shell in its own theme. Dialogs are drawn in the app
 * theme, not a page's; the rest belong to the page that shows them.
 */
export function pageShowsPart(
  definition: PageDefinitionData,
  theme: ThemeConfig,
  part: ShellPart,
  aboutRoute: string,
  hasNativeAds: boolean,
): boolean {
  const hasBar = definition.kind !== 'dashboard' || definition.searchEnabled;
  const actions = definition.actions.length + (definition.route === aboutRoute ? 0 : 1);
  switch (part) {
    case 'dialogs':
      return false;
    case 'title bar':
      // A bar of the theme's own colour is measured by its own rule (over the page's image).
      return hasBar && definition.showTitle && !theme.titleBar?.backgroundColor;
    case 'drawer':
      return definition.leading === 'drawer';
    case 'overflow menu':
      return hasBar && actions > MAX_ICON_ACTIONS;
    case 'search':
      return hasBar && definition.actions.some((action) => action.type === 'search');
    case 'about page':
      return definition.kind === 'about';
    case 'native ad cards':
      return hasNativeAds && definition.kind === 'dashboard' && definition.nativeAdSettings !== null;
  }
}
