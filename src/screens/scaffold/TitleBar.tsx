/*
 * Draws a page's toolbar from a ready-made `TitleBarModel` and a theme, and reports presses
 * through callbacks without acting on them. The model decides which leading control, title and
 * actions appear; the theme supplies the inks and the bar colour. Icon actions and overflow
 * actions end in the same `onAction`, so a caller handles both in one place. The component keeps
 * no state of its own: whether the drawer is open, the overlay covers the row or a shadow is
 * allowed arrives as props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useStrings } from '@config/strings/LanguageContext';
import { argbToCss, configuredStyle, roleStyle, withOpacity } from '@config/theme';
import { titleBarIconInk, titleBarTitleInk } from '@config/titleBarColors';
import type { ThemeConfig } from '@config/types';
import { unhandled } from '@errors/unhandled';
import { IconGlyph } from '@ui/icons/IconGlyph';
import { MaterialIcon } from '@ui/icons/MaterialIcon';
import { ScaledText } from '@ui/text/ScaledText';

import { elevationStyle, TITLE_BAR_ELEVATION } from './elevation';
import { IconButton } from './IconButton';
import { OverflowMenu } from './OverflowMenu';
import { actionLabel, titleBarColor, TOOLBAR_HEIGHT, type TitleBarAction, type TitleBarModel } from './titleBarModel';

/**
 * Used for every icon here. The theme contributes colour and opacity through `iconColor`, but a
 * size stated in its icon themes is not read in this component.
 */
const ICON_SIZE = 24;
/**
 * Passed to the action buttons only; the leading control is centred in the 56-wide `leading` box
 * instead.
 */
const ICON_PADDING = 8;

/**
 * `overlay` and `covered` are separate because the overlay can stay mounted while closed.
 * `covered` does not hide the row visually; it only takes its controls out of focus order and the
 * accessibility tree.
 */
export interface TitleBarProps {
  model: TitleBarModel;
  theme: ThemeConfig;
  /** Top screen inset (status bar); the bar grows by it. */
  insetTop: number;
  /** Shadow allowed now (the searchable dashboard shows it only while items lie under the bar). */
  shadow?: boolean;
  /**
   * Reached only when `model.leading` is 'menu'; with 'back' the same place calls `onBack`, and
   * with other values no leading control is drawn.
   */
  onMenu(): void;
  /** The drawer the menu control opens is open. */
  menuExpanded?: boolean;
  onBack(): void;
  /**
   * Gets the whole action, so a link's handler can read its url from it.
   */
  onAction(action: TitleBarAction): void;
  /** Lies over the toolbar row (the search bar). */
  overlay?: ReactNode;
  /** The overlay is open and covers the row: the row's controls are hidden from assistive tech. */
  covered?: boolean;
}

/**
 * The spread order matters: the configured style may carry its own colour, and the ink from
 * `titleBarTitleInk` must come last to win. A theme with a null `titleBar`, or one without a
 * `titleTextStyle`, falls back to the headline6 role.
 */
export function titleTextStyle(theme: ThemeConfig): TextStyle {
  const own = theme.titleBar?.titleTextStyle;
  return own ? { ...configuredStyle(own), color: argbToCss(titleBarTitleInk(theme).argb) } : roleStyle(theme, 'headline6', 1);
}

/**
 * An ink of opacity 1 is converted directly; any other value, 0.5 for example, goes through
 * `withOpacity` together with the colour.
 */
function iconColor(theme: ThemeConfig, which: 'iconTheme' | 'actionsIconTheme'): string {
  const ink = titleBarIconInk(theme, which);
  return ink.opacity === 1 ? argbToCss(ink.argb) : withOpacity(ink.argb, ink.opacity);
}

/**
 * A link brings its own configured icon, hence `IconGlyph`, while the other two kinds have fixed
 * symbols. A new action kind needs a case here and in the `runAction` switch of
 * `ScaffoldTitleBar`.
 */
export function ActionIcon({ action, color }: { action: TitleBarAction; color: string }) {
  switch (action.kind) {
    case 'about':
      return <MaterialIcon name="info-outline" size={ICON_SIZE} color={color} />;
    case 'search':
      return <MaterialIcon name="search" size={ICON_SIZE} color={color} />;
    case 'link':
      return <IconGlyph icon={action.icon} size={ICON_SIZE} color={color} />;
    default:
      return unhandled(action, null);
  }
}

/** The page's title bar: leading control, title and actions over the bar colour. */
export function TitleBar({
  model,
  theme,
  insetTop,
  shadow = true,
  onMenu,
  menuExpanded = false,
  onBack,
  onAction,
  overlay,
  covered = false,
}: TitleBarProps) {
  // Resolved separately because a theme can colour the leading control and the actions
  // differently. The overflow menu takes the action colour too.
  const leadingColor = iconColor(theme, 'iconTheme');
  const actionColor = iconColor(theme, 'actionsIconTheme');
  const strings = useStrings();
  // Both sides must agree: `shadow` can take away a shadow the model grants, but cannot add one
  // the model denies.
  const elevated = shadow && model.elevation === 'default';
  return (
    <View
      testID="title-bar"
      style={[
        styles.bar,
        { backgroundColor: argbToCss(titleBarColor(theme)), paddingTop: insetTop, height: TOOLBAR_HEIGHT + insetTop },
        elevated && elevationStyle(TITLE_BAR_ELEVATION),
      ]}
    >
      <View style={styles.toolbar}>
        {/* While the search bar lies over the row, its controls are out of reach: hidden and untabbable. */}
        <View
          style={styles.row}
          aria-hidden={covered}
          accessibilityElementsHidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          {model.leading === 'menu' ? (
            <View style={styles.leading}>
              <IconButton label={strings.openMenu} onPress={onMenu} size={ICON_SIZE} focusable={!covered} expanded={menuExpanded}>
                <MaterialIcon name="menu" size={ICON_SIZE} color={leadingColor} />
              </IconButton>
            </View>
          ) : model.leading === 'back' ? (
            <View style={styles.leading}>
              <IconButton label={strings.back} onPress={onBack} size={ICON_SIZE} focusable={!covered}>
                <MaterialIcon name="arrow-back" size={ICON_SIZE} color={leadingColor} matchTextDirection />
              </IconButton>
            </View>
          ) : null}
          <View style={styles.middle}>
            {model.title !== undefined ? (
              <ScaledText scale="titleBar" accessibilityRole="header" numberOfLines={1} style={titleTextStyle(theme)}>
                {model.title}
              </ScaledText>
            ) : null}
          </View>
          <View style={styles.actions}>
            {model.iconActions.map((action, i) => (
              <IconButton
                key={action.kind + i}
                label={actionLabel(action, strings)}
                onPress={() => onAction(action)}
                size={ICON_SIZE}
                padding={ICON_PADDING}
                focusable={!covered}
              >
                <ActionIcon action={action} color={actionColor} />
              </IconButton>
            ))}
            {model.overflowActions.length > 0 ? (
              <OverflowMenu
                actions={model.overflowActions}
                theme={theme}
                iconColor={actionColor}
                onAction={onAction}
                focusable={!covered}
              />
            ) : null}
          </View>
        </View>
        {overlay}
      </View>
    </View>
  );
}

/**
 * The bar's height includes the inset and its top padding uses it up again: an inset of 24 gives
 * `TOOLBAR_HEIGHT + 24` outside and leaves exactly `TOOLBAR_HEIGHT` for the toolbar. `middle`
 * takes the spare width, so the actions stay at the end even without a title.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, paddingStart: 16, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
