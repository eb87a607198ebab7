import { schemeArgb } from '@config/theme';
import type { ArgbColor, ColorScheme } from '@config/types';
import type { NativeAdCustomOptions } from '@platform/adSdk/adSdk.types';

/** "#" + the 32-bit ARGB value in lower-case hex without leading zeros: white is "#ffffffff". */
export function optionColor(argb: ArgbColor): string {
  return '#' + (parseInt(argb, 16) >>> 0).toString(16);
}

/** Styles for the native ad renderer, from the colour scheme of the theme in effect. */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdCustomOptions {
  // Scheme entries 10 (on-surface), 9 (on-secondary) and 3 (secondary).
  const text = optionColor(schemeArgb(scheme, 'onSurface'));
  const callToActionText = optionColor(schemeArgb(scheme, 'onSecondary'));
  const callToActionBackground = optionColor(schemeArgb(scheme, 'secondary'));
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: { fontSize: 13, color: callToActionText, backgroundColor: callToActionBackground },
  };
}
