/*
 * Runs made-up themes through shellColors and shellFontStack. The table covers the three outcomes
 * for the accent in order of preference: primary, secondary, then the text colour. Each case also
 * requires the muted text to stay readable on its background.
 */
import { contrastRatio, type Rgb } from '@colors/contrast';
import { makeTheme } from '@testing/configs';

import { shellColors, shellFontStack } from './shellColors';
import type { ThemeConfig } from './types';

function themed(
  colors: Partial<Record<'primary' | 'secondary' | 'background' | 'onBackground', string>>,
  brightness: 'light' | 'dark' = 'light',
): ThemeConfig {
  const theme = makeTheme();
  // A copy, so that writing the roles below leaves the list from makeTheme as it was.
  const scheme = [...theme.colorScheme.colors];
  const at = { primary: 0, secondary: 2, background: 5, onBackground: 10 } as const;
  for (const [role, argb] of Object.entries(colors)) scheme[at[role as keyof typeof at]] = argb!;
  return { ...theme, colorScheme: { ...theme.colorScheme, colors: scheme, brightness } };
}

/**
 * Reads the pairs after the '#': '#0e7c86' gives 14, 124 and 134.
 */
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;

describe('shellColors', () => {
  it.each([
    ['a readable primary is the accent', { primary: 'FF0E7C86', background: 'FFFBF8F2', onBackground: 'FF16302F' }, '#0e7c86'],
    [
      'a primary too pale for the background gives way to the secondary',
      { primary: 'FFB0E0E6', secondary: 'FF8A1C1C', background: 'FFFFFFFF', onBackground: 'FF111111' },
      '#8a1c1c',
    ],
    [
      'neither reads: the text colour',
      { primary: 'FFEEEEEE', secondary: 'FFDDDDDD', background: 'FFFFFFFF', onBackground: 'FF111111' },
      '#111111',
    ],
  ])('%s', (_name, colors, accent) => {
    const shell = shellColors(themed(colors));
    expect(shell.accent).toBe(accent);
    // Holds because muted raises the text's share in steps and returns the plain text colour if no
    // mix has enough contrast.
    expect(contrastRatio(rgb(shell.mutedText), rgb(shell.background))).toBeGreaterThanOrEqual(4.5);
    expect(shell.colorScheme).toBe('light');
  });

  it("puts the app's own face first only where the page has loaded it", () => {
    const theme = makeTheme();
    expect(shellFontStack(theme)).toMatch(new RegExp(`^"${theme.textTheme.fontFamily}", system-ui`));
    // The loaded face comes first and the plain family second, as its fallback.
    expect(shellFontStack(theme, { loadedFace: true })).toMatch(
      new RegExp(`^"${theme.textTheme.fontFamily}_\\d+\\w+", "${theme.textTheme.fontFamily}"`),
    );
  });
});
