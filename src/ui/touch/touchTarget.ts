import { Platform } from 'react-native';

/**
 * The smallest touch target of the shell's own controls: 48 dp on Android (and in the browser
 * preview), 44 pt on iOS. A control drawn smaller keeps its drawing and gets a larger box.
 */
export const MIN_TOUCH_TARGET = Platform.OS === 'ios' ? 44 : 48;

/** The vertical room a control of `height` needs on each side to reach the smallest target. */
export function touchAllowance(height: number): number {
  return Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
}
