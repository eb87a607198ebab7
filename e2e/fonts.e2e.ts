// The web build's fonts: the first screen fetches only the faces it draws, each file once and
// small (WOFF2, icon faces cut to the app's glyphs), and the icons still draw exactly as the
// full fonts draw them.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { describeConfig } from './appConfig';
import { expect, test } from './fixtures';
import { control, openApp, ROOT, settle } from './ui';

const app = describeConfig();
const FULL_MATERIAL = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
/** What a browser may fetch in fonts before the first screen shows. */
const FIRST_SCREEN_FONT_BUDGET = 150 * 1024;

/** Marks, in the page, the moment the first page's text is in the document (its first draw). */
async function markFirstScreen(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const marks = window as unknown as { firstScreenAt?: number };
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes(wanted)) return;
      marks.firstScreenAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

interface FontEntry {
  path: string;
  bytes: number;
  beforeFirstScreen: boolean;
}

/** The fonts the page fetched (resource timing), each with its size and when it was asked for. */
function fontEntries(page: Page): Promise<FontEntry[]> {
  return page.evaluate(() => {
    const at = (window as unknown as { firstScreenAt?: number }).firstScreenAt ?? Infinity;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize, beforeFirstScreen: entry.startTime < at }));
  });
}

test.describe('fonts of the web build', () => {
  test('before the first screen only its faces load, as WOFF2 within the budget, and no font file is fetched twice', async ({
    page,
    diagnostics,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') requested.push(new URL(request.url()).pathname);
    });
    await markFirstScreen(page, app.firstButton.label);
    await openApp(page, { expectText: app.firstButton.label, keepDialog: true });
    // The other faces follow the first screen; let them come in.
    await settle(page, { quietMs: 500 });
    await page.waitForLoadState('networkidle');

    const fonts = await fontEntries(page);
    expect(fonts.length, 'fonts were fetched').toBeGreaterThan(0);
    expect(
      requested.filter((url, i) => requested.indexOf(url) !== i),
      'fetched twice',
    ).toEqual([]);
    expect(
      fonts.map((f) => f.path).filter((url, i, all) => all.indexOf(url) !== i),
      'fetched twice',
    ).toEqual([]);
    expect(
      fonts.map((f) => f.path).filter((url) => !url.endsWith('.woff2')),
      'not WOFF2',
    ).toEqual([]);

    const hinted = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    expect(hinted.length).toBeGreaterThan(0);
    const before = fonts.filter((f) => f.beforeFirstScreen);
    expect(before.map((f) => f.path).sort(), 'before the first screen: the hinted faces, no others').toEqual([...hinted].sort());
    expect(fonts.length, 'the other faces load after it').toBeGreaterThan(before.length);
    const bytes = before.reduce((sum, f) => sum + f.bytes, 0);
    expect(bytes, `${Math.round(bytes / 1024)} KB of fonts before the first screen`).toBeLessThanOrEqual(FIRST_SCREEN_FONT_BUDGET);
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('a first screen with a title bar draws its Material glyphs exactly as the full font does', async ({ page, diagnostics }) => {
    // The full font, for comparison, from an address of the page's own origin.
    await page.route('**/__reference/material.ttf', (route) => route.fulfill({ path: FULL_MATERIAL, contentType: 'font/ttf' }));
    await openApp(page, { route: app.firstButton.targetRoute, expectText: app.main.definition.title });
    await expect(control(page, 'button', 'About')).toBeVisible();
    await page.waitForFunction(() =>
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'material' && face.status === 'loaded'),
    );

    const drawn = await page.evaluate(async () => {
      const reference = new FontFace('reference-material', 'url(/__reference/material.ttf)');
      document.fonts.add(await reference.load());
      const glyphs = [...document.querySelectorAll('div, span')]
        .filter((el) => getComputedStyle(el).fontFamily.replace(/"/g, '') === 'material' && el.getBoundingClientRect().width > 0)
        .map((el) => el.textContent ?? '')
        .filter(Boolean);
      // The alpha of each pixel of the glyph drawn 24 px high in `font`.
      const ink = (glyph: string, font: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 32;
        canvas.height = 32;
        const context = canvas.getContext('2d')!;
        context.font = `24px ${font}`;
        context.fillText(glyph, 2, 26);
        return [...context.getImageData(0, 0, 32, 32).data].filter((_, i) => i % 4 === 3);
      };
      return glyphs.map((glyph) => ({
        codePoint: glyph.codePointAt(0)!.toString(16),
        subset: ink(glyph, 'material'),
        full: ink(glyph, '"reference-material"'),
        fallback: ink(glyph, 'serif'),
      }));
    });

    expect(drawn.length, 'the title bar shows Material glyphs').toBeGreaterThan(0);
    for (const glyph of drawn) {
      expect(
        glyph.subset.some((alpha) => alpha > 0),
        `${glyph.codePoint} has ink`,
      ).toBe(true);
      expect(glyph.subset, `${glyph.codePoint} as the full font draws it`).toEqual(glyph.full);
      expect(glyph.subset, `${glyph.codePoint} is not a fallback font's`).not.toEqual(glyph.fallback);
    }
    expect(diagnostics.pageErrors).toEqual([]);
  });
});
