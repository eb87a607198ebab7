/*
 * Makes the web fonts for a small made-up configuration and reads the written files back to see
 * which glyphs they hold. Each test calls writeWebFonts, follows the paths in the manifest it
 * returns and, for icon faces, compares the code points with those the configuration names. The
 * output lies in one temporary directory under build/, removed at the end. The first two tests
 * share that directory, while the third makes fresh ones inside it, because it depends on what was
 * there before.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { MATERIAL_GLYPHS } from '@config/fontsIcons';
import type { AppConfigData } from '@config/types';

import { REPO_ROOT } from './appFolder';
import { derivedFilesIn } from './derived';
import { webFontRedirects, writeWebFonts } from './webFonts';

/** The code points a WOFF2 file maps, read back with the same font libraries. */
function codePointsOf(file: string): number[] {
  // The libraries are used through ES module imports and top-level await, so the script runs in a
  // Node process of its own. JSON.stringify turns the path into a quoted literal, with backslashes
  // and quotes escaped.
  const script = `
    import { Blob, Face } from 'harfbuzzjs';
    import fontverter from 'fontverter';
    import { readFileSync } from 'node:fs';
    const sfnt = await fontverter.convert(readFileSync(${JSON.stringify(file)}), 'truetype');
    process.stdout.write(JSON.stringify([...new Face(new Blob(sfnt)).collectUnicodes()]));`;
  // A script given with -e resolves its packages from the working directory, hence the repository
  // root.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: REPO_ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as number[];
}

const icon = (codePoint: number, fontFamily: string) => ({ codePoint, fontFamily, fontPackage: 'fontawesome5', matchTextDirection: false });
/**
 * Holds only the fields these tests need, hence the cast through unknown. Each page brings one
 * icon, from two different faces.
 */
const CONFIG = {
  initialRoute: '/home',
  theme: { textTheme: { fontFamily: 'Roboto', fontWeight: 300 } },
  pages: [
    { definition: { kind: 'dashboard', route: '/home', icon: icon(0xf00a, 'FontAwesome5_Solid'), searchEnabled: false, itemRefs: [], actions: [] }, items: {} },
    { definition: { kind: 'custom', route: '/page', icon: icon(0xf1c9, 'FontAwesome5'), actions: [] }, items: {} },
  ],
} as unknown as AppConfigData;

let dir: string;
beforeAll(() => {
  // mkdtempSync creates only the last folder of the path, so build/ has to exist already.
  dir = mkdtempSync(join(REPO_ROOT, 'build', 'web-fonts-test-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the web build’s fonts', () => {
  it('keep exactly the glyphs the app draws in each icon face, every glyph in the text faces, as WOFF2', () => {
    const derived = derivedFilesIn(dir);
    // When the worker fails, writeWebFonts only warns and returns a manifest without faces.
    // Throwing here fails the test with the actual reason.
    const { faces } = writeWebFonts(CONFIG, derived, (line) => {
      throw new Error(line);
    });
    const file = (face: keyof typeof faces) => join(REPO_ROOT, faces[face]!.file!);
    // The four bytes 'wOF2' are the signature that opens a WOFF2 file.
    expect(readFileSync(file('material')).subarray(0, 4).toString()).toBe('wOF2');
    // The comparator matters: without it, sort would order the numbers as text.
    expect(codePointsOf(file('material'))).toEqual(Object.values(MATERIAL_GLYPHS).sort((a, b) => a - b));
    // The configured glyph is kept, the rest of the face (0xf015, a house) is dropped.
    expect(codePointsOf(file('FontAwesome5_Solid'))).toEqual([0xf00a]);
    expect(codePointsOf(file('FontAwesome5_Regular'))).toEqual([0xf1c9]);
    // A text face has null for its code points and is converted whole, so it maps far more
    // characters than the configuration mentions.
    expect(codePointsOf(file('Lato_700Bold')).length).toBeGreaterThan(200);
    expect(statSync(file('material')).size).toBeLessThan(2000);
    expect(Object.entries(faces).filter(([, face]) => face.firstScreen).map(([name]) => name)).toEqual(['Roboto_300Light']);
    expect(webFontRedirects(derived).get(join(REPO_ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'))).toBe(file('material'));
  });

  it('are written again only when the glyphs change', () => {
    const derived = derivedFilesIn(dir);
    const { faces } = writeWebFonts(CONFIG, derived);
    const solid = join(REPO_ROOT, faces.FontAwesome5_Solid!.file!);
    // An unchanged modification time shows that the second call wrote nothing: writeIfDifferent
    // returns early when the bytes are equal.
    const before = statSync(solid).mtimeMs;
    writeWebFonts(CONFIG, derived);
    expect(statSync(solid).mtimeMs).toBe(before);
    // A third page adds 0xf015 to the solid face. Its list grows from one code point to two, which
    // gives another cache key and other bytes, so the file at the same path is replaced.
    const more = { ...CONFIG, pages: [...CONFIG.pages, { definition: { route: '/x', icon: icon(0xf015, 'FontAwesome5_Solid') }, items: {} }] } as unknown as AppConfigData;
    writeWebFonts(more, derived);
    expect(codePointsOf(solid)).toEqual([0xf00a, 0xf015]);
  });

  it('leave out an icon face the app draws no glyph of: no file, no subset, no stand-in', () => {
    // A fresh folder, so the missing file below was never written, not merely cleaned up after an
    // earlier test.
    const derived = derivedFilesIn(mkdtempSync(join(dir, 'solid-only-')));
    const solidOnly = { ...CONFIG, pages: [CONFIG.pages[0]] } as unknown as AppConfigData;
    const { faces } = writeWebFonts(solidOnly, derived, (line) => {
      throw new Error(line);
    });
    // An empty list means no glyph at all, unlike null, which means every glyph.
    expect(faces.FontAwesome5_Regular).toMatchObject({ file: null, codePoints: [] });
    expect(readdirSync(join(derived.dir, 'web-fonts')).sort()).not.toContain('FontAwesome5_Regular.woff2');
    expect(codePointsOf(join(REPO_ROOT, faces.FontAwesome5_Solid!.file!))).toEqual([0xf00a]);
    // The redirects must hold an entry for this face with the value null; a face without an entry
    // would give undefined and fail.
    const regular = join(REPO_ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
    // null: the bundler gives the face's module no file, so the app registers no face for it.
    expect(webFontRedirects(derived).get(regular)).toBeNull();
    // The face of the earlier, fuller build is gone from the folder once it has no glyph.
    const both = derivedFilesIn(mkdtempSync(join(dir, 'both-')));
    writeWebFonts(CONFIG, both);
    expect(existsSync(join(both.dir, 'web-fonts', 'FontAwesome5_Regular.woff2'))).toBe(true);
    // The second build no longer wants the regular face, and writeWebFonts deletes whatever in the
    // folder is not wanted.
    writeWebFonts(solidOnly, both);
    expect(existsSync(join(both.dir, 'web-fonts', 'FontAwesome5_Regular.woff2'))).toBe(false);
  });
});
