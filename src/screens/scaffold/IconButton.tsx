import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET } from '@ui/touch/touchTarget';

export interface IconButtonProps {
  /** What the button does, for assistive tech. */
  label: string;
  onPress: () => void;
  /** The icon's size; the button adds its inner spacing around it. */
  size: number;
  padding?: number;
  children: ReactNode;
  testID?: string;
  /** False keeps it out of the keyboard's tab order (a control that is hidden for now). */
  focusable?: boolean;
  /** For a control that opens a menu: whether the menu is open. */
  expanded?: boolean;
}

/** A round-rippled icon control (title bar, search bar). */
export function IconButton({ label, onPress, size, padding = 8, children, testID, focusable = true, expanded }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-haspopup={expanded === undefined ? undefined : 'menu'}
      onPress={onPress}
      testID={testID}
      focusable={focusable}
      tabIndex={focusable ? undefined : -1}
      android_ripple={{ borderless: true, radius: size / 2 + padding, color: 'rgba(255, 255, 255, 0.24)' }}
      style={({ pressed }) => [
        styles.button,
        // The drawing (icon, ripple) keeps its size; the box around it is a full touch target.
        { padding, minWidth: Math.max(MIN_TOUCH_TARGET, size + 2 * padding), minHeight: Math.max(MIN_TOUCH_TARGET, size + 2 * padding) },
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
