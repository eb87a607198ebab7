/*
 * Checks both ends of the colour text: one optionColor writes an ARGB string as short hex, and the
 * renderer's function of the same name turns such text into CSS.
 */
import { optionColor as rendererColor } from '@platform/adSdk/adNativeStyles';

import { optionColor } from './nativeAdOptions';

describe('native ad option colours', () => {
  it.each([
    ['FFFFFFFF', '#ffffffff'],
    ['FF000000', '#ff000000'],
    ['FF9CB1F4', '#ff9cb1f4'],
    ['00206150', '#206150'],
    ['0000000F', '#f'],
    ['00000000', '#0'],
  ])('%s is written %s', (argb, text) => {
    expect(optionColor(argb)).toBe(text);
  });

  // Missing leading digits count as zero, so #206150 has alpha 0. Alpha 80 is 128, and 128 / 255
  // gives 0.502.
  it.each([
    ['#ffffffff', 'rgb(255, 255, 255)'],
    ['#ff9cb1f4', 'rgb(156, 177, 244)'],
    ['#206150', 'rgba(32, 97, 80, 0)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
  ])('the renderer reads %s back as %s', (text, css) => {
    expect(rendererColor(text)).toBe(css);
  });

  it.each([undefined, 12, 'white', '#', '#123456789'])('the renderer leaves %p to its default', (value) => {
    expect(rendererColor(value)).toBeUndefined();
  });
});
