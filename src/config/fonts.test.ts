/*
 * Checks that fontFace falls back to the nearest loaded weight and throws for unknown families.
 */
import { fontFace } from './fonts';

describe('fontFace', () => {
  // Lato 900 is 200 from 700 but 500 from 400, so bold wins.
  it.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Lato', 700, 'Lato_700Bold'],
    ['Lato', 900, 'Lato_700Bold'],
    ['Lato', 300, 'Lato_400Regular'],
    ['Roboto', 500, 'Roboto_300Light'],
  ])('%s %i draws with %s', (family, weight, face) => {
    expect(fontFace(family, weight).fontFamily).toBe(face);
  });

  it('names a family it does not know', () => {
    expect(() => fontFace('Comic', 400)).toThrow(new Error("No font family by name 'Comic' was found."));
  });
});
