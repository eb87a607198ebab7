/*
 * Runs the title bar check on small generated images written to a temporary asset folder, and
 * compares the warnings with what a bar over such an image should give. The pixels, theme and
 * definition helpers build a case that check encodes, writes and judges; each test changes only
 * the fields it is about. The last block calls barBand and lowestContrast directly, without files,
 * to pin down the patch grid and the colour blending.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

import { ProblemList } from '@config/check/problems';
import type { AppConfigData, PageDefinitionData, ThemeConfig, TitleBarThemeConfig } from '@config/types';
import { DARK_SCHEME } from '@testing/themeValues';

import { AssetTree } from './assetTree';
import { barBand, checkTitleBarContrast, lowestContrast, PHONE } from './titleBarContrast';

type Rgb = [number, number, number];

/** An image `top` down to `splitAt` (of its height), `bottom` below. */
function pixels(width: number, height: number, top: Rgb, bottom: Rgb, splitAt = 0.5, alpha = 255) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Rows count from the top, so 240 rows split at 0.2 give rows 0 to 47 the top colour; a
      // split of 1 leaves no bottom part.
      const [r, g, b] = y < height * splitAt ? top : bottom;
      data.set([r, g, b, alpha], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

const ICON = (color: string) => ({ color, size: 34, opacity: 1 });

/**
 * Null gives a theme without a title bar. The default bar colour has alpha 00, so the image shows
 * through unchanged, and the black icons and white title fail on opposite kinds of background,
 * which lets a test tell them apart by colour. Overrides replace a nested style whole.
 */
function theme(bar: Partial<TitleBarThemeConfig> | null): ThemeConfig {
  return {
    colorScheme: DARK_SCHEME,
    textTheme: { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', sizes: {} as ThemeConfig['textTheme']['sizes'] },
    iconTheme: ICON('FFFFFFFF'),
    shape: { borderColor: 'FF15473A', borderWidth: 1, borderRadius: 5 },
    titleBar: bar && {
      backgroundColor: '00206150',
      brightness: 'light',
      iconTheme: ICON('FF000000'),
      actionsIconTheme: ICON('FF000000'),
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 'FFFFFFFF' },
      ...bar,
    },
  };
}

/**
 * The given fields come last and win over the defaults. The cast keeps the compiler from checking
 * the result, so a misspelt field would go unnoticed.
 */
function definition(fields: Partial<PageDefinitionData> & Record<string, unknown>): PageDefinitionData {
  return {
    kind: 'dashboard',
    route: '/dashboard_1',
    title: 'Main',
    showTitle: true,
    leading: 'none',
    actions: [],
    searchEnabled: true,
    itemRefs: [],
    backgroundImage: 'downloaded_assets/d/background.jpg',
    theme: theme({}),
    ...fields,
  } as unknown as PageDefinitionData;
}

/** The app's assets with `image` at each page's background path; answers the warnings. */
function check(image: ReturnType<typeof pixels>, definitions: PageDefinitionData[], format: 'jpg' | 'png' = 'jpg'): string[] {
  const root = mkdtempSync(path.join(tmpdir(), 'title-bar-'));
  mkdirSync(path.join(root, 'downloaded_assets/d'), { recursive: true });
  // PNG bytes are also written under the .jpg name, so the PNG tests pass only if the format is
  // told from the content. JPEG has no alpha channel, hence PNG for the transparent case.
  const bytes =
    format === 'jpg'
      ? encodeJpeg({ ...image, data: Buffer.from(image.data) }, 95).data
      : PNG.sync.write(Object.assign(new PNG({ width: image.width, height: image.height }), { data: Buffer.from(image.data) }));
  writeFileSync(path.join(root, 'downloaded_assets/d/background.jpg'), bytes);
  const config = { theme: theme(null), pages: definitions.map((d) => ({ definition: d, items: {} })) } as unknown as AppConfigData;
  const problems = new ProblemList();
  checkTitleBarContrast(config, new AssetTree(root), problems);
  // This check must report warnings only, even when the image is missing.
  expect(problems.errors).toEqual([]);
  return problems.warnings.map((w) => `${w.path}: ${w.message}`);
}

const DARK_GREEN: Rgb = [18, 60, 45];
/**
 * Its luminance is about 0.27, which gives black roughly 6.5:1 and white 3.2:1, both over the 3:1
 * minimum. A slightly lighter tone would make the white title fail.
 */
const MID_SAGE: Rgb = [120, 150, 128];
const WHITE: Rgb = [250, 250, 250];

describe('checkTitleBarContrast', () => {
  it.each<[string, Rgb, RegExp[]]>([
    ['a dark top band: black icons fail, the white title reads', DARK_GREEN, [/action icons #000000 at 1\.\d\d:1/]],
    ['a mid-tone band: black icons and white title both read', MID_SAGE, []],
    ['a white band: the white title fails', WHITE, [/title #FFFFFF at 1\.\d\d:1/]],
  ])('%s', (_name, top, expected) => {
    // The top colour fills 48 rows, more than the 30 the band reaches, so the dark rows below
    // don't affect the result.
    const warnings = check(pixels(135, 240, top, DARK_GREEN, 0.2), [definition({})]);
    expect(warnings).toHaveLength(expected.length);
    expected.forEach((pattern, i) => {
      expect(warnings[i]).toMatch(/^\$\.pages\[0\]\.definition\.backgroundImage: The title bar of 'Main'/);
      expect(warnings[i]).toMatch(pattern);
    });
  });

  it('samples only the band the bar covers at 390×844, as the image covers the screen', () => {
    // 135×240 covers 390×844 at 3.52: the band's 103 points are the image's top 30 rows.
    const image = pixels(135, 240, MID_SAGE, DARK_GREEN, 30 / 240);
    expect(check(image, [definition({})])).toEqual([]);
    // At a scale of 3.52, 26 rows reach only about 91 of the band's 103 points; the dark green
    // below them makes the black icons fail.
    const shorter = pixels(135, 240, MID_SAGE, DARK_GREEN, 26 / 240);
    expect(check(shorter, [definition({})])).toHaveLength(1);
  });

  it.each<[string, PageDefinitionData]>([
    ['a dashboard without search (no title bar)', definition({ searchEnabled: false })],
    ['an opaque bar', definition({ theme: theme({ backgroundColor: 'FF206150' }) })],
    ['no background image', definition({ backgroundImage: null })],
    ['a missing image (the asset check names it)', definition({ backgroundImage: 'downloaded_assets/d/none.jpg' })],
  ])('says nothing for %s', (_name, page) => {
    // Black icons get only about 1.7:1 on this green, so silence here comes from the page's
    // settings and not from a readable image.
    expect(check(pixels(135, 240, DARK_GREEN, DARK_GREEN), [page])).toEqual([]);
  });

  it('judges only what the bar shows: no title, no leading control, no actions on the about page', () => {
    // The default searchEnabled stays true here, so this also shows that the setting adds no
    // action icons on an about page.
    const about = definition({ kind: 'about', route: '/about', showTitle: false, leading: 'none', actions: [] });
    expect(check(pixels(135, 240, DARK_GREEN, DARK_GREEN), [about])).toEqual([]);
    const black = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal' as const, color: 'FF000000' };
    const titled = definition({ kind: 'custom', route: '/custompage_1', leading: 'backButton', theme: theme({ titleTextStyle: black }) });
    const [warning] = check(pixels(135, 240, DARK_GREEN, DARK_GREEN), [titled]);
    // Parts that share a failing colour are joined in one warning. The custom page lists no
    // actions either, yet its action icons are judged.
    expect(warning).toMatch(/its title and leading icon and action icons #000000 at 1\.\d\d:1 read under 3:1/);
  });

  it('reads PNG images, with what lies under a transparent one', () => {
    // Fully transparent: the page's dark background colour shows, and black icons fail.
    expect(check(pixels(135, 240, WHITE, WHITE, 1, 0), [definition({})], 'png')).toHaveLength(1);
    expect(check(pixels(135, 240, MID_SAGE, MID_SAGE), [definition({})], 'png')).toEqual([]);
  });
});

describe('barBand', () => {
  it('covers the band in 8-point patches seen through the bar colour', () => {
    const band = barBand(pixels(135, 240, WHITE, WHITE), [{ argb: '80000000', opacity: 1 }], [0, 0, 0]);
    // A width of 390 gives 49 patches and a height of 103 gives 13, so 637 in all; partial patches
    // at the edges count.
    expect(band).toHaveLength(Math.ceil(PHONE.width / 8) * Math.ceil((PHONE.statusBar + 56) / 8));
    // Alpha 80 is 128/255, so black lets through 250 × 0.498, which rounds to 125. The image is
    // opaque, so the colour behind it plays no part.
    expect(band[0]).toEqual([125, 125, 125]);
    // Grey 125 has a luminance of about 0.205, and (0.205 + 0.05) / 0.05 gives 5.1.
    expect(lowestContrast({ argb: 'FF000000', opacity: 1 }, band)).toBeCloseTo(5.1, 1);
  });
});
