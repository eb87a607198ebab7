import { Platform } from 'react-native';

/**
 * The text alignment of a "left-aligned" text in the app's direction. Phones swap left and
 * right themselves in a right-to-left app; the browser's layout does not swap alignment values.
 */
export function leftAlignment(direction: 'ltr' | 'rtl'): 'left' | 'right' {
  return Platform.OS === 'web' && direction === 'rtl' ? 'right' : 'left';
}
