import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argbToCss, roleStyle, schemeArgb } from '../../config/theme';
import type { ThemeConfig } from '../../config/types';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { elevationStyle } from './elevation';
import { IconButton } from './IconButton';
import type { TitleBarAction } from './titleBarModel';

export const MENU_ENTRY_HEIGHT = 48;
const MENU_OFFSET = { x: 0, y: 50 };
const MENU_PADDING = 8;
const SCREEN_MARGIN = 8;

interface Anchor {
  x: number;
  y: number;
  width: number;
}

export interface OverflowMenuProps {
  actions: TitleBarAction[];
  theme: ThemeConfig;
  iconColor: string;
  onAction(action: TitleBarAction): void;
  /** False keeps the overflow button out of the keyboard's tab order. */
  focusable?: boolean;
}

/** The overflow button and its menu of the actions that do not fit in the bar. */
export function OverflowMenu({ actions, theme, iconColor, onAction, focusable = true }: OverflowMenuProps) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width: screenWidth } = useWindowDimensions();

  const open = () => {
    // Trailing corner until the button's place is known.
    setAnchor({ x: screenWidth - 40, y: 0, width: 40 });
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const close = () => setAnchor(null);
  const choose = (action: TitleBarAction) => {
    close();
    onAction(action);
  };

  // Offset from the button's corner; kept on screen at the trailing side.
  const right = anchor ? Math.max(SCREEN_MARGIN, screenWidth - (anchor.x + anchor.width + MENU_OFFSET.x)) : 0;

  return (
    <View ref={button} collapsable={false}>
      <IconButton label="More actions" onPress={open} size={24} testID="overflow-button" focusable={focusable}>
        <MaterialIcon name="more-vert" size={24} color={iconColor} />
      </IconButton>
      <Modal visible={anchor !== null} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          {/* Beside the menu, not around it: a control must not hold other controls. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close menu" accessibilityRole="button" />
          {anchor ? (
            <View
              accessibilityRole="menu"
              style={[
                styles.menu,
                elevationStyle(8),
                { top: anchor.y + MENU_OFFSET.y, right, backgroundColor: argbToCss(schemeArgb(theme.colorScheme, 'background')) },
              ]}
            >
              {actions.map((action, i) => (
                <Pressable
                  key={action.kind + i}
                  accessibilityRole="menuitem"
                  accessibilityLabel={action.label}
                  onPress={() => choose(action)}
                  android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
                  style={({ pressed }) => [styles.entry, pressed && Platform.OS !== 'android' && styles.pressed]}
                >
                  <Text numberOfLines={1} style={roleStyle(theme, 'subtitle1')}>
                    {action.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  menu: { position: 'absolute', paddingVertical: MENU_PADDING, minWidth: 112, maxWidth: 280, borderRadius: 4 },
  entry: { height: MENU_ENTRY_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
