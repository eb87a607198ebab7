/*
 * Tests the browser's font loader against a fake `FontFace` and a fake `document.fonts`. The fakes
 * keep what was built and what was added, so the first test can count registrations; the second
 * puts preload links in the page head and reads them back as the faces to wait for.
 */
import { FACE_HINT_ATTRIBUTE, hintedFaces, loadFace } from './faceLoader.web';
import { firstScreenFonts, TEXT_FONTS } from './fonts';

// The browser's font loading interface, as far as the loader uses it.
class FakeFontFace {
  /**
   * Shared by the whole file and never cleared, so the counts cover all loads so far.
   */
  static made: FakeFontFace[] = [];
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.made.push(this);
  }
  load = jest.fn(() => Promise.resolve(this));
}

const added: unknown[] = [];
// The loader is imported before this runs, so it finds the fakes only by looking the globals up
// when called.
beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', { value: { add: (face: unknown) => added.push(face) }, configurable: true });
});

function hint(face: string) {
  const link = document.createElement('link');
  Object.assign(link, { rel: 'preload', as: 'font', href: `/assets/${face}.woff2` });
  link.setAttribute('as', 'font');
  link.setAttribute(FACE_HINT_ATTRIBUTE, face);
  document.head.appendChild(link);
}

describe('web fonts', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()));

  it('register each face once, from its file, however often it is asked for', async () => {
    // Two requests at once, the second made before the first has settled, must still build a
    // single face.
    await Promise.all([loadFace('Lato_700Bold', '/assets/Lato_700Bold.woff2'), loadFace('Lato_700Bold', '/assets/Lato_700Bold.woff2')]);
    await loadFace('material', { uri: '/assets/material.woff2' } as never);
    expect(FakeFontFace.made.map((face) => [face.family, face.source])).toEqual([
      ['Lato_700Bold', 'url("/assets/Lato_700Bold.woff2")'],
      ['material', 'url("/assets/material.woff2")'],
    ]);
    expect(added).toHaveLength(2);
  });

  it("wait for the faces the page's preload hints name, else for the text faces", () => {
    expect(hintedFaces()).toBeNull();
    // `toBe` asks for the very same object: without hints the text faces are passed on as they
    // are.
    expect(firstScreenFonts(hintedFaces())).toBe(TEXT_FONTS);
    hint('Lato_700Bold');
    hint('material');
    expect(hintedFaces()).toEqual(['Lato_700Bold', 'material']);
    expect(Object.keys(firstScreenFonts(hintedFaces()))).toEqual(['Lato_700Bold', 'material']);
  });
});
