import type { PageDefinition } from '@config/appConfig';
import type { ShellStrings } from '@config/strings/types';
import { alphaOf } from '@config/theme';
import { titleBarColor } from '@config/titleBarColors';
import type { ActionConfig, IconRef, ThemeConfig } from '@config/types';
import { unhandled } from '@errors/unhandled';

export const ABOUT_ROUTE = '/about';
export const TOOLBAR_HEIGHT = 56;
/** With more actions than this, the tail goes to the overflow menu. */
export const MAX_ICON_ACTIONS = 3;
export const ICON_ACTIONS_BEFORE_OVERFLOW = 2;

export type TitleBarAction =
  { kind: 'about'; label: 'About' } | { kind: 'search'; label: 'Search' } | { kind: 'link'; label: string; icon: IconRef; url: string };

export type LeadingControl = 'none' | 'menu' | 'back';

export interface TitleBarModel {
  leading: LeadingControl;
  title?: string;
  elevation: 'none' | 'default';
  iconActions: TitleBarAction[];
  overflowActions: TitleBarAction[];
}

export interface TitleBarContext {
  /** A route lies below this page on the navigator. */
  canGoBack: boolean;
  /** The page has the app's drawer attached. */
  hasDrawer: boolean;
  theme: ThemeConfig;
}

export const ABOUT_ACTION: TitleBarAction = { kind: 'about', label: 'About' };

/** What an action reads as, in the bar and the menu: the shell's own ones in the app's language. */
export function actionLabel(action: TitleBarAction, strings: Pick<ShellStrings, 'about' | 'search'>): string {
  switch (action.kind) {
    case 'about':
      return strings.about;
    case 'search':
      return strings.search;
    case 'link':
      return action.label;
    default:
      return unhandled(action, '');
  }
}

function fromConfig(action: ActionConfig): TitleBarAction | null {
  switch (action.type) {
    case 'search':
      return { kind: 'search', label: 'Search' };
    case 'link':
      return { kind: 'link', label: action.label, icon: action.icon, url: action.url };
    default:
      return unhandled(action, null);
  }
}

export { titleBarColor };

export function leadingControl(definition: PageDefinition, ctx: Pick<TitleBarContext, 'canGoBack' | 'hasDrawer'>): LeadingControl {
  if (definition.leading === 'none') return 'none';
  if (ctx.hasDrawer) return 'menu';
  return ctx.canGoBack ? 'back' : 'none';
}

/** What the title bar of a page shows, from its definition and where it stands. */
export function titleBarModel(definition: PageDefinition, ctx: TitleBarContext): TitleBarModel {
  const actions = definition.actions.flatMap((action) => fromConfig(action) ?? []);
  if (definition.route !== ABOUT_ROUTE) actions.push(ABOUT_ACTION);
  const overflow = actions.length > MAX_ICON_ACTIONS;
  return {
    leading: leadingControl(definition, ctx),
    title: definition.showTitle ? definition.title : undefined,
    // No shadow under a bar that lets the page show through.
    elevation: alphaOf(titleBarColor(ctx.theme)) < 255 ? 'none' : 'default',
    iconActions: overflow ? actions.slice(0, ICON_ACTIONS_BEFORE_OVERFLOW) : actions,
    overflowActions: overflow ? actions.slice(ICON_ACTIONS_BEFORE_OVERFLOW) : [],
  };
}
