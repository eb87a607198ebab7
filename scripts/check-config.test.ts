/*
 * Runs checkConfig and the command's main against the built-in configuration, first as it stands
 * and then with deliberate damage. A table case changes a newly parsed copy of the document, its
 * text, or a temporary copy of the assets, then sends the result through run and compares the
 * problems found. The keys and routes those changes need are read when the module loads from one
 * shared parsed document, which must therefore stay unmodified. Later tests replace arbitrary
 * values, count links and start the command as a child process. Temporary directories are gathered
 * in one list and removed after the last test.
 */
import { spawnSync } from 'node:child_process';
import * as fc from 'fast-check';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkConfig, type CheckResult } from '../src/config/check/checkConfig';
import type { AppConfigData } from '../src/config/types';
import { DEFAULT_ASSET_ROOT, DEFAULT_CONFIG, main } from './check-config';

/**
 * The raw text is kept beside the parsed form because the JSON syntax cases edit it as a string
 * and expect line numbers of the file as written.
 */
const BUILT_IN_TEXT = readFileSync(DEFAULT_CONFIG, 'utf8');
/**
 * Parses again on every call, so a test may mutate its copy without affecting another. The cast
 * checks nothing; validation is left to checkConfig.
 */
const fresh = (): AppConfigData => JSON.parse(BUILT_IN_TEXT) as AppConfigData;
/**
 * Shared and read-only: the constants below, the expected paths and the path list of the property
 * test all derive from it. Mutations go to a fresh() copy.
 */
const B = fresh();

// Page positions of the built-in configuration (asserted by the first test).
const FIRST = 11;
const MAIN = 12;
const ABOUT = 13;
/**
 * Evaluated at load time, so a configuration with fewer than 13 pages stops the whole file here
 * with a TypeError, before the shape test can report it.
 */
const MAIN_ROUTE = B.pages[MAIN]!.definition.route;
/**
 * Answers the first matching key in document order, so with five titles TITLE is the first of
 * them. The "!" hides an undefined when nothing matches, which would then surface as "undefined"
 * inside expected paths.
 */
const mainKey = (prefix: string) => Object.keys(B.pages[MAIN]!.items).find((key) => key.startsWith(prefix))!;
const TITLE = mainKey('titlelistgroup_');
const NATIVE = mainKey('nativeadcard_');
const CAROUSEL = mainKey('carouselgroup_');
const LINK = mainKey('linkcard_');
/**
 * Expected paths write this key in brackets and quotes, while the keys of the main page follow a
 * dot. A new case on this item has to use the bracket form to match.
 */
const CP0_KEY = Object.keys(B.pages[0]!.items)[0]!;
const CP0_ROUTE = B.pages[0]!.definition.route;
/**
 * The route brings its own leading slash, so plain concatenation gives a path relative to the
 * asset root, without a slash in front.
 */
const CP0_FOLDER = 'downloaded_assets' + CP0_ROUTE;
/**
 * Has the form of a custom page route but belongs to no page. It therefore passes the form check,
 * and only the reference check reports it.
 */
const NO_PAGE = '/custompage_0000000000_0000000000';

/**
 * Loose on purpose: through this type a test can delete a required field or assign a value of the
 * wrong type, which AppConfigData would not let it do.
 */
type Json = Record<string | number, unknown>;
/** The object at a path of a document, for mutations that break its types on purpose. */
function at(root: unknown, ...path: (string | number)[]): Json {
  // With no segments the root itself comes back, which is how at(c).versionCode can be deleted. A
  // missing segment in the middle throws a TypeError, so a case whose path no longer exists fails
  // loudly; a missing last segment just yields undefined.
  let value = root as Json;
  for (const segment of path) value = value[segment] as Json;
  return value;
}

/**
 * Every directory made by these tests must be pushed here, or it stays behind in the system's
 * temporary folder.
 */
const tempRoots: string[] = [];
afterAll(() => tempRoots.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A private copy of the built-in assets, changed by `change`. */
function assetsWith(change: (root: string) => void): string {
  const root = mkdtempSync(join(tmpdir(), 'assets-'));
  // Registered before the copy starts, so that a copy that fails halfway is still cleaned up.
  tempRoots.push(root);
  cpSync(DEFAULT_ASSET_ROOT, root, { recursive: true });
  // Runs after the copy, so it can delete or rewrite bundled files; the real asset folder is never
  // touched.
  change(root);
  return root;
}

/** Adds an unreferenced document; its link sits on line 3, column 5. */
function documentWith(link: string, tag = 'a', attribute = 'href') {
  // Returns a function instead of writing at once, so that a table entry can hold it as its
  // `assets` step and the runner can supply the root later.
  return (root: string) => {
    // The recursive option also accepts a folder that already exists. The link summary test relies
    // on the folder made here when it adds a second document.
    mkdirSync(join(root, 'downloaded_assets/extra'), { recursive: true });
    writeFileSync(
      join(root, 'downloaded_assets/extra/index.html'),
      `<!DOCTYPE html>\n<html><body>\n    <${tag} ${attribute}="${link}">x</${tag}>\n</body></html>\n`,
    );
  };
}
const EXTRA_DOC = 'downloaded_assets/extra/index.html:3:5';

/**
 * Uses the real assets unless a root is given, so cases that touch only the document need no copy.
 */
function run(text: string, assetRoot = DEFAULT_ASSET_ROOT): CheckResult {
  return checkConfig(text, { assetRoot });
}

describe('the built-in configuration', () => {
  it('passes clean and has the documented shape', () => {
    const result = run(BUILT_IN_TEXT);
    expect(result.errors).toEqual([]);
    expect(result.warnings).toEqual([]);
    expect(result.complete).toBe(true);
    expect(result.linkSummary).toEqual({ https: 11, mailto: 3, tel: 1 });

    expect(B.pages).toHaveLength(14);
    expect(B.pages.map((page) => page.definition.kind)).toEqual([...Array(11).fill('custom'), 'dashboard', 'dashboard', 'about']);
    expect(B.initialRoute).toBe(B.pages[FIRST]!.definition.route);
    const main = B.pages[MAIN]!;
    // The 16 items are one more than the 15 references below, and the two sets differ. Eleven of
    // the references point to the page's own items and four to custom pages' buttons. The other
    // five own items are four native cards shown inside carousels and the page button that the
    // first dashboard shows.
    expect(Object.keys(main.items)).toHaveLength(16);
    const kinds = Object.values(main.items).map((item) => item.kind);
    const countOf = (kind: string) => kinds.filter((k) => k === kind).length;
    expect([countOf('title'), countOf('nativeAdCard'), countOf('carouselGroup'), countOf('linkCard'), countOf('pageButton')]).toEqual([5, 7, 2, 1, 1]);

    const definition = main.definition;
    // Narrows the union so that itemRefs can be read below; the throw also gives a clear message
    // if the page changes kind.
    if (definition.kind !== 'dashboard') throw new Error('main dashboard expected');
    expect(definition.itemRefs).toHaveLength(15);
    // Shadows the path function of the same name within this test. A reference names both a page
    // and a key, because a dashboard can show an item that lives on another page. An unknown route
    // throws here.
    const resolve = (ref: { route: string; key: string }) => B.pages.find((p) => p.definition.route === ref.route)!.items[ref.key]!;
    const shown = (refs: { route: string; key: string }[]) =>
      refs.map((ref) => {
        const item = resolve(ref);
        // Page buttons of every page share one kind, so the label comes from where the item lives:
        // 'button' on the main page itself, 'custom' on any other page.
        return item.kind === 'pageButton' ? (ref.route === MAIN_ROUTE ? 'button' : 'custom') : item.kind;
      });
    expect(shown(definition.itemRefs)).toEqual([
      'title', 'nativeAdCard', 'title', 'carouselGroup', 'title', 'carouselGroup', 'title',
      'custom', 'nativeAdCard', 'custom', 'nativeAdCard', 'custom', 'title', 'custom', 'linkCard',
    ]);
    // The filter leaves only carousels; the kind test inside the next map is there for the type
    // checker, so its empty-array branch is not taken.
    const carousels = definition.itemRefs.map(resolve).filter((item) => item.kind === 'carouselGroup');
    expect(carousels.map((c) => (c.kind === 'carouselGroup' ? shown(c.itemRefs) : []))).toEqual([
      ['custom', 'nativeAdCard', 'custom', 'nativeAdCard', 'custom'],
      ['custom', 'nativeAdCard', 'custom', 'nativeAdCard', 'custom', 'custom'],
    ]);

    const first = B.pages[FIRST]!.definition;
    // If the page were not a dashboard the left side would be false, and comparing false with the
    // array fails the test.
    expect(first.kind === 'dashboard' && first.itemRefs).toEqual([{ route: MAIN_ROUTE, key: mainKey('dashboardbutton_') }]);
    expect(B.drawer.entries).toHaveLength(13);
    // The first two of the 13 entries are skipped; the other 11 must list the custom pages in the
    // order of the pages array.
    expect(B.drawer.entries.slice(2)).toEqual(B.pages.slice(0, 11).map((p) => ({ type: 'page', route: p.definition.route })));
    expect(B.pages[ABOUT]!.definition.theme).toBeNull();
  });
});

/**
 * One table row. Without `level` an error is expected. A string message has to occur somewhere in
 * the reported one, while a RegExp can pin the whole of it. Of the three changes, `edit` works on
 * the parsed copy, `text` on the JSON text and `assets` on a temporary asset folder; what `edit`
 * returns is ignored, so Object.assign and delete fit as one-line bodies.
 */
type Case = {
  name: string;
  level?: 'error' | 'warning';
  path: string;
  message: string | RegExp;
  edit?: (config: AppConfigData) => void;
  text?: (text: string) => string;
  assets?: (root: string) => void;
};

const firstLineOf = (needle: string) => BUILT_IN_TEXT.slice(0, BUILT_IN_TEXT.indexOf(needle)).split('\n').length;

const broken: Case[] = [
  // Types, fields and keys
  { name: 'wrong type', path: '$.appName', message: 'expected string, received number', edit: (c) => Object.assign(c, { appName: 42 }) },
  { name: 'missing field', path: '$.versionCode', message: "Missing field 'versionCode'", edit: (c) => delete at(c).versionCode },
  { name: 'missing nested field', path: '$.pages[0].definition.htmlAsset', message: "Missing field 'htmlAsset'", edit: (c) => delete at(c, 'pages', 0, 'definition').htmlAsset },
  { name: 'unknown key', path: '$.colour', message: "Unknown key 'colour'", edit: (c) => Object.assign(c, { colour: 'red' }) },
  { name: 'unknown nested key', path: `$.pages[${MAIN}].definition.subtitle`, message: 'Unknown key', edit: (c) => Object.assign(c.pages[MAIN]!.definition, { subtitle: 'x' }) },
  { name: 'unknown item kind', path: `$.pages[${MAIN}].items.${TITLE}.kind`, message: 'discriminator', edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', TITLE), { kind: 'banner' }) },
  { name: 'tile along neither number nor fit', path: `$.pages[${MAIN}].items.${TITLE}.tile.along`, message: 'positive number or "fit"', edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', TITLE, 'tile'), { along: 'auto' }) },
  { name: 'fractional version code', path: '$.versionCode', message: 'expected int', edit: (c) => Object.assign(c, { versionCode: 10.5 }) },
  // Forms
  { name: 'route with a short id', path: '$.pages[0].definition.route', message: 'custom page route', edit: (c) => Object.assign(c.pages[0]!.definition, { route: '/custompage_123_abc' }) },
  { name: 'custom page with a dashboard route', path: '$.pages[0].definition.route', message: 'custom page route', edit: (c) => Object.assign(c.pages[0]!.definition, { route: MAIN_ROUTE }) },
  { name: 'about route in capitals', path: `$.pages[${ABOUT}].definition.route`, message: '"/about"', edit: (c) => Object.assign(c.pages[ABOUT]!.definition, { route: '/About' }) },
  { name: 'initial route of no form', path: '$.initialRoute', message: 'must be a route', edit: (c) => Object.assign(c, { initialRoute: 'dashboard' }) },
  { name: 'item key of another kind', path: `$.pages[${MAIN}].items.${LINK.replace('linkcard', 'nativeadcard')}`, message: 'does not fit a linkCard item', edit: (c) => renameItem(c, MAIN, LINK, LINK.replace('linkcard', 'nativeadcard')) },
  { name: 'item key of no form', path: `$.pages[${MAIN}].items.banner_1`, message: "Key 'banner_1' must be an item key", edit: (c) => renameItem(c, MAIN, TITLE, 'banner_1') },
  { name: 'html asset of another name', path: '$.pages[0].definition.htmlAsset', message: '/index.html', edit: (c) => Object.assign(c.pages[0]!.definition, { htmlAsset: CP0_FOLDER + '/page.html' }) },
  { name: 'page-button image with a short number', path: `$.pages[0].items["${CP0_KEY}"].image`, message: '13 digits', edit: (c) => Object.assign(at(c, 'pages', 0, 'items', CP0_KEY), { image: CP0_FOLDER + '/file_123.jpg' }) },
  { name: 'background image climbing out', path: `$.pages[${FIRST}].definition.backgroundImage`, message: 'no ".."', edit: (c) => Object.assign(c.pages[FIRST]!.definition, { backgroundImage: 'downloaded_assets/../secret.jpg' }) },
  { name: 'background image from the root', path: `$.pages[${FIRST}].definition.backgroundImage`, message: 'no leading "/"', edit: (c) => Object.assign(c.pages[FIRST]!.definition, { backgroundImage: '/etc/background.jpg' }) },
  { name: 'ad unit id', path: '$.bannerAds[0].adUnitId', message: '"ca-app-pub-" + 16 digits', edit: (c) => Object.assign(c.bannerAds[0]!, { adUnitId: 'ca-app-pub-3940256099942544~6300978111' }) },
  { name: 'application id of two components', path: '$.applicationId', message: 'three components', edit: (c) => Object.assign(c, { applicationId: 'com.herbguide' }) },
  { name: 'telemetry base URL with a path', path: '$.telemetry.baseUrl', message: 'no path', edit: (c) => Object.assign(c.telemetry, { baseUrl: 'https://telemetry.example.com/v3' }) },
  { name: 'telemetry base URL over http', path: '$.telemetry.baseUrl', message: 'https URL', edit: (c) => Object.assign(c.telemetry, { baseUrl: 'http://telemetry.example.com' }) },
  { name: 'app key in capitals', path: '$.telemetry.appKey', message: 'lower-case UUID', edit: (c) => Object.assign(c.telemetry, { appKey: c.telemetry.appKey.toUpperCase() }) },
  { name: 'signing key of 9 characters', path: '$.telemetry.signingKey', message: '8 lower-case', edit: (c) => Object.assign(c.telemetry, { signingKey: 'a3f09c7e0' }) },
  { name: 'Flurry key in lower case', path: '$.flurryAndroidKey', message: '20 upper-case', edit: (c) => Object.assign(c, { flurryAndroidKey: c.flurryAndroidKey.toLowerCase() }) },
  { name: 'crash user id of 5 digits', path: '$.crashReporting.userId', message: 'six decimal digits', edit: (c) => Object.assign(c.crashReporting, { userId: '48291' }) },
  { name: 'DSN without its key', path: '$.crashReporting.dsn', message: 'a DSN', edit: (c) => Object.assign(c.crashReporting, { dsn: 'https://o1.ingest.crash-reports.example/4503599' }) },
  { name: 'DSN with a named project', path: '$.crashReporting.dsn', message: 'numeric project id', edit: (c) => Object.assign(c.crashReporting, { dsn: c.crashReporting.dsn.replace(/\/[0-9]+$/, '/herbs') }) },
  { name: 'project id of 8 digits', path: '$.projectId', message: 'seven decimal digits', edit: (c) => Object.assign(c, { projectId: '48291370' }) },
  { name: 'publisher id', path: '$.consent.publisherId', message: '"pub-" + 16 digits', edit: (c) => Object.assign(c.consent, { publisherId: 'ca-pub-7316049852203481' }) },
  { name: 'test device id in lower case', path: '$.consent.testDeviceId', message: '32 upper-case', edit: (c) => Object.assign(c.consent, { testDeviceId: c.consent.testDeviceId.toLowerCase() }) },
  { name: 'colour of 6 digits', path: '$.theme.colorScheme.colors[0]', message: '8 hexadecimal digits', edit: (c) => { c.theme.colorScheme.colors[0] = '44CB60'; } },
  { name: 'colour scheme of 11 entries', path: '$.theme.colorScheme.colors', message: 'twelve', edit: (c) => { c.theme.colorScheme.colors.pop(); } },
  { name: 'contact link without mailto', path: `$.pages[${ABOUT}].definition.contactLink`, message: '"mailto:"', edit: (c) => Object.assign(c.pages[ABOUT]!.definition, { contactLink: 'hello@quillmoss.example' }) },
  { name: 'developer page over ftp', path: `$.pages[${ABOUT}].definition.developerUrl`, message: 'http or https URL', edit: (c) => Object.assign(c.pages[ABOUT]!.definition, { developerUrl: 'ftp://quillmoss.example' }) },
  { name: 'link card URL of no scheme', path: `$.pages[${MAIN}].items.${LINK}.url`, message: 'http or https URL', edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', LINK), { url: 'play.google.com/store' }) },
  { name: 'unknown font family of the theme', path: '$.theme.textTheme.fontFamily', message: /^No font family by name 'Arial' was found\.$/, edit: (c) => Object.assign(c.theme.textTheme, { fontFamily: 'Arial' }) },
  { name: 'unknown font family of an item', path: `$.pages[${MAIN}].items.${TITLE}.style.fontFamily`, message: /^No font family by name 'Lato Sans' was found\.$/, edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', TITLE, 'style'), { fontFamily: 'Lato Sans' }) },
  // References
  { name: 'initial route of no page', path: '$.initialRoute', message: `No page has route '${NO_PAGE}'`, edit: (c) => Object.assign(c, { initialRoute: NO_PAGE }) },
  { name: 'dashboard reference to no page', path: `$.pages[${MAIN}].definition.itemRefs[0].route`, message: 'No page has route', edit: (c) => Object.assign(at(c, 'pages', MAIN, 'definition', 'itemRefs', 0), { route: NO_PAGE }) },
  { name: 'dashboard reference to no item', path: `$.pages[${MAIN}].definition.itemRefs[0].key`, message: `has no item 'linkcard_0000000000_0000000000'`, edit: (c) => Object.assign(at(c, 'pages', MAIN, 'definition', 'itemRefs', 0), { key: 'linkcard_0000000000_0000000000' }) },
  { name: 'carousel reference to no item', path: `$.pages[${MAIN}].items.${CAROUSEL}.itemRefs[0].key`, message: 'has no item', edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', CAROUSEL, 'itemRefs', 0), { key: 'dashboardbutton_0000000000_0000000000' }) },
  { name: 'drawer entry of no page', path: '$.drawer.entries[0].route', message: 'No page has route', edit: (c) => Object.assign(c.drawer.entries[0]!, { route: NO_PAGE }) },
  { name: 'page button to no page', path: `$.pages[0].items["${CP0_KEY}"].targetRoute`, message: 'No page has route', edit: (c) => Object.assign(at(c, 'pages', 0, 'items', CP0_KEY), { targetRoute: NO_PAGE }) },
  { name: 'native card of no dashboard', path: `$.pages[${MAIN}].items.${NATIVE}.dashboardRoute`, message: 'No page has route', edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', NATIVE), { dashboardRoute: '/dashboard_0000000000_0000000000' }) },
  { name: 'duplicate route', level: 'warning', path: '$.pages[14].definition.route', message: 'already used by $.pages[0]', edit: (c) => { c.pages.push(fresh().pages[0]!); } },
  { name: 'store id other than the application id', level: 'warning', path: '$.ratePrompt.storeAppId', message: 'differs from applicationId', edit: (c) => Object.assign(c.ratePrompt, { storeAppId: 'com.quillmoss.other' }) },
  // Assets
  { name: 'missing HTML document', path: '$.pages[0].definition.htmlAsset', message: 'was not found', assets: (root) => rmSync(join(root, CP0_FOLDER, 'index.html')) },
  { name: 'missing page-button image', path: `$.pages[0].items["${CP0_KEY}"].image`, message: 'file_0000000000000.jpg', edit: (c) => Object.assign(at(c, 'pages', 0, 'items', CP0_KEY), { image: CP0_FOLDER + '/file_0000000000000.jpg' }) },
  { name: 'missing background image', path: `$.pages[${FIRST}].definition.backgroundImage`, message: 'was not found', edit: (c) => Object.assign(c.pages[FIRST]!.definition, { backgroundImage: 'downloaded_assets/missing/background.jpg' }) },
  { name: 'missing error page', path: 'assets/error_page.html', message: 'fails to load', assets: (root) => rmSync(join(root, 'assets/error_page.html')) },
  // JSON text
  { name: 'missing comma', path: '$', message: `Invalid JSON at line ${firstLineOf('"applicationId"')}, column 3: Expected ',' or '}'`, text: (t) => t.replace('"versionCode": 1001,', '"versionCode": 1001') },
  { name: 'trailing comma', path: '$', message: /^Invalid JSON at line \d+, column \d+: Trailing ','/, text: (t) => t.replace('"enabled": true\n', '"enabled": true,\n') },
  { name: 'duplicate key at the top', path: '$.appName', message: "Duplicate key 'appName' at line 3, column 3 (first at line 2)", text: (t) => t.replace('{\n', '{\n  "appName": "Twice",\n') },
  { name: 'duplicate key in a page', path: `$.pages[${MAIN}].definition.title`, message: 'Duplicate key', text: (t) => t.replace(`"title": "${B.appName}",`, `"title": "${B.appName}", "title": "Again",`) },
  // Links of bundled documents
  { name: 'in-app link to no page', path: EXTRA_DOC, message: `no page has route '${NO_PAGE}'`, assets: documentWith('velmoraV3:/' + NO_PAGE) },
  { name: 'in-app link in lower case to no page', path: EXTRA_DOC, message: "no page has route '/abouts'", assets: documentWith('velmorav3://abouts') },
  { name: 'in-app scheme in capitals', path: EXTRA_DOC, message: 'is not an in-app link', assets: documentWith('VELMORAV3://about') },
  { name: 'in-app scheme in mixed case', path: EXTRA_DOC, message: 'is not an in-app link', assets: documentWith('VelmoraV3://about') },
  { name: 'relative link to a missing file', path: EXTRA_DOC, message: "missing file 'downloaded_assets/extra/photo.jpg'", assets: documentWith('photo.jpg?v=2', 'img', 'src') },
  { name: 'script from a missing file', path: EXTRA_DOC, message: 'missing file', assets: documentWith('app.js', 'script', 'src') },
  { name: 'relative link out of the bundle', path: EXTRA_DOC, message: 'outside the bundled assets', assets: documentWith('../../../secret.html') },
  { name: 'root-relative link', path: EXTRA_DOC, message: "starts with '/'", assets: documentWith('/downloaded_assets/extra/index.html') },
  { name: 'link out of the document folder', level: 'warning', path: EXTRA_DOC, message: "leaves the document's folder", assets: documentWith('../../' + CP0_FOLDER + '/index.html') },
  {
    name: 'bad link in a configured document',
    path: `${CP0_FOLDER}/index.html:1:1`,
    message: 'is not an in-app link',
    // This document is named by page 0, unlike the extra one of the other link cases, so it shows
    // that configured documents have their links checked too.
    assets: (root) => {
      const file = join(root, CP0_FOLDER, 'index.html');
      // The old content is read before the file is opened for writing, as arguments are evaluated
      // first. The new first line puts the link at 1:1. Its scheme is neither the exact spelling
      // nor all lower case, the two forms that the rows above show being taken as in-app links.
      writeFileSync(file, '<a href="VELMORAv3://about">About</a>\n' + readFileSync(file, 'utf8'));
    },
  },
];

/**
 * References to the old key are left dangling. That adds no second problem, because the new key
 * already breaks the schema and references are checked only in a document that matches it. The
 * names must differ, or the item would be deleted.
 */
function renameItem(config: AppConfigData, page: number, from: string, to: string): void {
  const items = config.pages[page]!.items;
  items[to] = items[from]!;
  delete items[from];
}

describe('broken configurations', () => {
  // Each row becomes a pair so that %s prints the name alone, and the case object arrives as the
  // second argument.
  it.each(broken.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const config = fresh();
    c.edit?.(config);
    // Without an edit the original text is used untouched, because re-serialising could move the
    // lines and columns that the syntax cases expect.
    let text = c.edit ? JSON.stringify(config, null, 2) : BUILT_IN_TEXT;
    if (c.text) text = c.text(text);
    // Copies the asset tree only for rows that change it.
    const result = run(text, c.assets ? assetsWith(c.assets) : DEFAULT_ASSET_ROOT);

    const level = c.level ?? 'error';
    const found = level === 'error' ? result.errors : result.warnings;
    const expected = expect.objectContaining({
      path: c.path,
      message: typeof c.message === 'string' ? expect.stringContaining(c.message) : expect.stringMatching(c.message),
    });
    // The mutation causes exactly this one problem.
    expect(found).toEqual([expected]);
    // A warning row must also be free of errors. For an error row the warnings are not looked at.
    if (level === 'warning') expect(result.errors).toEqual([]);
  });
});

describe('accepted variants', () => {
  // These edits sit close to the rejected ones but must give neither errors nor warnings, so a
  // rule made too strict shows up here.
  it.each<[string, (config: AppConfigData) => void]>([
    ['empty Flurry keys switch event analytics off', (c) => Object.assign(c, { flurryAndroidKey: '', flurryIosKey: '' })],
    ['no ad units at all', (c) => Object.assign(c, { interstitialAds: [], bannerAds: [], nativeAds: [] })],
    ['a theme without a title bar entry', (c) => delete at(c, 'theme').titleBar],
    ['a page button without an image', (c) => Object.assign(at(c, 'pages', 0, 'items', CP0_KEY), { image: null })],
    ['any leading text', (c) => Object.assign(c.pages[0]!.definition, { leading: 'drawer' })],
  ])('%s', (_name, edit) => {
    const config = fresh();
    edit(config);
    const result = run(JSON.stringify(config));
    // Compared as a pair, so that one failure message shows errors and warnings together.
    expect([result.errors, result.warnings]).toEqual([[], []]);
  });
});

/** Every path of the document, containers included. */
function allPaths(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  // null has to be tested separately, since its typeof is 'object' and Object.entries would throw
  // on it.
  if (value === null || typeof value !== 'object') return [path];
  // Object.entries gives array indexes as strings, so they are turned back into numbers. For { a:
  // [1] } the result is [], ['a'] and ['a', 0], each container ahead of its children.
  const children = Object.entries(value).flatMap(([key, child]) =>
    allPaths(child, [...path, Array.isArray(value) ? Number(key) : key]),
  );
  return [path, ...children];
}

describe('any single replaced value', () => {
  // Drops the root's empty path, because the test assigns through a parent and the root has none.
  const paths = allPaths(B).filter((path) => path.length > 0);

  it('is reported, never thrown', () => {
    // A random replacement may happen to be valid, so the property does not demand a problem. It
    // fails if run throws, or if a problem lacks a usable path or message.
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 2 }), (path, value) => {
        // Has to be inside the property: the body runs many times, and again while a failing
        // example is shrunk, so a shared copy would pile up changes.
        const config = fresh();
        // Walks to the parent and assigns the last segment. For ['appName'] the parent path is
        // empty, and at returns the document itself.
        at(config, ...path.slice(0, -1))[path[path.length - 1]!] = value;
        const result = run(JSON.stringify(config));
        for (const problem of [...result.errors, ...result.warnings]) {
          // Three forms pass: a document path starting with "$", a file under assets/, or an HTML
          // file with its line and column.
          expect(problem.path).toMatch(/^\$|^assets\/|\.html:\d+:\d+$/);
          expect(problem.message).not.toBe('');
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('link summary', () => {
  it('counts the outside links of every bundled document by scheme', () => {
    // Neither added document is named by the configuration, yet their links count as well.
    const root = assetsWith((dir) => {
      documentWith('FTP://files.example.com/seeds.pdf')(dir);
      writeFileSync(
        join(dir, 'downloaded_assets/extra/more.html'),
        '<a href="sms:+15555550142">Text</a><a href="#top">Top</a><img src="data:image/png;base64,AAAA">',
      );
    });
    // The built-in 11, 3 and 1 stay, and the added links bring one each of data, ftp and sms. The
    // upper-case FTP is counted under its lower-case name, and the "#top" fragment is not counted.
    expect(run(BUILT_IN_TEXT, root).linkSummary).toEqual({ data: 1, ftp: 1, https: 11, mailto: 3, sms: 1, tel: 1 });
  });
});

describe('check-config command', () => {
  it('prints each problem with its path and answers 1 on errors', () => {
    const dir = mkdtempSync(join(tmpdir(), 'config-'));
    tempRoots.push(dir);
    const file = join(dir, 'app-config.json');
    const config = fresh();
    Object.assign(config, { projectId: 'x' });
    // Also adds a duplicate route, which alone would be a warning. The total below still says 0
    // warnings, because the malformed projectId stops the check before routes are compared.
    config.pages.push(fresh().pages[0]!);
    writeFileSync(file, JSON.stringify(config));

    const lines: string[] = [];
    // The second argument collects the lines in place of the console, so the output can be
    // inspected within the same process.
    expect(main([file], (line) => lines.push(line))).toBe(1);
    expect(lines).toContain('error $.projectId: "x" must be seven decimal digits');
    expect(lines).toContain('1 error(s), 0 warning(s)');
  });

  it('checks the built-in configuration by default and answers 0', () => {
    const lines: string[] = [];
    expect(main([], (line) => lines.push(line))).toBe(0);
    expect(lines).toContain('Outside links: https 11, mailto 3, tel 1');
    expect(lines).toContain('0 error(s), 0 warning(s)');
  });

  // Importing main does not run the block at the end of the script, so only a child process covers
  // the argument slicing and the exit code.
  it('runs under tsx and sets the exit code', () => {
    const dir = mkdtempSync(join(tmpdir(), 'config-'));
    tempRoots.push(dir);
    const config = fresh();
    config.pages.push(fresh().pages[0]!);
    writeFileSync(join(dir, 'dup.json'), JSON.stringify(config));
    writeFileSync(join(dir, 'bad.json'), '{"appName": }');
    const tsx = resolve(__dirname, '../node_modules/.bin/tsx');
    const script = resolve(__dirname, 'check-config.ts');

    // A document with warnings alone must not fail a build, hence status 0.
    const warned = spawnSync(tsx, [script, join(dir, 'dup.json')], { encoding: 'utf8' });
    expect(warned.status).toBe(0);
    // The m flag lets ^ match at the start of a later line, as the "Checking" line is printed
    // first.
    expect(warned.stdout).toMatch(/^warning \$\.pages\[14\]\.definition\.route: /m);

    const failed = spawnSync(tsx, [script, join(dir, 'bad.json')], { encoding: 'utf8' });
    expect(failed.status).toBe(1);
    // In {"appName": } the brace is column 1, the quoted key columns 2 to 10, the colon 11 and the
    // space 12, so the stray closing brace is column 13.
    expect(failed.stdout).toContain("error $: Invalid JSON at line 1, column 13: Expected a value but found '}'");
  });
});
