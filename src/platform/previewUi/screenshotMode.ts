import { Platform } from 'react-native';

let mode: boolean | undefined;

/**
 * The preview drawing store screenshots ("?screenshot=1"): the app fills the window, with no
 * place for an ad. Read once at start, since navigation rewrites the address. Never on a phone.
 */
export function isScreenshotMode(): boolean {
  if (mode === undefined) {
    mode =
      Platform.OS === 'web' &&
      typeof window !== 'undefined' &&
      new URLSearchParams(window.location?.search ?? '').get('screenshot') === '1';
  }
  return mode;
}
