/*
 * Tests the advice the config check gives on a config that is valid but likely not what was meant.
 * Each case edits a new copy of the fixture app's config and compares the warnings with paths
 * worked out from the unedited one, so the expectations follow the fixture when its pages change.
 * The version code cases need a whole app folder, since their outcome depends on whether a release
 * is being checked; they work on a temporary copy.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppConfigData } from '@config/types';

import { resolveApp } from '../apps/appFolder';
import { SHELL_PUBLIC_DIR } from '../apps/derived';
import { FIXTURE_APP, FIXTURE_ASSETS, FIXTURE_CONFIG } from '../testing/fixtureApp';

import { checkAppFolder } from './checkAppFolder';
import { checkConfig } from './config/checkConfig';

/**
 * Parsed anew on each call, so a test may change its copy without touching another's.
 */
const fresh = (): AppConfigData => JSON.parse(readFileSync(FIXTURE_CONFIG, 'utf8')) as AppConfigData;
/**
 * The unedited reference, read while the tests are being collected because the case tables below
 * need its paths. Don't edit it in a test.
 */
const B = fresh();
const ABOUT = B.pages.findIndex((page) => page.definition.kind === 'about');
/**
 * Native ad cards are recognised by the prefix of their item key, and the paths are written the
 * way the check reports them.
 */
const NATIVE_CARDS = B.pages.flatMap((page, i) =>
  Object.keys(page.items)
    .filter((key) => key.startsWith('nativeadcard_'))
    .map((key) => `$.pages[${i}].items.${key}`),
);
/**
 * One path per page that passes the test, with the page's index in the whole list, not among the
 * matches.
 */
const pathsWhere = (test: (page: AppConfigData['pages'][number]) => boolean, field: string) =>
  B.pages.flatMap((page, i) => (test(page) ? [`$.pages[${i}].definition.${field}`] : []));

/**
 * Also asserts that there are no errors, so an edit that makes the config invalid fails here
 * instead of passing as a lack of warnings.
 */
const warningsOf = (config: AppConfigData) => {
  const result = checkConfig(JSON.stringify(config), { assetRoots: [FIXTURE_ASSETS, SHELL_PUBLIC_DIR] });
  expect(result.errors).toEqual([]);
  return result.warnings;
};

describe('ads asked for that the app has none of', () => {
  it.each<[string, keyof AppConfigData, string[], RegExp]>([
    [
      'banner',
      'bannerAds',
      pathsWhere((p) => p.definition.showBanner && p.definition.bannerProviders.includes('adMobBanner'), 'bannerProviders'),
      /^asks for banner ads, but the app has no bannerAds/,
    ],
    [
      'interstitial',
      'interstitialAds',
      pathsWhere((p) => p.definition.interstitialProviders.includes('adMobInterstitial'), 'interstitialProviders'),
      /^asks for interstitial ads/,
    ],
    [
      'native',
      'nativeAds',
      [...pathsWhere((p) => p.definition.nativeAdSettings !== null, 'nativeAdSettings'), ...NATIVE_CARDS],
      /native ad/,
    ],
  ])('without %s units: one warning per page or card that asks for one', (_kind, list, paths, message) => {
    // Guards the case itself: if the fixture had no page asking for this kind of ad, two empty
    // lists would match and prove nothing.
    expect(paths.length).toBeGreaterThan(0);
    const warnings = warningsOf(Object.assign(fresh(), { [list]: [] }));
    // Sorted on both sides because the order is not part of the promise; a missing, extra or
    // repeated warning still fails.
    expect(warnings.map((w) => w.path).sort()).toEqual([...paths].sort());
    for (const warning of warnings) expect(warning.message).toMatch(message);
  });

  it('names the card that stays an empty frame', () => {
    const warnings = warningsOf(Object.assign(fresh(), { nativeAds: [] }));
    expect(warnings.find((w) => w.path === NATIVE_CARDS[0])?.message).toBe(
      'is a native ad card, but the app has no nativeAds: it stays an empty framed card',
    );
  });
});

describe('search and keywords', () => {
  // Gives the first page a search action in place of the actions it had, then applies the edit.
  const withSearch = (edit: (c: AppConfigData) => void = () => {}) => {
    const config = fresh();
    config.pages[0]!.definition.actions = [{ type: 'search' }];
    edit(config);
    return config;
  };

  it('one warning lists every page without keywords, the about page left out, where a page offers search', () => {
    const warnings = warningsOf(withSearch((c) => (c.pages[1]!.definition.keywords = ['parsley'])));
    expect(warnings).toHaveLength(1);
    // Page 1 has just been given a keyword and the about page is exempt; all the others must be
    // listed, which relies on the fixture's pages having no keywords of their own.
    const listed = B.pages.flatMap((page, i) => (i === 1 || i === ABOUT ? [] : [`$.pages[${i}] '${page.definition.title}'`]));
    expect(warnings[0]).toEqual({
      path: '$.pages',
      message: `Search finds pages only by their keywords: ${listed.length} page(s) have none and can never be found: ${listed.join(', ')}`,
    });
  });

  it('says nothing without search, or when every page has keywords', () => {
    // The unedited fixture must give no warnings at all; the exact lists expected elsewhere in
    // these tests depend on it.
    expect(warningsOf(fresh())).toEqual([]);
    expect(warningsOf(withSearch((c) => c.pages.forEach((page) => (page.definition.keywords = ['x']))))).toEqual([]);
  });
});

describe('markup in names', () => {
  it.each<[string, (c: AppConfigData) => void, string]>([
    ['the app name', (c) => (c.appName = 'Herbs</title><script>alert(1)</script><title>'), '$.appName'],
    ['the drawer header', (c) => (c.drawer.headerTitle = 'Herbs <b>bold</b>'), '$.drawer.headerTitle'],
    ['a page title', (c) => (c.pages[0]!.definition.title = 'Tom &amp; Jerry'), '$.pages[0].definition.title'],
    [
      'the developer',
      (c) => Object.assign(c.pages[ABOUT]!.definition, { developerName: 'Acme <!-- x -->' }),
      `$.pages[${ABOUT}].definition.developerName`,
    ],
  ])('in %s is a warning', (_name, edit, path) => {
    const config = fresh();
    edit(config);
    // Compares the whole list, so the markup must cause this one warning and no other.
    expect(warningsOf(config)).toEqual([{ path, message: 'looks like HTML markup; the app shows it as plain text, tags and all' }]);
  });

  // Loose signs are not markup: here "<" is followed by a digit, and "&" by a space.
  it('leaves plain text with its signs alone', () => {
    expect(warningsOf(Object.assign(fresh(), { appName: 'Tom & Jerry <3 > 2 & so on' }))).toEqual([]);
  });
});

describe('a version code above what Google Play takes', () => {
  // The app sits one level below the temporary folder, which is why the cleanup removes the parent
  // of dir.
  const dir = join(mkdtempSync(join(tmpdir(), 'version-code-')), 'app');
  afterAll(() => rmSync(join(dir, '..'), { recursive: true, force: true }));
  beforeAll(() => {
    // A copy, because each case overwrites app-config.json.
    cpSync(FIXTURE_APP, dir, { recursive: true });
  });

  // The limit itself is still accepted; one above it is a warning in an ordinary check and an
  // error for a release.
  it.each([
    [2_100_000_000, false, null],
    [2_100_000_001, false, 'warning'],
    [2_100_000_001, true, 'error'],
  ])('%s, release %s: %s', (versionCode, release, level) => {
    writeFileSync(join(dir, 'app-config.json'), JSON.stringify(Object.assign(fresh(), { versionCode })));
    const result = checkAppFolder(resolveApp(dir), { native: release, release });
    // Looks only at the version code's path, so other findings about the folder don't affect these
    // cases.
    const found = (list: { path: string; message: string }[]) => list.filter((p) => p.path === '$.versionCode');
    const expected = [
      { path: '$.versionCode', message: `${versionCode} is above 2,100,000,000, the highest version code Google Play takes` },
    ];
    // Both lists are checked each time, so the problem can't turn up as an error and a warning at
    // once.
    expect(found(result.errors)).toEqual(level === 'error' ? expected : []);
    expect(found(result.warnings)).toEqual(level === 'warning' ? expected : []);
  });
});
