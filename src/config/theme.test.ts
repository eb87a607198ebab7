/*
 * Checks which entry of a twelve-colour scheme each theme rule picks for a given brightness, and
 * how an opacity becomes CSS. The expectations are entry numbers, turned back into colours before
 * comparing.
 */
import { onPrimarySurfaceArgb, primarySurfaceArgb, textThemeColor, withOpacity } from './theme';
import type { ColorScheme, ThemeConfig } from './types';

// Every entry distinct, so each rule shows which entry it took.
const colors = Array.from({ length: 12 }, (_, i) => 'FF0000' + (i + 1).toString(16).padStart(2, '0').toUpperCase());
const scheme = (brightness: ColorScheme['brightness']): ColorScheme => ({ colors, brightness });
/**
 * Entries count from 1, as in the test titles: `entry(10)` is `colors[9]`, or `FF00000A`.
 */
const entry = (n: number) => colors[n - 1];

describe('theme colours', () => {
  it.each([
    ['dark', 5, 10],
    ['light', 1, 8],
  ] as const)('%s: primary surface is entry %i, the colour on it entry %i', (brightness, surface, on) => {
    expect(primarySurfaceArgb(scheme(brightness))).toBe(entry(surface));
    expect(onPrimarySurfaceArgb(scheme(brightness))).toBe(entry(on));
  });

  it.each([
    ['dark', [11, 10, 9]],
    ['light', [11, 8, 9]],
  ] as const)('%s: the three text themes take entries %j', (brightness, entries) => {
    // The text theme colours depend on the scheme alone.
    const theme = { colorScheme: scheme(brightness) } as ThemeConfig;
    // Only the middle index depends on brightness: entry 10 when dark, 8 when light.
    expect([0, 1, 2].map((i) => textThemeColor(theme, i as 0 | 1 | 2))).toEqual(entries.map(entry));
  });

  it('scales the alpha for an opacity, as 24 % of white', () => {
    // 0.24 × 255 is 61.2; the expected alpha is 61 / 255, hence 0.239 and not 0.24.
    expect(withOpacity('FFFFFFFF', 0.24)).toBe('rgba(255, 255, 255, 0.239)');
  });
});
