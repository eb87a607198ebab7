/*
 * Tests the configuration checker at three levels: checkConfig on a document's text, `main` on a
 * whole app folder, and the real script in a child process. Most cases start from one valid
 * fixture, change a single thing in the parsed document, its raw text or a copy of its assets, and
 * then compare the reported path and message. The fixture must therefore stay free of problems,
 * which the first test asserts along with the page positions used below. Changed files live in
 * temporary folders that are removed after the last test, so the fixture itself is never written
 * to.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import * as fc from 'fast-check';

import type { AppConfigData } from '@config/types';

import { SHELL_PUBLIC_DIR } from '../apps/derived';
import { FIXTURE_APP, FIXTURE_ASSETS, FIXTURE_CONFIG } from '../testing/fixtureApp';

import { main } from './command';
import { checkConfig, type CheckResult } from './config/checkConfig';

/**
 * The raw text is kept as well as the parsed form because some cases depend on its exact line
 * breaks, indentation and spacing.
 */
const FIXTURE_TEXT = readFileSync(FIXTURE_CONFIG, 'utf8');
/**
 * Parses anew on each call, so a test may change its copy at any depth without affecting another
 * test.
 */
const fresh = (): AppConfigData => JSON.parse(FIXTURE_TEXT) as AppConfigData;
/**
 * A shared copy for looking up routes, keys and lengths. Tests must not change it: expected paths
 * such as `$.pages[${B.pages.length}]` rely on its original size.
 */
const B = fresh();

// Page positions of the fixture (asserted by the first test).
const FIRST = 3;
/**
 * Positions in `pages`, used both to reach a page for an edit and to build the expected problem
 * path. Reordering the fixture's pages means changing these too.
 */
const MAIN = 4;
const ABOUT = 5;
const MAIN_ROUTE = B.pages[MAIN]!.definition.route;
/**
 * Finds the first item of the main page whose key has the prefix. The fixture must hold one of
 * each kind asked for, since the `!` hides an undefined result from the compiler.
 */
const mainKey = (prefix: string) => Object.keys(B.pages[MAIN]!.items).find((key) => key.startsWith(prefix))!;
const TITLE = mainKey('titlelistgroup_');
const NATIVE = mainKey('nativeadcard_');
const CAROUSEL = mainKey('carouselgroup_');
const LINK = mainKey('linkcard_');
const CP0_KEY = Object.keys(B.pages[0]!.items)[0]!;
const CP0_ROUTE = B.pages[0]!.definition.route;
/**
 * The route brings its own leading slash, so joining needs no separator: `/custompage_x` would
 * give `downloaded_assets/custompage_x`.
 */
const CP0_FOLDER = 'downloaded_assets' + CP0_ROUTE;
/**
 * Has the form of a custom page route but belongs to no page, so it gets past the form checks and
 * fails in the lookup.
 */
const NO_PAGE = '/custompage_0000000000_0000000000';

type Json = Record<string | number, unknown>;
/** The object at a path of a document, for mutations that break its types on purpose. */
function at(root: unknown, ...path: (string | number)[]): Json {
  // Returns the live object, not a copy, so assigning to it or deleting from it changes the
  // document. An empty path gives the root itself, as in `delete at(c).versionCode`. A step
  // through a missing value throws.
  let value = root as Json;
  for (const segment of path) value = value[segment] as Json;
  return value;
}

/**
 * Filled by tempDir and emptied from disk once after all tests, so a folder stays available for
 * the whole run even if the test that made it has failed.
 */
const tempRoots: string[] = [];
afterAll(() => tempRoots.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir(prefix: string): string {
  // mkdtempSync adds random characters to the prefix, so two calls with the same prefix get
  // separate folders.
  const dir = mkdtempSync(join(tmpdir(), prefix));
  tempRoots.push(dir);
  return dir;
}

/** A private copy of the fixture's assets, changed by `change`. */
function assetsWith(change: (root: string) => void): string {
  const root = tempDir('assets-');
  // The copy comes before `change`, which can then delete or overwrite fixture files without harm
  // to the other cases.
  cpSync(FIXTURE_ASSETS, root, { recursive: true });
  change(root);
  return root;
}

/** Adds an unreferenced document; `element` sits on line 3, column 5. */
function documentHolding(element: string) {
  // Returns a function instead of writing at once, because the folder to write into exists only
  // when assetsWith runs the case.
  return (root: string) => {
    mkdirSync(join(root, 'downloaded_assets/extra'), { recursive: true });
    writeFileSync(join(root, 'downloaded_assets/extra/index.html'), `<!DOCTYPE html>\n<html><body>\n    ${element}\n</body></html>\n`);
  };
}
/**
 * Defaults to an ordinary anchor; other tags and attributes, such as `form` with `action`, show
 * that links are found there too.
 */
const documentWith = (link: string, tag = 'a', attribute = 'href') => documentHolding(`<${tag} ${attribute}="${link}">x</${tag}>`);
const refreshTo = (content: string) => documentHolding(`<meta http-equiv="refresh" content="${content}">`);
const EXTRA_DOC = 'downloaded_assets/extra/index.html:3:5';

/** The app's assets over the shell's, as every build lays them out. */
function run(text: string, assetRoot = FIXTURE_ASSETS, osScheme?: string): CheckResult {
  // Both roots are needed for a clean result: without the shell's folder the error page is
  // missing, as the `appOnly` case shows.
  return checkConfig(text, { assetRoots: [assetRoot, SHELL_PUBLIC_DIR], osScheme });
}

describe('the fixture app', () => {
  it('passes clean and has every kind of item and reference', () => {
    // The baseline for the whole suite. If the fixture had a problem of its own, each case below
    // that expects exactly one would fail as well.
    const result = run(FIXTURE_TEXT);
    expect(result.errors).toEqual([]);
    expect(result.warnings).toEqual([]);
    expect(result.complete).toBe(true);
    // The link summary test adds its own links to these four, so a new outside link in the fixture
    // changes the expected counts there too.
    expect(result.linkSummary).toEqual({ https: 3, mailto: 1 });
    // Ties the position constants to real kinds: index 4 is a dashboard and index 5 the about
    // page.
    expect(B.pages.map((page) => page.definition.kind)).toEqual(['custom', 'custom', 'custom', 'dashboard', 'dashboard', 'about']);
    expect(B.initialRoute).toBe(B.pages[FIRST]!.definition.route);
    // A set, because the page may hold several items of one kind and only the presence of each
    // kind matters here.
    const kinds = new Set(Object.values(B.pages[MAIN]!.items).map((item) => item.kind));
    expect([...kinds].sort()).toEqual(['carouselGroup', 'linkCard', 'nativeAdCard', 'pageButton', 'title']);
  });
});

/**
 * One fault and the single problem it must cause. `edit` works on the parsed document, `text` on
 * the JSON text after that, and `assets` on a private copy of the files; a case may use any of
 * them. Without `level` the problem must be an error.
 */
type Case = {
  name: string;
  level?: 'error' | 'warning';
  path: string;
  message: string | RegExp;
  edit?: (config: AppConfigData) => void;
  text?: (text: string) => string;
  assets?: (root: string) => void;
  osScheme?: string;
  /** Without the shell's files under the app's. */
  appOnly?: boolean;
};

const firstLineOf = (needle: string) => FIXTURE_TEXT.slice(0, FIXTURE_TEXT.indexOf(needle)).split('\n').length;
/** The text with the last `needle` replaced. */
const lastReplaced = (text: string, needle: string, by: string) => {
  // `String.replace` with a string changes the first match, while this helper is for text that
  // also occurs earlier. The needle must be present, since the index is used unchecked.
  const at = text.lastIndexOf(needle);
  return text.slice(0, at) + by + text.slice(at + needle.length);
};
/**
 * Searches from the end just as lastReplaced does, so the expected line and the edited line are
 * the same one.
 */
const ABOUT_ITEMS_LINE = FIXTURE_TEXT.slice(0, FIXTURE_TEXT.lastIndexOf('"items": {}')).split('\n').length;
// Launched by nothing and not loadable by a phone's web view: it tries them itself.
const NOT_ON_PHONE = [
  'whatsapp://send?text=hi',
  'geo:37.786971,-122.399677',
  'intent://scan/#Intent;scheme=zxing;end',
  'itms-apps://apps.apple.com/app/id1',
  'market:details?id=com.example.fixture',
  '//cdn.example.com/x.js',
];

/**
 * Each entry must cause one problem and no second one at its level, so a new case should break a
 * single rule. The entries run from the form of values through references and files to raw JSON
 * and links.
 */
const broken: Case[] = [
  // Types, fields and keys
  { name: 'wrong type', path: '$.appName', message: 'expected string, received number', edit: (c) => Object.assign(c, { appName: 42 }) },
  { name: 'missing field', path: '$.versionCode', message: "Missing field 'versionCode'", edit: (c) => delete at(c).versionCode },
  {
    name: 'missing nested field',
    path: '$.pages[0].definition.htmlAsset',
    message: "Missing field 'htmlAsset'",
    // The path names the field that is gone, not the object that lacks it, so a reader sees at
    // once what to add.
    edit: (c) => delete at(c, 'pages', 0, 'definition').htmlAsset,
  },
  { name: 'unknown key', path: '$.colour', message: "Unknown key 'colour'", edit: (c) => Object.assign(c, { colour: 'red' }) },
  {
    name: 'unknown nested key',
    path: `$.pages[${MAIN}].definition.subtitle`,
    message: 'Unknown key',
    // Shows that unknown keys are refused inside nested objects as well as at the top of the
    // document.
    edit: (c) => Object.assign(c.pages[MAIN]!.definition, { subtitle: 'x' }),
  },
  {
    name: 'unknown item kind',
    path: `$.pages[${MAIN}].items.${TITLE}.kind`,
    message: 'discriminator',
    // The rest of the item stays a valid title, so the unknown `kind` is the one thing to report;
    // the checker must not go on to measure the item against another kind.
    edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', TITLE), { kind: 'banner' }),
  },
  {
    name: 'tile along neither number nor fit',
    path: `$.pages[${MAIN}].items.${TITLE}.tile.along`,
    message: 'positive number or "fit"',
    // `along` takes a positive number or the one word "fit", so another word must fail even though
    // strings are allowed there.
    edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', TITLE, 'tile'), { along: 'auto' }),
  },
  { name: 'fractional version code', path: '$.versionCode', message: 'expected int', edit: (c) => Object.assign(c, { versionCode: 10.5 }) },
  // Forms
  {
    name: 'route with a short id',
    path: '$.pages[0].definition.route',
    message: 'custom page route',
    // The prefix is right and the two parts after it are too short, so this tests the id lengths
    // rather than the prefix.
    edit: (c) => Object.assign(c.pages[0]!.definition, { route: '/custompage_123_abc' }),
  },
  {
    name: 'custom page with a dashboard route',
    path: '$.pages[0].definition.route',
    message: 'custom page route',
    // The route is valid and in use, but belongs to another kind of page: the form is judged
    // together with the page's kind.
    edit: (c) => Object.assign(c.pages[0]!.definition, { route: MAIN_ROUTE }),
  },
  {
    name: 'about route in capitals',
    path: `$.pages[${ABOUT}].definition.route`,
    message: '"/about"',
    // The about route is compared with regard to case, so `/About` is not taken for `/about`.
    edit: (c) => Object.assign(c.pages[ABOUT]!.definition, { route: '/About' }),
  },
  {
    name: 'initial route of no form',
    path: '$.initialRoute',
    message: 'must be a route',
    edit: (c) => Object.assign(c, { initialRoute: 'dashboard' }),
  },
  {
    name: 'item key of another kind',
    path: `$.pages[${MAIN}].items.${LINK.replace('linkcard', 'nativeadcard')}`,
    message: 'does not fit a linkCard item',
    // The key decides nothing about the item by itself, but its prefix must agree with `kind`.
    // References that still name the old key add no second problem, because they are looked up
    // after the schema has passed.
    edit: (c) => renameItem(c, MAIN, LINK, LINK.replace('linkcard', 'nativeadcard')),
  },
  {
    name: 'item key of no form',
    path: `$.pages[${MAIN}].items.banner_1`,
    message: "Key 'banner_1' must be an item key",
    edit: (c) => renameItem(c, MAIN, TITLE, 'banner_1'),
  },
  {
    name: 'html asset of another name',
    path: '$.pages[0].definition.htmlAsset',
    message: '/index.html',
    // The folder is the right one and only the file name differs, so the message must point at the
    // required `/index.html`.
    edit: (c) => Object.assign(c.pages[0]!.definition, { htmlAsset: CP0_FOLDER + '/page.html' }),
  },
  {
    name: 'page-button image with a short number',
    path: `$.pages[0].items["${CP0_KEY}"].image`,
    message: '13 digits',
    // Three digits where thirteen are needed. The case for a missing image further down uses
    // thirteen, so there the form passes and the file lookup fails.
    edit: (c) => Object.assign(at(c, 'pages', 0, 'items', CP0_KEY), { image: CP0_FOLDER + '/file_123.jpg' }),
  },
  {
    name: 'background image climbing out',
    path: `$.pages[${FIRST}].definition.backgroundImage`,
    message: 'no ".."',
    // The path must be refused by its form, before a lookup could resolve `..` to a place outside
    // the intended folder.
    edit: (c) => Object.assign(c.pages[FIRST]!.definition, { backgroundImage: 'downloaded_assets/../secret.jpg' }),
  },
  {
    name: 'background image from the root',
    path: `$.pages[${FIRST}].definition.backgroundImage`,
    message: 'no leading "/"',
    edit: (c) => Object.assign(c.pages[FIRST]!.definition, { backgroundImage: '/etc/background.jpg' }),
  },
  {
    name: 'ad unit id',
    path: '$.bannerAds[0].adUnitId',
    message: '"ca-app-pub-" + 16 digits',
    // Both numbers have a plausible length, but `~` separates the parts of an AdMob app id, while
    // an ad unit id uses `/`. Mixing up the two kinds of id is what this catches.
    edit: (c) => Object.assign(c.bannerAds[0]!, { adUnitId: 'ca-app-pub-3940256099942544~6300978111' }),
  },
  {
    name: 'application id of two components',
    path: '$.applicationId',
    message: 'three components',
    edit: (c) => Object.assign(c, { applicationId: 'com.fixture' }),
  },
  {
    name: 'telemetry base URL with a path',
    path: '$.telemetry.baseUrl',
    message: 'no path',
    // Host and scheme are fine here; the added `/v3` alone makes it fail, since the setting takes
    // a bare origin.
    edit: (c) => Object.assign(c.telemetry, { baseUrl: 'https://telemetry.example.com/v3' }),
  },
  {
    name: 'telemetry base URL over http',
    path: '$.telemetry.baseUrl',
    message: 'https URL',
    edit: (c) => Object.assign(c.telemetry, { baseUrl: 'http://telemetry.example.com' }),
  },
  {
    name: 'app key in capitals',
    path: '$.telemetry.appKey',
    message: 'lower-case UUID',
    // Works because the fixture's key contains letters. A key of digits alone would come out of
    // toUpperCase unchanged and the case would find no error.
    edit: (c) => Object.assign(c.telemetry, { appKey: c.telemetry.appKey.toUpperCase() }),
  },
  {
    name: 'signing key of 9 characters',
    path: '$.telemetry.signingKey',
    message: '8 lower-case',
    // One character more than the eight allowed, all of them valid, so the length is what fails.
    edit: (c) => Object.assign(c.telemetry, { signingKey: 'a3f09c7e0' }),
  },
  {
    name: 'Flurry key in lower case',
    path: '$.flurryAndroidKey',
    message: '20 upper-case',
    edit: (c) => Object.assign(c, { flurryAndroidKey: c.flurryAndroidKey.toLowerCase() }),
  },
  {
    name: 'crash user id of 5 digits',
    path: '$.crashReporting.userId',
    message: 'six decimal digits',
    edit: (c) => Object.assign(c.crashReporting, { userId: '48291' }),
  },
  {
    name: 'DSN without its key',
    path: '$.crashReporting.dsn',
    message: 'a DSN',
    // A DSN carries its key before an `@` in front of the host; this one has a host and a numeric
    // project but no such part.
    edit: (c) => Object.assign(c.crashReporting, { dsn: 'https://o1.ingest.crash-reports.example/4503599' }),
  },
  {
    name: 'DSN with a named project',
    path: '$.crashReporting.dsn',
    message: 'numeric project id',
    // Swaps the digits after the last slash for a word, which leaves the key and host as they are
    // and makes the project id the sole fault.
    edit: (c) => Object.assign(c.crashReporting, { dsn: c.crashReporting.dsn.replace(/\/[0-9]+$/, '/fixture') }),
  },
  {
    name: 'project id of 8 digits',
    path: '$.projectId',
    message: 'seven decimal digits',
    edit: (c) => Object.assign(c, { projectId: '48291370' }),
  },
  {
    name: 'publisher id',
    path: '$.consent.publisherId',
    message: '"pub-" + 16 digits',
    // Sixteen digits as required, but with the prefix `ca-pub-` instead of `pub-`.
    edit: (c) => Object.assign(c.consent, { publisherId: 'ca-pub-0000111122223333' }),
  },
  {
    name: 'test device id in lower case',
    path: '$.consent.testDeviceId',
    message: '32 upper-case',
    edit: (c) => Object.assign(c.consent, { testDeviceId: c.consent.testDeviceId.toLowerCase() }),
  },
  {
    name: 'colour of 6 digits',
    path: '$.theme.colorScheme.colors[0]',
    message: '8 hexadecimal digits',
    // Six digits are a common way to write a colour, but here eight are required, so the short
    // form must not be accepted quietly.
    edit: (c) => {
      c.theme.colorScheme.colors[0] = '44CB60';
    },
  },
  {
    name: 'colour scheme of 11 entries',
    path: '$.theme.colorScheme.colors',
    message: 'twelve',
    // Removes the last of twelve entries. The problem belongs to the list as a whole, so its path
    // ends at `colors` without an index.
    edit: (c) => {
      c.theme.colorScheme.colors.pop();
    },
  },
  {
    name: 'contact link without mailto',
    path: `$.pages[${ABOUT}].definition.contactLink`,
    message: '"mailto:"',
    edit: (c) => Object.assign(c.pages[ABOUT]!.definition, { contactLink: 'hello@fixture.example' }),
  },
  {
    name: 'developer page over ftp',
    path: `$.pages[${ABOUT}].definition.developerUrl`,
    message: 'http or https URL',
    edit: (c) => Object.assign(c.pages[ABOUT]!.definition, { developerUrl: 'ftp://fixture.example' }),
  },
  {
    name: 'link card URL of no scheme',
    path: `$.pages[${MAIN}].items.${LINK}.url`,
    message: 'http or https URL',
    edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', LINK), { url: 'play.google.com/store' }),
  },
  {
    name: 'unknown font family of the theme',
    path: '$.theme.textTheme.fontFamily',
    message: /^No font family by name 'Arial' was found\.$/,
    // The expected text is a pattern anchored at both ends, so the whole message has to match and
    // not just a part of it.
    edit: (c) => Object.assign(c.theme.textTheme, { fontFamily: 'Arial' }),
  },
  {
    name: 'unknown font family of an item',
    path: `$.pages[${MAIN}].items.${TITLE}.style.fontFamily`,
    message: /^No font family by name 'Lato Sans' was found\.$/,
    edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', TITLE, 'style'), { fontFamily: 'Lato Sans' }),
  },
  // References
  {
    name: 'initial route of no page',
    path: '$.initialRoute',
    message: `No page has route '${NO_PAGE}'`,
    // From here on the values have a valid form and fail only when they are looked up, which
    // happens once the schema has passed.
    edit: (c) => Object.assign(c, { initialRoute: NO_PAGE }),
  },
  {
    name: 'dashboard reference to no page',
    path: `$.pages[${MAIN}].definition.itemRefs[0].route`,
    message: 'No page has route',
    edit: (c) => Object.assign(at(c, 'pages', MAIN, 'definition', 'itemRefs', 0), { route: NO_PAGE }),
  },
  {
    name: 'dashboard reference to no item',
    path: `$.pages[${MAIN}].definition.itemRefs[0].key`,
    message: `has no item 'linkcard_0000000000_0000000000'`,
    // The route of the reference is left alone, so the page is found and the message must blame
    // the missing item, not the page.
    edit: (c) => Object.assign(at(c, 'pages', MAIN, 'definition', 'itemRefs', 0), { key: 'linkcard_0000000000_0000000000' }),
  },
  {
    name: 'carousel reference to no item',
    path: `$.pages[${MAIN}].items.${CAROUSEL}.itemRefs[0].key`,
    message: 'has no item',
    edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', CAROUSEL, 'itemRefs', 0), { key: 'dashboardbutton_0000000000_0000000000' }),
  },
  {
    name: 'drawer entry of no page',
    path: '$.drawer.entries[0].route',
    message: 'No page has route',
    edit: (c) => Object.assign(c.drawer.entries[0]!, { route: NO_PAGE }),
  },
  {
    name: 'page button to no page',
    path: `$.pages[0].items["${CP0_KEY}"].targetRoute`,
    message: 'No page has route',
    edit: (c) => Object.assign(at(c, 'pages', 0, 'items', CP0_KEY), { targetRoute: NO_PAGE }),
  },
  {
    name: 'native card of no dashboard',
    path: `$.pages[${MAIN}].items.${NATIVE}.dashboardRoute`,
    message: 'No page has route',
    // Uses a route of dashboard form instead of NO_PAGE, so that the lookup fails and not the
    // form.
    edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', NATIVE), { dashboardRoute: '/dashboard_0000000000_0000000000' }),
  },
  {
    name: 'duplicate route',
    path: `$.pages[${B.pages.length}].definition.route`,
    message: 'already used by $.pages[0]; lookups by route find only that page, so this one can never be opened',
    // The copy lands behind the last page, at index `B.pages.length`. The later page gets the
    // report because a lookup by route stops at the first match.
    edit: (c) => {
      c.pages.push(fresh().pages[0]!);
    },
  },
  {
    name: 'carousel group holding itself',
    path: `$.pages[${MAIN}].items.${CAROUSEL}.itemRefs[0]`,
    message: `Carousel group '${CAROUSEL}' holds itself (${CAROUSEL} → ${CAROUSEL})`,
    // Route and key both exist, so the lookup succeeds and the loop is what remains to be found.
    // Following such a group without a check would never end.
    edit: (c) => Object.assign(at(c, 'pages', MAIN, 'items', CAROUSEL, 'itemRefs', 0), { route: MAIN_ROUTE, key: CAROUSEL }),
  },
  {
    name: 'carousel groups holding each other',
    path: `$.pages[${MAIN}].items.carouselgroup_0000000000_00000000bb.itemRefs[0]`,
    message: `holds itself (carouselgroup_0000000000_00000000bb → ${CAROUSEL} → carouselgroup_0000000000_00000000bb)`,
    // Builds a loop of two: the new group holds the fixture's carousel, and that one gets a
    // reference back. The loop must be reported once, not once for each group in it.
    edit: (c) => {
      const items = c.pages[MAIN]!.items;
      items['carouselgroup_0000000000_00000000bb'] = {
        kind: 'carouselGroup',
        tile: { across: 2, along: 'fit' },
        itemRefs: [{ route: MAIN_ROUTE, key: CAROUSEL }],
      };
      // Appended rather than put in place of an entry, so the carousel keeps its valid references
      // and the added one is the only cause.
      (at(c, 'pages', MAIN, 'items', CAROUSEL).itemRefs as { route: string; key: string }[]).push({
        route: MAIN_ROUTE,
        key: 'carouselgroup_0000000000_00000000bb',
      });
    },
  },
  {
    name: 'store id other than the application id',
    level: 'warning',
    path: '$.ratePrompt.storeAppId',
    message: 'differs from applicationId',
    // Both ids are well formed and just differ, which may be intended, so this is a warning and
    // leaves the list of errors empty.
    edit: (c) => Object.assign(c.ratePrompt, { storeAppId: 'com.example.other' }),
  },
  // Assets
  {
    name: 'missing HTML document',
    path: '$.pages[0].definition.htmlAsset',
    message: 'was not found',
    // The document still names the file, so the problem is placed at the field that refers to it
    // and not at the path on disk.
    assets: (root) => rmSync(join(root, CP0_FOLDER, 'index.html')),
  },
  {
    name: 'missing page-button image',
    path: `$.pages[0].items["${CP0_KEY}"].image`,
    message: 'file_0000000000000.jpg',
    edit: (c) => Object.assign(at(c, 'pages', 0, 'items', CP0_KEY), { image: CP0_FOLDER + '/file_0000000000000.jpg' }),
  },
  {
    name: 'missing background image',
    path: `$.pages[${FIRST}].definition.backgroundImage`,
    message: 'was not found',
    edit: (c) => Object.assign(c.pages[FIRST]!.definition, { backgroundImage: 'downloaded_assets/missing/background.jpg' }),
  },
  {
    name: 'missing error page',
    path: 'assets/error_page.html',
    message: 'fails to load',
    appOnly: true,
    // Runs without the shell's folder, which otherwise supplies the error page. The file written
    // here has a different name and so must not be accepted in its place.
    assets: (root) => {
      mkdirSync(join(root, 'assets'));
      writeFileSync(join(root, 'assets/plumo_sys_velmora_error_page.html'), '<p>Offline</p>');
    },
  },
  {
    name: 'dangling link among the documents',
    path: 'downloaded_assets/gone.html',
    message: 'a symbolic link to nothing',
    // The target is never created, so the link itself exists while reading through it fails. It
    // must be reported as a problem instead of throwing.
    assets: (root) => symlinkSync(join(root, 'nothing.html'), join(root, 'downloaded_assets/gone.html')),
  },
  {
    name: 'looping link among the documents',
    path: 'downloaded_assets/loop',
    message: 'loops',
    // The link points to its own path, so resolving it can't come to an end. The checker has to
    // name the loop instead of letting the file system error escape.
    assets: (root) => symlinkSync(join(root, 'downloaded_assets/loop'), join(root, 'downloaded_assets/loop')),
  },
  // JSON text
  {
    name: 'missing comma',
    path: '$',
    message: `Invalid JSON at line ${firstLineOf('"applicationId"')}, column 3: Expected ',' or '}'`,
    // The parser notices the missing comma at the next token, so the error is expected on the line
    // of `applicationId`. If the fixture's version code changes, this replace finds nothing and
    // the case fails for lack of an error.
    text: (t) => t.replace('"versionCode": 1001,', '"versionCode": 1001'),
  },
  {
    name: 'trailing comma',
    path: '$',
    message: /^Invalid JSON at line \d+, column \d+: Trailing ','/,
    // The line break in the needle makes sure that `enabled` is the last member of its object,
    // where a comma after it is trailing.
    text: (t) => t.replace('"enabled": true\n', '"enabled": true,\n'),
  },
  {
    name: 'duplicate key at the top',
    path: '$.appName',
    message: "Duplicate key 'appName' at line 3, column 3 (first at line 2)",
    text: (t) => t.replace('{\n', '{\n  "appName": "Twice",\n'),
  },
  {
    name: '"__proto__" among the items of a page',
    path: `$.pages[${ABOUT}].items.__proto__`,
    message: `Key '__proto__' at line ${ABOUT_ITEMS_LINE}, column 17: the app would read it as the object's prototype`,
    // Goes through the text, because assigning `__proto__` on a parsed object would set its
    // prototype instead of adding a key. The column follows from the layout: six spaces and the
    // ten characters of `"items": {` put the key at column 17.
    text: (t) => lastReplaced(t, '"items": {}', '"items": {"__proto__": {"kind": "title"}}'),
  },
  {
    name: '"__proto__" at the top, reported once',
    path: '$.__proto__',
    message: "Key '__proto__' at line 2, column 3",
    // A key that is both forbidden and unknown could be reported twice; the comparison with a list
    // of one makes sure that it is not.
    text: (t) => t.replace('{\n', '{\n  "__proto__": {},\n'),
  },
  {
    name: 'duplicate key in a page',
    path: `$.pages[${MAIN}].definition.title`,
    message: 'Duplicate key',
    // Replaces the first match, so the main page must be the first place in the text where a title
    // equals the app name.
    text: (t) => t.replace(`"title": "${B.appName}",`, `"title": "${B.appName}", "title": "Again",`),
  },
  // Links of bundled documents
  {
    name: 'in-app link to no page',
    path: EXTRA_DOC,
    message: `no page has route '${NO_PAGE}'`,
    assets: documentWith('velmoraV3:/' + NO_PAGE),
  },
  {
    name: 'in-app link in lower case to no page',
    path: EXTRA_DOC,
    message: "no page has route '/abouts'",
    assets: documentWith('velmorav3://abouts'),
  },
  {
    name: 'form sent to no page',
    path: EXTRA_DOC,
    message: "no page has route '/abouts'",
    assets: documentWith('velmorav3://abouts', 'form', 'action'),
  },
  {
    name: 'button sending a form to no page',
    path: EXTRA_DOC,
    message: "no page has route '/abouts'",
    assets: documentWith('velmorav3://abouts', 'button', 'formaction'),
  },
  { name: 'refresh to no page', path: EXTRA_DOC, message: "no page has route '/abouts'", assets: refreshTo('0; url=velmorav3://abouts') },
  {
    name: 'refresh to a missing file',
    path: EXTRA_DOC,
    message: "missing file 'downloaded_assets/extra/next.html'",
    assets: refreshTo("5;URL='next.html'"),
  },
  ...NOT_ON_PHONE.map((link): Case => ({
    name: `link the web view cannot load: ${link}`,
    level: 'warning',
    path: EXTRA_DOC,
    message:
      /^Link '.*' is neither a web address nor a bundled file, so the web view loads it itself: on a phone this link shows the error page$/,
    assets: documentWith(link),
  })),
  {
    name: 'image the web view cannot load',
    level: 'warning',
    path: EXTRA_DOC,
    message: 'on a phone it does not load',
    assets: documentWith('geo:0,0', 'img', 'src'),
  },
  { name: 'in-app scheme in capitals', path: EXTRA_DOC, message: 'is not an in-app link', assets: documentWith('VELMORAV3://about') },
  { name: 'in-app scheme in mixed case', path: EXTRA_DOC, message: 'is not an in-app link', assets: documentWith('VelmoraV3://about') },
  {
    name: 'relative link to a missing file',
    path: EXTRA_DOC,
    message: "missing file 'downloaded_assets/extra/photo.jpg'",
    assets: documentWith('photo.jpg?v=2', 'img', 'src'),
  },
  { name: 'script from a missing file', path: EXTRA_DOC, message: 'missing file', assets: documentWith('app.js', 'script', 'src') },
  {
    name: 'relative link out of the bundle',
    path: EXTRA_DOC,
    message: 'outside the bundled assets',
    assets: documentWith('../../../secret.html'),
  },
  {
    name: "link with the app's own OS scheme",
    level: 'warning',
    path: EXTRA_DOC,
    message: "app's own OS scheme 'com.example.fixture'",
    assets: documentWith('com.example.fixture://about'),
    osScheme: 'com.example.fixture',
  },
  { name: 'root-relative link', path: EXTRA_DOC, message: "starts with '/'", assets: documentWith('/downloaded_assets/extra/index.html') },
  {
    name: 'link out of the document folder',
    level: 'warning',
    path: EXTRA_DOC,
    message: "leaves the document's folder",
    assets: documentWith('../../' + CP0_FOLDER + '/index.html'),
  },
  {
    name: 'bad link in a configured document',
    path: `${CP0_FOLDER}/index.html:1:1`,
    message: 'is not an in-app link',
    assets: (root) => {
      const file = join(root, CP0_FOLDER, 'index.html');
      writeFileSync(file, '<a href="VELMORAv3://about">About</a>\n' + readFileSync(file, 'utf8'));
    },
  },
];

function renameItem(config: AppConfigData, page: number, from: string, to: string): void {
  // Moves the item to the new key without touching references to the old one. The two names must
  // differ, or the item would be deleted.
  const items = config.pages[page]!.items;
  items[to] = items[from]!;
  delete items[from];
}

describe('broken configurations', () => {
  it.each(broken.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const config = fresh();
    c.edit?.(config);
    // An edited document is written out again with two spaces of indentation; without an edit the
    // original text is used as it is, so line and column expectations hold.
    let text = c.edit ? JSON.stringify(config, null, 2) : FIXTURE_TEXT;
    if (c.text) text = c.text(text);
    const assets = c.assets ? assetsWith(c.assets) : FIXTURE_ASSETS;
    // `osScheme` takes effect only on the path through `run`; an `appOnly` case calls checkConfig
    // directly with the one root.
    const result = c.appOnly ? checkConfig(text, { assetRoots: [assets] }) : run(text, assets, c.osScheme);

    const level = c.level ?? 'error';
    const found = level === 'error' ? result.errors : result.warnings;
    const expected = expect.objectContaining({
      path: c.path,
      message: typeof c.message === 'string' ? expect.stringContaining(c.message) : expect.stringMatching(c.message),
    });
    // The mutation causes exactly this one problem.
    expect(found).toEqual([expected]);
    // A warning must not come with an error, since an error would make the check fail. For error
    // cases the warnings are left unchecked.
    if (level === 'warning') expect(result.errors).toEqual([]);
  });
});

// The counterpart to the broken cases: unusual but allowed documents that must produce neither
// errors nor warnings.
describe('accepted variants', () => {
  it.each<[string, (config: AppConfigData) => void]>([
    ['empty Flurry keys switch event analytics off', (c) => Object.assign(c, { flurryAndroidKey: '', flurryIosKey: '' })],
    [
      'no ad units at all, and no page or card that asks for an ad',
      (c) => {
        // Emptying the lists is not enough: pages and cards that still ask for an ad would then
        // have nothing to show. So the settings of the pages, the cards and the references to the
        // cards all have to go as well.
        Object.assign(c, { interstitialAds: [], bannerAds: [], nativeAds: [] });
        for (const { definition, items } of c.pages) {
          Object.assign(definition, { showBanner: false, bannerProviders: [], interstitialProviders: [], nativeAdSettings: null });
          // Object.keys returns a finished list, so deleting items while going through it skips
          // none of them.
          for (const key of Object.keys(items)) if (items[key]!.kind === 'nativeAdCard') delete items[key];
        }
        // A second pass drops the references to the cards just deleted, which would otherwise be
        // reported as pointing to no item. It goes by key prefix, because the items can no longer
        // be asked for their kind.
        for (const page of c.pages) {
          if (page.definition.kind === 'dashboard')
            page.definition.itemRefs = page.definition.itemRefs.filter((ref) => !ref.key.startsWith('nativeadcard_'));
          for (const item of Object.values(page.items))
            if (item.kind === 'carouselGroup') item.itemRefs = item.itemRefs.filter((ref) => !ref.key.startsWith('nativeadcard_'));
        }
      },
    ],
    ['a theme without a title bar entry', (c) => delete at(c, 'theme').titleBar],
    ['a page button without an image', (c) => Object.assign(at(c, 'pages', 0, 'items', CP0_KEY), { image: null })],
    // Not "drawer": the built-in scheme's header (white on entry 1) is warned of, see schemeContrast.test.ts.
    ['any leading text', (c) => Object.assign(c.pages[0]!.definition, { leading: 'hamburger' })],
  ])('%s', (_name, edit) => {
    const config = fresh();
    edit(config);
    const result = run(JSON.stringify(config));
    // Comparing both lists in one assertion means that a failure shows the errors and the warnings
    // together.
    expect([result.errors, result.warnings]).toEqual([[], []]);
  });
});

/** Every path of the document, containers included. */
function allPaths(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  // A simple value ends the recursion with its own path; an object or array adds its own path
  // before those of its children. `{a: [1]}` gives `[]`, `['a']` and `['a', 0]`.
  if (value === null || typeof value !== 'object') return [path];
  // Object.entries gives array positions as strings, so they are turned back into numbers to keep
  // the two kinds of step apart.
  const children = Object.entries(value).flatMap(([key, child]) => allPaths(child, [...path, Array.isArray(value) ? Number(key) : key]));
  return [path, ...children];
}

describe('any single replaced value', () => {
  // The root's empty path is left out, because a replacement needs a parent object to be assigned
  // to.
  const paths = allPaths(B).filter((path) => path.length > 0);

  it('is reported, never thrown', () => {
    // Puts a random JSON value at a random place, so containers may turn into numbers and texts
    // into lists. An exception from the checker fails the property, and fast-check then shrinks it
    // to a small example.
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 2 }), (path, value) => {
        const config = fresh();
        // The path without its last step leads to the parent, and the last step is the key to
        // overwrite. For `['pages', 0, 'items']` that replaces `items` in the first page.
        at(config, ...path.slice(0, -1))[path[path.length - 1]!] = value;
        const result = run(JSON.stringify(config));
        for (const problem of [...result.errors, ...result.warnings]) {
          // Allows three kinds of place: a JSON path, a file under `assets/`, or a position in an
          // HTML document. Each anchor belongs to its own alternative, so the last one matches at
          // the end of the path.
          expect(problem.path).toMatch(/^\$|^assets\/|\.html:\d+:\d+$/);
          expect(problem.message).not.toBe('');
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('link summary', () => {
  it('counts by scheme only the links that the web view hands to the launcher', () => {
    const root = assetsWith((dir) => {
      // Has to come first, because it creates the `extra` folder that the second document is
      // written into. The capitals check that schemes are counted in lower case.
      documentWith('SMS:+15555550142')(dir);
      const links = [
        'tel:+15555550142',
        'market://details?id=com.example.fixture',
        '#top',
        'javascript:history.back()',
        'data:text/plain,hi',
        'about:blank',
      ];
      const html = links.map((link) => `<a href="${link}">x</a>`).join('') + '<form action="HTTP://fixture.example/search"></form>';
      // The web view loads these itself: warnings, not outside links.
      writeFileSync(join(dir, 'downloaded_assets/extra/more.html'), html + NOT_ON_PHONE.map((link) => `<a href="${link}">x</a>`).join(''));
    });
    const result = run(FIXTURE_TEXT, root);
    expect(result.errors).toEqual([]);
    expect(result.warnings).toHaveLength(NOT_ON_PHONE.length);
    // The fixture's three https links and one mailto stay as they were, and the five added outside
    // links count one each, with `HTTP` under http. `#top`, `javascript:`, `data:` and `about:`
    // are not counted, and neither are the links that were warned of.
    expect(result.linkSummary).toEqual({ http: 1, https: 3, mailto: 1, market: 1, sms: 1, tel: 1 });
  });
});

/** A private copy of the fixture app folder, changed by `change`. */
function appWith(change: (dir: string) => void = () => {}): string {
  // The copy goes into a subfolder with a fixed name, so the app folder's own name does not
  // contain the random part of the temporary one.
  const dir = join(tempDir('app-'), 'fixture');
  cpSync(FIXTURE_APP, dir, { recursive: true });
  change(dir);
  return dir;
}

function check(args: string[], env: Record<string, string> = {}) {
  const lines: string[] = [];
  // Output and environment are handed in, so the test can read the printed lines and variables of
  // the surrounding shell, such as BUILD_TYPE, do not change the result.
  const code = main(args, (line) => lines.push(line), env as NodeJS.ProcessEnv);
  return { code, lines };
}

describe('check-config command', () => {
  it('checks an app folder by path and answers 0 when it is clean', () => {
    const { code, lines } = check([FIXTURE_APP]);
    // The command takes a path as well as a name here, and prints both the name and the path of
    // what it resolved.
    expect(lines[0]).toBe(`Checking app 'fixture-app' (${FIXTURE_APP})`);
    expect(lines).toContain('Outside links: https 3, mailto 1');
    expect(lines).toContain('0 error(s), 0 warning(s)');
    expect(code).toBe(0);
  });

  it('prints each problem with its path and answers 1 on errors', () => {
    // Holds two faults of different stages: a bad project id, which the schema catches, and a
    // repeated page, which needs the later comparison. The count of one error shows that the
    // second stage did not run.
    const dir = appWith((d) => {
      const config = fresh();
      Object.assign(config, { projectId: 'x' });
      config.pages.push(fresh().pages[0]!);
      writeFileSync(join(d, 'app-config.json'), JSON.stringify(config));
    });
    const { code, lines } = check(['--app', dir]);
    expect(lines).toContain('error $.projectId: "x" must be seven decimal digits');
    expect(lines).toContain('1 error(s), 0 warning(s)');
    // The repeated page is no error until the schema passes: only then are routes compared.
    expect(lines.filter((line) => line.includes('already used'))).toEqual([]);
    expect(code).toBe(1);
  });

  it('names the apps there are when the name is unknown', () => {
    // A bare name is looked up among the apps, unlike a path, so the answer lists the names that
    // would work.
    const { code, lines } = check(['--app', 'no-such-app']);
    expect(code).toBe(1);
    expect(lines[0]).toMatch(/^error Unknown app 'no-such-app'\. Apps in .*apps: .*demo/);
  });

  it.each<[string, (dir: string) => void, string]>([
    ['a missing icon', (d) => rmSync(join(d, 'icon.png')), 'error icon.png: The app icon is missing'],
    [
      'an icon that is not square',
      (d) =>
        cpSync(
          join(d, 'assets/downloaded_assets', B.pages[FIRST]!.definition.backgroundImage!.slice('downloaded_assets/'.length)),
          join(d, 'icon.png'),
        ),
      'error icon.png: The app icon must be a PNG file, not jpg',
    ],
    [
      'a Firebase file of another app',
      (d) =>
        writeFileSync(
          join(d, 'google-services.json'),
          readFileSync(join(d, 'google-services.json'), 'utf8').replace('com.example.fixture', 'com.example.other'),
        ),
      "error google-services.json: Its package_name ('com.example.other') is not the app's applicationId 'com.example.fixture': the build would report to another app",
    ],
    [
      'an iOS Firebase file of another app',
      (d) =>
        writeFileSync(
          join(d, 'GoogleService-Info.plist'),
          readFileSync(join(d, 'GoogleService-Info.plist'), 'utf8').replace('com.example.fixture', 'com.example.other'),
        ),
      "error GoogleService-Info.plist: Its BUNDLE_ID ('com.example.other') is not the app's applicationId 'com.example.fixture': the build would report to another app",
    ],
    [
      'a manifest of an unknown key',
      (d) => writeFileSync(join(d, 'app-manifest.json'), '{"admobb": {}}'),
      "error app-manifest.json $.admobb: Unknown key 'admobb'",
    ],
    [
      'a manifest AdMob id of the wrong form',
      (d) =>
        writeFileSync(
          join(d, 'app-manifest.json'),
          '{"admob": {"androidAppId": "ca-app-pub-1/2", "iosAppId": "ca-app-pub-0000000000000000~0000000000"}}',
        ),
      'error app-manifest.json $.admob.androidAppId: "ca-app-pub-1/2" must be an AdMob app id',
    ],
    [
      'an OS scheme shared by every app',
      (d) => writeFileSync(join(d, 'app-manifest.json'), '{"scheme": "velmorav3"}'),
      "error app-manifest.json $.scheme: OS link scheme 'velmorav3' is the in-page link scheme",
    ],
  ])('reports %s', (_name, change, line) => {
    // Compares the start of the lines, because a message may go on after the expected part, and
    // accepts further problems besides the one looked for.
    const { code, lines } = check([appWith(change)]);
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
    expect(code).toBe(1);
  });

  it('warns about a missing Firebase file, and errors when native builds are checked', () => {
    // The same folder is checked twice, so the level and the closing remark about the web preview
    // depend on `--native` alone.
    const dir = appWith((d) => rmSync(join(d, 'GoogleService-Info.plist')));
    expect(check([dir]).lines).toContain(
      'warning GoogleService-Info.plist: The Firebase file for iOS is missing; native builds and prebuild need it (the web preview does not)',
    );
    const native = check([dir, '--native']);
    expect(native.lines).toContain(
      'error GoogleService-Info.plist: The Firebase file for iOS is missing; native builds and prebuild need it',
    );
    expect(native.code).toBe(1);
  });

  it('refuses test ids and missing AdMob app ids in a release build, also by BUILD_TYPE', () => {
    // The flag and the BUILD_TYPE variable must lead to the same result, so both runs go through
    // the same assertions.
    for (const { lines, code } of [check([FIXTURE_APP, '--release']), check([FIXTURE_APP], { BUILD_TYPE: 'release' })]) {
      expect(lines[0]).toContain('for a release build');
      expect(lines).toContain("error $.bannerAds[0].adUnitId: Google's test ad unit: a release build must carry the app's own ad units");
      expect(lines).toContain(
        'error app-manifest.json $.admob: A release build of an app with ads needs its AdMob app ids (androidAppId, iosAppId)',
      );
      expect(code).toBe(1);
    }
  });

  it('runs under tsx and sets the exit code', () => {
    // The repeated page is valid in itself, so the schema passes and the route comparison is
    // reached, unlike in the earlier test with a bad project id.
    const dup = appWith((d) => {
      const config = fresh();
      config.pages.push(fresh().pages[0]!);
      writeFileSync(join(d, 'app-config.json'), JSON.stringify(config));
    });
    // The closing brace stands where a value should be: `{"appName":` takes up eleven characters
    // and a space follows, which makes it column 13.
    const bad = appWith((d) => writeFileSync(join(d, 'app-config.json'), '{"appName": }'));
    // Resolved from this folder and not from the working directory, so the test does not depend on
    // where it is started.
    const tsx = resolve(__dirname, '../../node_modules/.bin/tsx');
    const script = resolve(__dirname, '../commands/check-config.ts');

    const refused = spawnSync(tsx, [script, dup], { encoding: 'utf8', env: { ...process.env, APP: '' } });
    expect(refused.status).toBe(1);
    // The `m` flag lets `^` match at the start of any line, since other output may come before the
    // error. `$`, the brackets and the dots are escaped because they belong to the path.
    expect(refused.stdout).toMatch(new RegExp(`^error \\$\\.pages\\[${B.pages.length}\\]\\.definition\\.route: `, 'm'));

    const failed = spawnSync(tsx, [script, '--app', bad], { encoding: 'utf8' });
    expect(failed.status).toBe(1);
    expect(failed.stdout).toContain("error $: Invalid JSON at line 1, column 13: Expected a value but found '}'");
  });
});
