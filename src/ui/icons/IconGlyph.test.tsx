import { render, screen } from '@testing-library/react-native';

import { IconGlyph, iconFace } from './IconGlyph';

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
    const glyph = screen.getByText('\uf00a', { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'FontAwesome5_Solid', fontSize: 20, color: 'white' });
    expect(screen.queryByText('\uf00a')).toBeNull();
  });
});
