import { Platform } from 'react-native';

/**
 * The preview drawing store screenshots ("?screenshot=1"): the app fills the window, with no
 * place for an ad. Never on a phone.
 */
export function isScreenshotMode(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location?.search ?? '').get('screenshot') === '1';
}
