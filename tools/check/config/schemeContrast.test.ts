import { ProblemList } from '@config/check/problems';
import type { AppConfigData } from '@config/types';
import { TEXT_SIZES } from '@testing/themeValues';

import { checkSchemeContrast } from './schemeContrast';

// A dark scheme whose entry 1 reads both on entry 6 and under white (the drawer's header).
const READABLE = [
  'FF3E79B2',
  'FF2A5F94',
  'FFF4C26B',
  'FFD99A3E',
  'FF1B2A3A',
  'FF000000',
  'FFCF6679',
  'FF000000',
  'FF000000',
  'FFFFFFFF',
  'FFFFFFFF',
  'FF000000',
];
// Entry 1 at 4.05:1 on entry 6 (dialog buttons), and white at 4.49:1 on it (the drawer's header).
const LOW = [
  'FF3D7AB8',
  'FF2A5F94',
  'FFF4C26B',
  'FFD99A3E',
  'FF1B2A3A',
  'FF0D1621',
  'FFCF6679',
  'FFFFFFFF',
  'FF0D1621',
  'FFFFFFFF',
  'FFFFFFFF',
  'FF000000',
];
const theme = (colors: string[]) => ({
  colorScheme: { colors, brightness: 'dark' },
  textTheme: { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', sizes: TEXT_SIZES },
  titleBar: null,
});
const page = (title: string, leading: string, colors: string[] | null) => ({
  definition: {
    kind: 'custom',
    route: '/' + title,
    title,
    leading,
    showTitle: true,
    actions: [],
    theme: colors && theme(colors),
    nativeAdSettings: null,
  },
  items: {},
});

function warnings(config: object): { path: string; message: string }[] {
  const problems = new ProblemList();
  checkSchemeContrast(config as AppConfigData, problems);
  return problems.warnings;
}

describe('the colour scheme check', () => {
  it('is silent when every pair the shell draws reads', () => {
    expect(warnings({ theme: theme(READABLE), nativeAds: [], pages: [page('a', 'drawer', null)] })).toEqual([]);
  });

  it('warns once per pair, at the text colour’s entry, naming the parts and the pages', () => {
    const pages = [
      page('One', 'drawer', LOW),
      page('Two', 'drawer', LOW),
      page('Three', 'backButton', LOW),
      page('Four', 'drawer', LOW),
      page('Five', 'drawer', LOW),
    ];
    const found = warnings({ theme: theme(LOW), nativeAds: [], pages });
    expect(found.map((w) => w.path)).toEqual(['$.theme.colorScheme.colors[0]', '$.pages[0].definition.theme.colorScheme.colors[9]']);
    expect(found[0]!.message).toBe(
      'Text in primary (entry 1) #3D7AB8 on background (entry 6) #0D1621 reads 4.05:1, under 4.5:1: dialogs (buttons); change one of the two colours',
    );
    // The page without the drawer is not named; past three pages the rest are counted.
    expect(found[1]!.message).toContain(
      "onSurface (entry 10) #FFFFFF on primary (entry 1) #3D7AB8 reads 4.49:1, under 4.5:1: drawer (header subtitle) on 'One', 'Two', 'Four' and 1 more",
    );
  });

  it('judges a part only where a page shows it', () => {
    // Without a drawer the header pair is never drawn: only the dialogs' buttons are left.
    const found = warnings({ theme: theme(LOW), nativeAds: [], pages: [page('a', 'backButton', null)] });
    expect(found.map((w) => w.message.split('1: ')[1])).toEqual(['dialogs (buttons); change one of the two colours']);
  });
});
