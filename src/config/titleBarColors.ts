// The colours a page's title bar is drawn in, from its theme: the bar itself, its title and
// its icons. The title bar draws with them and the checker measures them over a page's
// background image, so both read the same rule.

import { primarySurfaceArgb, onPrimarySurfaceArgb } from './theme';
import type { ArgbColor, PageDefinitionData, ThemeConfig } from './types';

export interface BarInk {
  argb: ArgbColor;
  opacity: number;
}

/**
 * The bar's colour: the theme's title-bar colour, else the theme's primary colour, which
 * is the primary-surface colour (the surface entry on a dark scheme).
 */
export function titleBarColor(theme: ThemeConfig): ArgbColor {
  return theme.titleBar?.backgroundColor ?? primarySurfaceArgb(theme.colorScheme);
}

/** The title's colour: the bar's own title style, else the colour on the primary surface. */
export function titleBarTitleInk(theme: ThemeConfig): BarInk {
  return { argb: theme.titleBar?.titleTextStyle.color ?? onPrimarySurfaceArgb(theme.colorScheme), opacity: 1 };
}

/** The leading control's (`iconTheme`) or the actions' (`actionsIconTheme`) icon colour. */
export function titleBarIconInk(theme: ThemeConfig, which: 'iconTheme' | 'actionsIconTheme'): BarInk {
  const icon = theme.titleBar?.[which];
  return icon ? { argb: icon.color, opacity: icon.opacity } : { argb: onPrimarySurfaceArgb(theme.colorScheme), opacity: 1 };
}

/** The page shows a title bar: dashboards only with their search, every other page always. */
export function hasTitleBar(definition: PageDefinitionData): boolean {
  return definition.kind !== 'dashboard' || definition.searchEnabled;
}

export interface BarInks {
  title?: BarInk;
  leadingIcon?: BarInk;
  actionIcons?: BarInk;
}

/** What the page's bar draws on itself, in its inks: the title, a leading control, actions. */
export function titleBarInks(definition: PageDefinitionData, theme: ThemeConfig, aboutRoute: string): BarInks {
  const hasActions = definition.actions.length > 0 || definition.route !== aboutRoute;
  return {
    title: definition.showTitle ? titleBarTitleInk(theme) : undefined,
    leadingIcon: definition.leading !== 'none' ? titleBarIconInk(theme, 'iconTheme') : undefined,
    actionIcons: hasActions ? titleBarIconInk(theme, 'actionsIconTheme') : undefined,
  };
}
