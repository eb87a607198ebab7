/*
 * Plants a symbolic link in throwaway copies of the fixture app and puts each copy through both
 * checkAppFolder and the build's loadApp and writeDerivedFiles, so that the two are held to the
 * same verdict. The targets outside an app are made once, when the module loads, in a folder
 * beside the copies. A refused link must be named by its path and reason and leave no derived
 * output; an accepted one must give readable files in both output folders. Builds write under
 * BUILD_ROOT and not in the temporary folder, so their output is cleared separately after each
 * test.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkAppFolder } from '../check/checkAppFolder';
import { FIXTURE_APP } from '../testing/fixtureApp';

import { BUILD_ROOT, resolveApp, type AppFolder } from './appFolder';
import { derivedFiles, writeDerivedFiles } from './derived';
import { loadApp } from './loadApp';

const temp = mkdtempSync(join(tmpdir(), 'folder-links-'));
const outside = join(temp, 'outside');
/**
 * Marker text for the files a build must not reach: finding it in an output would show that a link
 * had been followed out of the app.
 */
const SECRET = 'outside the app folder';
mkdirSync(join(outside, 'folder'), { recursive: true });
writeFileSync(join(outside, 'secret.html'), SECRET);
writeFileSync(join(outside, 'folder/index.html'), SECRET);
// Real copies of the configuration, the icon and the assets, so that a link to them would work if
// it were followed: the refusal then comes from where the link points, not from broken content.
cpSync(join(FIXTURE_APP, 'app-config.json'), join(outside, 'app-config.json'));
cpSync(join(FIXTURE_APP, 'icon.png'), join(outside, 'icon.png'));
cpSync(join(FIXTURE_APP, 'assets'), join(outside, 'assets'), { recursive: true });
afterAll(() => rmSync(temp, { recursive: true, force: true }));

const DOCS = 'assets/downloaded_assets';
/**
 * A page folder of the fixture. Relative targets count from the folder that holds the link: from
 * here '../../../app-manifest.json' climbs through downloaded_assets/ and assets/ to the app
 * folder.
 */
const PAGE = `${DOCS}/custompage_1714075228_803d6cc2dc`;

interface Case {
  name: string;
  /** The link's path in the app folder, and where it points (relative targets as written). */
  link: string;
  to: string;
  /**
   * Matched against the checker's message as it is, and through its source as part of the longer
   * pattern for the build's error.
   */
  reason: RegExp;
}

/**
 * The first two targets, '.' and '..', both resolve to downloaded_assets/, a folder above the
 * link, which a walk would enter again without end. The Firebase file and the manifest lie inside
 * the app but outside assets/, which is the boundary for links in there. The last three cases
 * replace entries of the app folder itself, which loadApp refuses before it reads the
 * configuration.
 */
const refused: Case[] = [
  { name: 'a folder linked to itself', link: `${DOCS}/loop`, to: '.', reason: /folder that holds it/ },
  { name: 'a folder linked to its parent', link: `${PAGE}/up`, to: '..', reason: /folder that holds it/ },
  { name: 'a file outside', link: `${PAGE}/secret.html`, to: join(outside, 'secret.html'), reason: /out of its folder/ },
  { name: 'an image the configuration draws, outside', link: `${PAGE}/file_1714061000417.jpg`, to: join(outside, 'icon.png'), reason: /out of its folder/ },
  { name: 'a folder outside', link: `${DOCS}/elsewhere`, to: join(outside, 'folder'), reason: /out of its folder/ },
  { name: "the app's Firebase file, outside assets/", link: `${DOCS}/keys.json`, to: '../../google-services.json', reason: /out of its folder/ },
  { name: "the app's manifest, outside assets/", link: `${PAGE}/manifest.json`, to: '../../../app-manifest.json', reason: /out of its folder/ },
  { name: 'a link that loops', link: `${DOCS}/self`, to: 'self', reason: /loops/ },
  { name: 'a link to nothing', link: `${DOCS}/gone.html`, to: 'nothing.html', reason: /to nothing/ },
  { name: 'assets/ itself out of the folder', link: 'assets', to: join(outside, 'assets'), reason: /out of its folder/ },
  { name: 'the configuration itself out of the folder', link: 'app-config.json', to: join(outside, 'app-config.json'), reason: /out of its folder/ },
  { name: 'the icon out of the folder', link: 'icon.png', to: join(outside, 'icon.png'), reason: /out of its folder/ },
];

/**
 * Gives every copy its own folder, app-1, app-2 and so on; the clean-up after each test finds the
 * build output by that prefix.
 */
let count = 0;
/**
 * Whatever the fixture has at the link's path goes first, because symlinkSync fails on a path that
 * exists; `force` lets a path that is not there pass. The link's parent folder must already be in
 * the fixture.
 */
function appWith(link: string, to: string): AppFolder {
  const dir = join(temp, `app-${++count}`);
  cpSync(FIXTURE_APP, dir, { recursive: true });
  rmSync(join(dir, link), { recursive: true, force: true });
  symlinkSync(to, join(dir, link));
  return resolveApp(dir);
}

/** What the checker names: the folder's own entries by name, what lies in assets/ by its path there. */
const checkerPath = (link: string) => link.replace(/^assets\//, '');

describe('one rule for links, in the checker and the build alike', () => {
  afterEach(() => {
    // Only names that start like "app-3-" are removed; anything else under BUILD_ROOT stays.
    for (const name of readdirSync(BUILD_ROOT)) if (/^app-\d+-/.test(name)) rmSync(join(BUILD_ROOT, name), { recursive: true, force: true });
  });

  it.each(refused.map((c) => [c.name, c] as const))('both refuse %s, by its path, and nothing outside is copied', (_name, c) => {
    const app = appWith(c.link, c.to);
    const checked = checkAppFolder(app, { native: false, release: false });
    // The checker may report more than the link, so one matching error is enough. The path drops a
    // leading "assets/": 'assets/downloaded_assets/loop' is expected as 'downloaded_assets/loop',
    // while 'assets' and 'icon.png' stay whole.
    expect(checked.errors).toContainEqual({ path: checkerPath(c.link), message: expect.stringMatching(c.reason) });

    // The folder's own entries are refused as it is read, before anything of it is used.
    expect(() => writeDerivedFiles(loadApp(app), 'preview')).toThrow(new RegExp(`${c.link.replace(/[.]/g, '\\.')} is a symbolic link .*${c.reason.source}`));
    // Neither copies nor the bundled-image table, whose images the bundler would take from anywhere.
    expect(existsSync(derivedFiles(app).publicDir)).toBe(false);
    expect(existsSync(derivedFiles(app).module)).toBe(false);
  });

  it('both refuse two folders linked to each other, wherever the walk meets the way back', () => {
    const app = appWith(`${DOCS}/custompage_1714075228_803d6cc2dc/other`, '../custompage_1714078835_d162b1c160');
    // Neither link is wrong by itself, since each points to a sibling. Only by going through
    // `other` into the second folder does the walk meet `back`, which leads to the folder it came
    // from; hence the reported path ends in other/back, and in back/other from the other side.
    symlinkSync('../custompage_1714075228_803d6cc2dc', join(app.dir, DOCS, 'custompage_1714078835_d162b1c160/back'));
    const links = checkAppFolder(app, { native: false, release: false }).errors.filter((p) => /symbolic link/.test(p.message));
    expect(links.map((p) => p.path).sort()).toEqual([
      'downloaded_assets/custompage_1714075228_803d6cc2dc/other/back',
      'downloaded_assets/custompage_1714078835_d162b1c160/back/other',
    ]);
    // The build joins its refusals with "; " in the order of the walk, so this pattern depends on
    // that order, unlike the sorted paths above.
    expect(() => writeDerivedFiles(loadApp(app), 'preview')).toThrow(/other\/back is a symbolic link to a folder that holds it; .*back\/other is a symbolic link to a folder that holds it/);
  });

  it('both accept a link that stays inside assets/: the checker finds its files, the build copies them as files', () => {
    const app = appWith(`${DOCS}/custompage_1714075228_aaaaaaaaaa`, 'custompage_1714075228_803d6cc2dc');
    // The configuration may name the document by the link's path.
    const config = JSON.parse(readFileSync(join(app.dir, 'app-config.json'), 'utf8'));
    const page = config.pages.find((p: { definition: { htmlAsset?: string } }) => p.definition.htmlAsset?.includes('custompage_1714075228_803d6cc2dc'));
    // The page now reaches its document only through the link, so an empty error list shows that
    // the checker resolves references through it.
    page.definition.htmlAsset = page.definition.htmlAsset.replace('custompage_1714075228_803d6cc2dc', 'custompage_1714075228_aaaaaaaaaa');
    writeFileSync(join(app.dir, 'app-config.json'), JSON.stringify(config, null, 2));
    expect(checkAppFolder(app, { native: false, release: false }).errors).toEqual([]);

    const files = writeDerivedFiles(loadApp(app), 'preview');
    for (const dir of [files.publicDir, files.webDir]) {
      expect(readFileSync(join(dir, 'downloaded_assets/custompage_1714075228_aaaaaaaaaa/index.html'), 'utf8')).toBe(readFileSync(join(app.dir, PAGE, 'index.html'), 'utf8'));
      // The linked folder's files exist twice in the output, under the link's name and under their
      // own.
      expect(existsSync(join(dir, 'downloaded_assets/custompage_1714075228_803d6cc2dc/index.html'))).toBe(true);
    }
  });

  it('a build refuses a folder whose link went out after its last build, and copies nothing new', () => {
    const app = appWith(`${DOCS}/custompage_1714075228_aaaaaaaaaa`, 'custompage_1714075228_803d6cc2dc');
    const files = writeDerivedFiles(loadApp(app), 'preview');
    const alias = join(app.dir, DOCS, 'custompage_1714075228_aaaaaaaaaa');
    // The old link stays beside the new one as '.old' and still points inside assets/, so the
    // replaced link is the one the error has to name.
    renameSync(alias, alias + '.old');
    symlinkSync(join(outside, 'folder'), alias);
    expect(() => writeDerivedFiles(loadApp(app), 'preview')).toThrow(/custompage_1714075228_aaaaaaaaaa is a symbolic link out of its folder/);
    // The first build's copy must still be there, as a missing file would make this read throw,
    // and it must not hold the outside text.
    expect(readFileSync(join(files.webDir, 'downloaded_assets/custompage_1714075228_aaaaaaaaaa/index.html'), 'utf8')).not.toBe(SECRET);
  });
});
