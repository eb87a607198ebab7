/*
 * Compares the colour pairs listed in the contrast rules with the colours the drawer and the
 * native ad button produce from one test theme. The twelve scheme colours run from FF000001 to
 * FF00000c, all different, so a part that takes the wrong scheme colour cannot match by chance.
 */
import { nativeAdCustomOptions, optionColor } from '@ads/nativeAdOptions';
import { argbToCss } from '@config/theme';
import { schemeColor, TEXT_PAIRS, type ShellPart } from '@rules/textContrast';
import { makeTheme } from '@testing/configs';

import { drawerTheme } from './drawer/drawerTheme';

// The pairs the checker judges are the colours these parts really draw with: a part that
// changes its colours without its pair would be judged on colours it no longer uses.
const theme = makeTheme({
  colorScheme: { colors: Array.from({ length: 12 }, (_, i) => `FF0000${(i + 1).toString(16).padStart(2, '0')}`), brightness: 'dark' },
});
/**
 * Both the part and the label must match an entry exactly. A renamed label yields undefined
 * despite the assertion, and the destructuring in the callers then throws.
 */
const pair = (part: ShellPart, what: string) => TEXT_PAIRS.find((p) => p.part === part && p.what === what)!;
const css = (part: ShellPart, what: string) => {
  const { text, on } = pair(part, what);
  return { text: argbToCss(schemeColor(theme.colorScheme, text)), on: argbToCss(schemeColor(theme.colorScheme, on)) };
};

describe('the text pairs of the colour rules', () => {
  it('are the drawer’s colours', () => {
    const look = drawerTheme(theme);
    expect({ text: look.headerTitleStyle.color, on: look.headerColor }).toEqual(css('drawer', 'header title'));
    expect({ text: look.headerSubtitleStyle.color, on: look.headerColor }).toEqual(css('drawer', 'header subtitle'));
    expect({ text: look.entryTextStyle.color, on: look.background }).toEqual(css('drawer', 'entries'));
  });

  it('are the native ad button’s colours', () => {
    const { callToActionStyle } = nativeAdCustomOptions(theme.colorScheme);
    // The ad options use their own colour form, so the expected values go through optionColor
    // instead of the css helper; only the pair lookup is shared.
    const { text, on } = pair('native ad cards', 'button');
    expect([callToActionStyle?.color, callToActionStyle?.backgroundColor]).toEqual([
      optionColor(schemeColor(theme.colorScheme, text)),
      optionColor(schemeColor(theme.colorScheme, on)),
    ]);
  });
});
