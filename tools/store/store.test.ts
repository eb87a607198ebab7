/*
 * Tests the store listing at two levels. The first group passes JSON text straight to readListing
 * and expects one exact problem per broken field. The second builds apps in a temporary project
 * and runs checkAppFolder or writeStoreListing on them, reading the written files back from disk.
 * Both start from the same valid listing and change only what a case is about. The temporary
 * project is created once for the second group and removed after it, so its apps need different
 * names.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageSize } from 'image-size';

import type { AppConfigData } from '@config/types';

import { resolveApp } from '../apps/appFolder';
import { checkAppFolder } from '../check/checkAppFolder';
import { tempProject, withoutAds, type TempProject } from '../testing/buildAppsProject';
import { writePngs } from '../testing/png';

import { validateStoreConfig } from './appStore';
import { readListing } from './listing';
import { writeStoreListing } from './runStore';

/**
 * Fills each locale field but marketingUrl, within the limits, so an error in a test can come only
 * from what that test changed.
 */
const LOCALE = {
  name: 'Sage Field Notes',
  subtitle: 'Notes for the herb bed',
  shortDescription: 'How to grow and use herbs.',
  description: 'How to grow, harvest and use the herbs of a kitchen garden.',
  keywords: ['herbs', 'garden'],
  releaseNotes: 'Two new herbs.',
  promotionalText: 'New herbs.',
  supportUrl: 'https://quillmoss.test/support',
  privacyPolicyUrl: 'https://quillmoss.test/privacy',
};
const LISTING = {
  category: { appStore: ['REFERENCE'], googlePlay: 'BOOKS_AND_REFERENCE' },
  review: { firstName: 'Mira', lastName: 'Quill', email: 'review@quillmoss.test', phone: '+44 20 7946 0321' },
  locales: { 'en-US': LOCALE },
};

/**
 * Works on a copy, so LOCALE stays valid for the next case. Removal comes after the changes and
 * deletes the key itself, because a missing field is what the test needs, not an empty one.
 */
function listingWith(change: Record<string, unknown>, remove: string[] = []) {
  const locale: Record<string, unknown> = { ...LOCALE, ...change };
  remove.forEach((key) => delete locale[key]);
  return JSON.stringify({ ...LISTING, locales: { 'en-US': locale } });
}

describe('the store listing check', () => {
  // The locale stands in brackets and quotes because its hyphen rules out the dotted form.
  const at = (field: string) => `store/listing.json $.locales["en-US"].${field}`;
  // Each text is one unit over its limit, so a check that is off by one fails. The keywords come
  // to 8 + 1 + 92 = 101 bytes although they have only 54 characters, comma included, which shows
  // that bytes are counted.
  it.each([
    [
      'a name over 30 characters',
      { name: 'Sage Field Notes for Gardeners!' },
      [],
      at('name'),
      'is 31 characters; both stores take at most 30',
    ],
    ['a subtitle over 30', { subtitle: 's'.repeat(31) }, [], at('subtitle'), 'is 31 characters; App Store subtitles take at most 30'],
    [
      'keywords over 100 bytes (ü is two)',
      { keywords: ['kräuter', 'ü'.repeat(46)] },
      [],
      at('keywords'),
      'are 101 bytes joined with commas; the App Store takes at most 100',
    ],
    [
      'a short description over 80',
      { shortDescription: 'd'.repeat(81) },
      [],
      at('shortDescription'),
      'is 81 characters; Google Play short descriptions take at most 80',
    ],
    [
      'a description over 4,000',
      { description: 'd'.repeat(4001) },
      [],
      at('description'),
      'is 4001 characters; both stores take at most 4000',
    ],
    [
      'promotional text over 170',
      { promotionalText: 'p'.repeat(171) },
      [],
      at('promotionalText'),
      'is 171 characters; App Store promotional texts take at most 170',
    ],
    [
      'release notes over 500',
      { releaseNotes: 'r'.repeat(501) },
      [],
      at('releaseNotes'),
      'is 501 characters; Google Play release notes take at most 500',
    ],
    ['no privacy-policy address', {}, ['privacyPolicyUrl'], at('privacyPolicyUrl'), "Missing field 'privacyPolicyUrl' (string)"],
    ['a plain http address', { supportUrl: 'http://quillmoss.test' }, [], at('supportUrl'), 'must be an https address'],
  ])('%s', (_, change, remove, path, message) => {
    const read = readListing(listingWith(change, remove));
    // Comparing the whole array also proves that the change causes no second problem.
    expect(read.problems.errors).toEqual([{ path, message: expect.stringContaining(message) }]);
  });

  it('counts characters, not UTF-16 units: 30 emoji make a name that fits', () => {
    // Each of these emoji takes two UTF-16 units, so the name has a length of 60 in JavaScript but
    // 30 code points, exactly the limit.
    expect(readListing(listingWith({ name: '🌿'.repeat(30) })).ok).toBe(true);
  });
});

describe('npm run store', () => {
  let project: TempProject;
  beforeAll(() => {
    project = tempProject('store-');
  });
  afterAll(() => project.remove());

  // Creates an app in the shared project and resolves it as the tools would. A null listing leaves
  // the file out, and config can alter the app's settings first.
  const addApp = (name: string, listing: string | null, config?: (c: AppConfigData) => void) => {
    const dir = project.addApp(name, { config });
    if (listing !== null) {
      // Not recursive, so it throws if the app folder already has a store folder.
      mkdirSync(join(dir, 'store'));
      writeFileSync(join(dir, 'store/listing.json'), listing);
    }
    // The temporary apps folder is passed in so that the name is looked up there.
    return resolveApp(name, { appsDir: join(project.root, 'apps') });
  };

  it('is part of the folder check, by JSON path', () => {
    // Two faults in one listing show that the check goes on after the first one. The expected
    // array fixes their order as well.
    const app = addApp('long-name', listingWith({ name: 'x'.repeat(31) }, ['privacyPolicyUrl']));
    const { errors } = checkAppFolder(app, { native: false, release: false });
    expect(errors.map((e) => e.path)).toEqual([
      `store/listing.json $.locales["en-US"].name`,
      `store/listing.json $.locales["en-US"].privacyPolicyUrl`,
    ]);
  });

  it("writes an App Store listing that eas-cli's own check accepts, Play's folder layout with the screenshots, and the disclosures", () => {
    const app = addApp('herbs', JSON.stringify(LISTING));
    const buildRoot = join(project.root, 'build');
    // Must match what screenshotDir builds from the same buildRoot, or writeStoreListing would
    // find no images and leave the screenshots out.
    const shots = join(buildRoot, app.key, 'store/screenshots');
    // One device for each store, with different sizes, so the size check at the end can tell whose
    // image was copied.
    const sizes = [
      ['iphone-6.9', 1320, 2868],
      ['play-phone', 1080, 1920],
    ] as const;
    // Two devices times two numbers gives four images.
    writePngs(
      sizes.flatMap(([device, width, height]) => ['01', '02'].map((n) => ({ file: join(shots, device, `${n}.png`), width, height }))),
    );
    // With the temporary folder as projectRoot, the screenshot paths in the config start at
    // "build/" and can be compared literally.
    const result = writeStoreListing(app, { buildRoot, projectRoot: project.root });
    expect(result.problems).toEqual([]);
    const config = JSON.parse(readFileSync(join(result.outDir, 'store.config.json'), 'utf8'));
    // Validates the file as read back from disk, not the object in memory.
    expect(validateStoreConfig(config)).toEqual([]);
    expect(config.apple.info['en-US']).toMatchObject({
      title: 'Sage Field Notes',
      promoText: 'New herbs.',
      privacyPolicyUrl: 'https://quillmoss.test/privacy',
    });
    // An exact match: the other devices have no images and must add no key, and the Play
    // screenshots must not appear here.
    expect(config.apple.info['en-US'].screenshots).toEqual({
      APP_IPHONE_67: ['build/herbs/store/screenshots/iphone-6.9/01.png', 'build/herbs/store/screenshots/iphone-6.9/02.png'],
    });
    const play = join(result.outDir, 'google-play/en-US');
    expect(readFileSync(join(play, 'title.txt'), 'utf8')).toBe('Sage Field Notes\n');
    expect(readFileSync(join(play, 'short_description.txt'), 'utf8')).toBe('How to grow and use herbs.\n');
    // Read from the app's own config because the release-notes file is named by the version code.
    const { versionCode } = JSON.parse(readFileSync(join(app.dir, 'app-config.json'), 'utf8'));
    expect(readFileSync(join(play, `changelogs/${versionCode}.txt`), 'utf8').trim()).toBe('Two new herbs.');
    // The source image was 02.png, so this also shows that the Play folder numbers its images
    // anew, without the leading zero.
    expect(imageSize(readFileSync(join(play, 'images/phoneScreenshots/2.png')))).toMatchObject({ width: 1080, height: 1920 });
    // The app was added without a config change, so it keeps the fixture's ads, and those turn
    // tracking on.
    expect(JSON.parse(readFileSync(join(result.outDir, 'app-store-privacy.json'), 'utf8')).tracking).toBe(true);
  });

  // Both listings pass the listing schema: "HERBS" has the form of a category and "xx" that of a
  // locale. They are refused only once the App Store config is built and validated, so the paths
  // name store.config.json.
  it.each([
    [
      'an App Store category that does not exist',
      { ...LISTING, category: { appStore: ['HERBS'], googlePlay: 'BOOKS' } },
      'store.config.json $.apple.categories[0]',
    ],
    ['a locale the App Store does not list', { ...LISTING, locales: { xx: LOCALE } }, 'store.config.json $.apple.info'],
  ])("refuses %s, by eas-cli's schema", (_, listing, path) => {
    // The path length and the locale keep the names apart: the cases become bad-39-en-US and
    // bad-30-xx.
    const app = addApp(`bad-${path.length}-${Object.keys(listing.locales)[0]}`, JSON.stringify(listing));
    const result = writeStoreListing(app, { buildRoot: join(project.root, 'build'), projectRoot: project.root });
    expect(result.ok).toBe(false);
    // Looks for the one path and allows others, since the schema may report several problems for
    // one bad value.
    expect(result.problems.map((p) => p.path)).toContain(path);
  });

  it('needs the listing', () => {
    // The run ends before any path is made relative, so projectRoot can stay at its default.
    const result = writeStoreListing(addApp('no-listing', null, withoutAds), { buildRoot: join(project.root, 'build') });
    expect(result.problems).toEqual([{ path: 'store/listing.json', message: 'is missing: the store listing comes from the app folder' }]);
  });
});
