/*
 * Turns the custom options of a native ad request into React Native text styles and a background
 * colour for the call to action. `nativeAdStyles` looks up one named entry per text and passes its
 * colour through `optionColor`. A missing entry or an unusable value becomes undefined instead of
 * an error.
 */
import type { TextStyle } from 'react-native';

import { argbToCss } from '@colors/argb';

import type { NativeAdCustomOptions } from './adSdk.types';

export interface NativeAdStyles {
  headline: TextStyle;
  advertiser: TextStyle;
  body: TextStyle;
  store: TextStyle;
  price: TextStyle;
  callToAction: TextStyle;
  callToActionBackground: string | undefined;
}

/** "#" + ARGB hex without leading zeros → a colour React Native understands. */
export function optionColor(value: string | number | undefined): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{1,8}$/.test(value)) return undefined;
  // Padding restores the zeros lost at the front, so the alpha comes first: "#ff9cb1f4" stays
  // "ff9cb1f4", while "#9cb1f4" becomes "009cb1f4", fully transparent.
  return argbToCss(value.slice(1).padStart(8, '0'));
}

function textStyle(options: NativeAdCustomOptions, name: string): TextStyle {
  const entry = options[name] ?? {};
  const fontSize = entry.fontSize;
  return {
    fontSize: typeof fontSize === 'number' ? fontSize : undefined,
    color: optionColor(entry.color),
  };
}

/** The renderer's text styles, as the custom options of the request ask for them. */
export function nativeAdStyles(options: NativeAdCustomOptions): NativeAdStyles {
  return {
    headline: textStyle(options, 'headlineTextStyle'),
    advertiser: textStyle(options, 'advertiserTextStyle'),
    body: textStyle(options, 'bodyTextStyle'),
    store: textStyle(options, 'storeTextStyle'),
    price: textStyle(options, 'priceTextStyle'),
    callToAction: textStyle(options, 'callToActionStyle'),
    callToActionBackground: optionColor(options.callToActionStyle?.backgroundColor),
  };
}
