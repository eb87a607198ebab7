/*
 * Compares the selected app's configuration with the font maps. One test gathers the text styles
 * by walking the configuration and looks up their faces among the text fonts; the other looks up
 * the icon fonts and checks that the full map is just the two groups together.
 */
import { fontFace } from '@config/fonts';
import { selectedAppData } from '@config/selectedApp';
import type { TextStyleConfig } from '@config/types';
import { APP_FONTS, ICON_FONTS, TEXT_FONTS } from '@platform/fonts/fonts';
import { iconFace } from '@ui/icons/IconGlyph';
import { MaterialIcons } from '@ui/icons/materialIconSet';

// The faces the build bundles against what the selected app (APP) draws with.

const names = (fonts: object) => Object.keys(fonts).sort();

describe('APP_FONTS', () => {
  // Walks arrays and objects to any depth, with one `found` array handed down through the
  // recursion; a matching style is still searched for styles nested inside it.
  function textStyles(value: unknown, found: TextStyleConfig[] = []): TextStyleConfig[] {
    if (Array.isArray(value)) value.forEach((v) => textStyles(v, found));
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (typeof record.fontFamily === 'string' && typeof record.fontWeight === 'number') {
        found.push(record as unknown as TextStyleConfig);
      }
      Object.values(record).forEach((v) => textStyles(v, found));
    }
    return found;
  }

  it('holds every face the selected app draws text with among the text faces', () => {
    const faces = new Set(textStyles(selectedAppData).map((s) => fontFace(s.fontFamily, s.fontWeight).fontFamily));
    // With no styles found, the loop below would pass without checking anything.
    expect(faces.size).toBeGreaterThan(0);
    for (const face of faces) expect(Object.keys(TEXT_FONTS)).toContain(face);
  });

  it('holds the icon fonts of the configured pages and the frame’s Material icons among the icon faces', () => {
    for (const page of selectedAppData.pages) {
      expect(Object.keys(ICON_FONTS)).toContain(iconFace(page.definition.icon.fontFamily));
    }
    expect(Object.keys(ICON_FONTS)).toContain(MaterialIcons.getFontFamily());
    expect(names(APP_FONTS)).toEqual(names({ ...TEXT_FONTS, ...ICON_FONTS }));
  });
});
