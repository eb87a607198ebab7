/*
 * Pins the measured contrast of the shell's text pairs to worked ratios. themeWith builds a theme
 * from the few entries a case names, pair picks a row of TEXT_PAIRS, and judgePair brings the two
 * together. The remaining cases hold the limits of large text and the scheme entry that each
 * brightness selects.
 */
import type { ThemeConfig } from '@config/types';
import { TEXT_SIZES } from '@testing/configs';

import { isLargeText, judgePair, schemeIndex, TEXT_PAIRS, type TextPair } from './textContrast';

/** A theme whose scheme sets only the entries a case names. */
function themeWith(entries: Record<number, string>, brightness: 'dark' | 'light' = 'dark'): ThemeConfig {
  // Cases number entries from 1, the array from 0: key 6 lands in colors[5]. Entries not named
  // become mid grey.
  const colors = Array.from({ length: 12 }, (_, i) => entries[i + 1] ?? 'FF808080');
  return {
    colorScheme: { colors, brightness },
    textTheme: { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', sizes: TEXT_SIZES },
  } as unknown as ThemeConfig;
}

/**
 * The `!` hides a miss: a misspelt name yields undefined, and judgePair then throws when it reads
 * the pair's text colour.
 */
const pair = (part: TextPair['part'], what: string) => TEXT_PAIRS.find((p) => p.part === part && p.what === what)!;

describe('text pairs of the colour scheme', () => {
  it.each([
    // part, what, scheme entries, brightness, ratio, readable
    ['dialogs', 'buttons', { 1: 'FF3D7AB8', 6: 'FF0D1621' }, 'dark', 4.05, false],
    ['dialogs', 'buttons', { 1: 'FF44CB60', 6: 'FF0B141B' }, 'dark', 8.81, true],
    ['drawer', 'header subtitle', { 1: 'FF3D7AB8', 10: 'FFFFFFFF' }, 'dark', 4.49, false],
    // Large text (24 light) needs 3:1 only.
    ['drawer', 'header title', { 1: 'FF3D7AB8', 10: 'FFFFFFFF' }, 'dark', 4.49, true],
    ['drawer', 'header title', { 1: 'FF44CB60', 10: 'FFFFFFFF' }, 'dark', 2.11, false],
    // A light scheme's title bar is entry 1 with entry 8 on it; a dark one's entry 5 with entry 10.
    ['title bar', 'title', { 1: 'FF0E7C86', 8: 'FFFFFFFF', 5: 'FF000000', 10: 'FF000000' }, 'light', 4.95, true],
    ['title bar', 'title', { 1: 'FF0E7C86', 8: 'FFFFFFFF', 5: 'FF45443E', 10: 'FFFFFFFF' }, 'dark', 9.77, true],
    ['title bar', 'title', { 1: 'FFFFFFFF', 8: 'FFFFFFFF', 5: 'FF45443E', 10: 'FF000000' }, 'dark', 2.15, false],
    // The hint is the field's colour at 70 %.
    ['search', 'field', { 6: 'FFFFFFFF', 11: 'FF767676' }, 'light', 4.54, true],
    ['search', 'hint', { 6: 'FFFFFFFF', 11: 'FF767676' }, 'light', 2.65, false],
    ['about page', 'texts', { 6: 'FFFBF8F2', 10: 'FF16302F' }, 'light', 13.23, true],
    ['native ad cards', 'button', { 3: 'FFF2A65A', 9: 'FF1F2A2C' }, 'light', 7.28, true],
  ] as const)('%s %s over scheme %j (%s) reads %d:1, readable %s', (part, what, entries, brightness, ratio, readable) => {
    const verdict = judgePair(themeWith(entries, brightness), pair(part, what));
    expect(verdict.ratio).toBeCloseTo(ratio, 2);
    // Judged on the unrounded ratio, so 4.49 fails for the subtitle, which needs the full text
    // contrast, and passes for the larger title.
    expect(verdict.readable).toBe(readable);
  });

  it('count text as large from 24 px, or from 18.66 px in bold', () => {
    // 20 at weight 300 is under 24 and not bold; 18 at 700 is bold but under 18.66.
    expect([isLargeText(24, 300), isLargeText(20, 300), isLargeText(19, 700), isLargeText(18, 700)]).toEqual([true, false, true, false]);
  });

  it('point at the entry the brightness chooses', () => {
    const dark = themeWith({}, 'dark').colorScheme;
    const light = themeWith({}, 'light').colorScheme;
    // Positions count from 0, so 4, 9, 0 and 7 are entries 5, 10, 1 and 8 of the title bar cases
    // above. Only the brightness matters, hence the empty entries.
    expect([
      schemeIndex(dark, 'primarySurface'),
      schemeIndex(dark, 'onPrimarySurface'),
      schemeIndex(light, 'primarySurface'),
      schemeIndex(light, 'onPrimarySurface'),
    ]).toEqual([4, 9, 0, 7]);
  });
});
