/*
 * Checks which scheme colour or text role each part of the drawer takes, using a theme whose
 * colours are told apart easily.
 */
import { makeTheme } from '@testing/configs';

import { drawerTheme } from './drawerTheme';

// Entry 11 (on-background) red, and a stored icon colour that differs from it.
const base = makeTheme();
/**
 * Index 10 is entry 11 counted from one. The stored icon colour is green, so a red icon proves the
 * recolouring.
 */
const theme = makeTheme({
  colorScheme: { ...base.colorScheme, colors: base.colorScheme.colors.map((c, i) => (i === 10 ? 'FFFF0000' : c)) },
  iconTheme: { color: 'FF00FF00', size: 20, opacity: 1 },
});

describe('drawerTheme', () => {
  // Computed in the describe body because the table below reads `look` while the tests are being
  // collected, before any hook runs.
  const look = drawerTheme(theme);

  it.each([
    ['entry icons: the first icon theme, recoloured with entry 11', look.iconColor, 'rgb(255, 0, 0)'],
    ['divider: entry 11 at 24 % opacity', look.dividerColor, 'rgba(255, 0, 0, 0.239)'],
    ['rule above About: on-background', look.ruleColor, 'rgb(255, 0, 0)'],
    ['About icon: primary variant', look.aboutIconColor, 'rgb(57, 173, 81)'],
    ['header: primary', look.headerColor, 'rgb(68, 203, 96)'],
    ['header title: second text theme (on primary surface)', look.headerTitleStyle.color, 'rgb(255, 255, 255)'],
  ])('%s', (_case, actual, expected) => {
    // The divider's 0.239 fits an alpha held as a byte: 0.24 × 255 is about 61, and 61 / 255 is
    // 0.239.
    expect(actual).toBe(expected);
  });

  it('keeps headline5 and subtitle1 for the header, subtitle1 of the first text theme for entries', () => {
    expect([look.headerTitleStyle.fontSize, look.headerSubtitleStyle.fontSize, look.entryTextStyle.fontSize]).toEqual([24, 16, 16]);
    expect(look.entryTextStyle.color).toBe('rgb(255, 0, 0)');
  });
});
