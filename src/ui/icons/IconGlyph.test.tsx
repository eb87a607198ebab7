/*
 * Checks which font face an icon family resolves to, then renders a page icon and a Material icon
 * and finds each by its code point's character, since a glyph is plain text in an icon font.
 */
import { render, screen } from '@testing-library/react-native';

import { MATERIAL_FACE, MATERIAL_GLYPHS } from '@config/fontsIcons';

import { IconGlyph, iconFace } from './IconGlyph';
import { MaterialIcons } from './materialIconSet';

describe('IconGlyph', () => {
  it.each([
    ['FontAwesome5_Solid', 'FontAwesome5_Solid'],
    ['FontAwesome5', 'FontAwesome5_Regular'],
    ['MaterialIcons', 'MaterialIcons'],
  ])('family %s draws in face %s', (family, face) => {
    expect(iconFace(family)).toBe(face);
  });

  it('draws the code point as a glyph of its face, hidden from assistive tech', () => {
    render(
      <IconGlyph
        icon={{ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', fontPackage: '', matchTextDirection: false }}
        size={20}
        color="white"
      />,
    );
    // The glyph is hidden from assistive tech, so the query must ask for hidden elements; the same
    // query without the option, below, proves the hiding.
    const glyph = screen.getByText('\uf00a', { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'FontAwesome5_Solid', fontSize: 20, color: 'white' });
    expect(screen.queryByText('\uf00a')).toBeNull();
  });
});

describe('MaterialIcons', () => {
  it('draws the named glyph in the Material face at the given size and colour', () => {
    render(<MaterialIcons name="search" size={24} color="red" />);
    // Found without that option: `MaterialIcons` does not hide itself.
    const glyph = screen.getByText(String.fromCodePoint(MATERIAL_GLYPHS.search));
    expect(glyph).toHaveStyle({ fontFamily: MATERIAL_FACE, fontSize: 24, color: 'red', fontWeight: 'normal' });
    expect(MaterialIcons.getFontFamily()).toBe(MATERIAL_FACE);
  });
});
