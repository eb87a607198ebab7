import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLanguage, useStrings } from '@config/strings/LanguageContext';
import { argbToCss, roleStyle, schemeArgb } from '@config/theme';
import type { ThemeConfig } from '@config/types';
import { overlayAreaStyle, useOverlayArea } from '@ui/overlayArea';
import { ScaledText } from '@ui/text/ScaledText';

import { elevationStyle } from './elevation';
import { actionLabel, type TitleBarAction } from './titleBarModel';

export const MENU_ENTRY_HEIGHT = 48;
const MENU_OFFSET = { x: 0, y: 50 };
const MENU_PADDING = 8;
const SCREEN_MARGIN = 8;

/** Where the overflow button lies in the window. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
}

export interface OverflowMenuSheetProps {
  actions: TitleBarAction[];
  theme: ThemeConfig;
  /** The open menu's button; null while the menu is closed. */
  anchor: MenuAnchor | null;
  onChoose(action: TitleBarAction): void;
  onClose(): void;
}

/** The overflow menu itself: its entries under the button, over the app. */
export function OverflowMenuSheet({ actions, theme, anchor, onChoose, onClose }: OverflowMenuSheetProps) {
  const { width: screenWidth } = useWindowDimensions();
  const strings = useStrings();
  // In the browser preview the menu lies in the app's column, measured from its corner.
  const area = useOverlayArea();
  const origin = area ?? { x: 0, y: 0, width: screenWidth };
  // Offset from the button's corner; kept on screen at the trailing side, which is the left in a
  // right-to-left app (measured positions are physical, the menu's edge is the logical end).
  const rtl = useLanguage().direction === 'rtl';
  const fromEnd = anchor
    ? rtl
      ? anchor.x - origin.x - MENU_OFFSET.x
      : origin.x + origin.width - (anchor.x + anchor.width + MENU_OFFSET.x)
    : 0;
  const end = anchor ? Math.max(SCREEN_MARGIN, fromEnd) : 0;

  return (
    // Named as the button that opens it: assistive tech announces the dialog it is in.
    <Modal visible={anchor !== null} transparent animationType="fade" onRequestClose={onClose} aria-label={strings.moreActions}>
      <View style={[styles.backdrop, overlayAreaStyle(area)]}>
        {/* Beside the menu, not around it: a control must not hold other controls. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel={strings.closeMenu} accessibilityRole="button" />
        {anchor ? (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              elevationStyle(8),
              { top: anchor.y - origin.y + MENU_OFFSET.y, end, backgroundColor: argbToCss(schemeArgb(theme.colorScheme, 'background')) },
            ]}
          >
            {actions.map((action, i) => (
              <Pressable
                key={action.kind + i}
                accessibilityRole="menuitem"
                accessibilityLabel={actionLabel(action, strings)}
                onPress={() => onChoose(action)}
                android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
                style={({ pressed }) => [styles.entry, pressed && Platform.OS !== 'android' && styles.pressed]}
              >
                <ScaledText scale="row" numberOfLines={1} style={roleStyle(theme, 'subtitle1')}>
                  {actionLabel(action, strings)}
                </ScaledText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { overflow: 'hidden' },
  menu: { position: 'absolute', paddingVertical: MENU_PADDING, minWidth: 112, maxWidth: 280, borderRadius: 4 },
  entry: { height: MENU_ENTRY_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
