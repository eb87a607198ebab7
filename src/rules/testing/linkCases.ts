// Links as a bundled document writes them, what the web view does when it is asked about
// them, and what the build-time audit makes of them: one table for both sides.
import type { LinkClass } from '../links';

/**
 * These names match the `fate` values of LinkFate, which lets a test index AUDIT_CLASSES_OF with a
 * fate directly. A fate added there needs a name here and its own row in that record.
 */
export type WebViewAnswer = 'openPage' | 'launch' | 'load';

/**
 * One written link with both expected answers: `webView` is for the address asked about, `audit`
 * for the text in the document. Leaving `asked` out means the web view is asked about `written`
 * itself, while an explicit null or undefined is the address under test. Reading it as `asked ??
 * written` would turn those two rows into the empty string, so a reader has to look at whether the
 * key is present.
 */
export interface LinkCase {
  /**
   * Some names differ only in letter case, such as "mailto" and "MAILTO", so they identify a row
   * only when compared exactly.
   */
  name: string;
  /** The attribute value in the document. */
  written: string;
  /** What the web view is asked about, when not `written`: relative links arrive resolved against the document. */
  asked?: string | null | undefined;
  webView: WebViewAnswer;
  audit: LinkClass;
}

/** Where the web view has a bundled document's relative links resolved. */
export const DOCUMENT_FOLDER = 'file:///android_asset/downloaded_assets/custompage_1111111111_aaaaaaaaaa/';
/** A route that the test pages hold. */
export const KNOWN_ROUTE = '/custompage_1111111111_aaaaaaaaaa';

/**
 * Long enough to show that nothing is cut short: the in-app row expects a route of 200,001
 * characters, the slash plus all of this.
 */
const LONG_PATH = 'a'.repeat(200_000);
/**
 * A separate object from the one classifyLink returns, so results have to be compared by value,
 * not by identity.
 */
const none: LinkClass = { kind: 'none' };
const miscased: LinkClass = { kind: 'miscasedScheme' };
/**
 * The route carries its leading slash. "velmoraV3:/" + KNOWN_ROUTE is written with one slash
 * because the route brings the second; linkFate splits at "://", keeps
 * "custompage_1111111111_aaaaaaaaaa" and puts "/" back in front, which gives KNOWN_ROUTE again.
 */
const inApp = (route: string): LinkClass => ({ kind: 'inApp', route });
/**
 * Takes the link's own scheme, the text before the first colon, not the prefix that matched.
 * "httpx:whatever" is launched because it starts with "http", yet it is counted under "httpx".
 */
const outside = (scheme: string): LinkClass => ({ kind: 'outside', scheme });
const notOnPhone = (scheme: string): LinkClass => ({ kind: 'notOnPhone', scheme });
/**
 * The file is the link up to its first "?" or "#", so "photo.jpg?v=1#top" gives "photo.jpg". A
 * leading "../" stays as written, since the audit does not resolve it. "https-guide.html" belongs
 * here despite its first letters: without a colon it has no scheme, and it is judged with "file:"
 * in front.
 */
const relative = (file: string): LinkClass => ({ kind: 'relative', file });

/** Rows of the link rules in their order: no address, in-app links, web addresses, launched schemes, everything else. */
export const LINK_CASES: readonly LinkCase[] = [
  { name: 'no address (null)', written: '', asked: null, webView: 'load', audit: none },
  { name: 'no address (undefined)', written: '', asked: undefined, webView: 'load', audit: none },
  { name: 'empty', written: '', webView: 'load', audit: none },

  { name: 'in-app link, capital V', written: 'velmoraV3:/' + KNOWN_ROUTE, webView: 'openPage', audit: inApp(KNOWN_ROUTE) },
  { name: 'in-app link, lower case', written: 'velmorav3:/' + KNOWN_ROUTE, webView: 'openPage', audit: inApp(KNOWN_ROUTE) },
  { name: 'in-app link to the about page', written: 'velmorav3://about', webView: 'openPage', audit: inApp('/about') },
  {
    name: 'only the piece after the first "://" names the route',
    written: 'velmoraV3://about://custompage_x',
    webView: 'openPage',
    audit: inApp('/about'),
  },
  { name: 'a query is part of the route', written: 'velmoraV3://about?x=1', webView: 'openPage', audit: inApp('/about?x=1') },
  {
    name: 'in-app link to a route no page has',
    written: 'velmorav3://custompage_missing',
    webView: 'openPage',
    audit: inApp('/custompage_missing'),
  },
  { name: 'in-app link with no route', written: 'velmorav3://', webView: 'openPage', audit: inApp('/') },
  { name: 'very long in-app link', written: 'velmorav3://' + LONG_PATH, webView: 'openPage', audit: inApp('/' + LONG_PATH) },
  { name: 'in-app scheme in capitals', written: 'VELMORAV3://about', webView: 'load', audit: miscased },
  { name: 'in-app scheme in another case', written: 'VelmoraV3://about', webView: 'load', audit: miscased },
  { name: 'in-app scheme without "//"', written: 'velmorav3:about', webView: 'load', audit: miscased },

  { name: 'http', written: 'http://example.test/page', webView: 'launch', audit: outside('http') },
  { name: 'HTTPS', written: 'HTTPS://EXAMPLE.TEST/Page', webView: 'launch', audit: outside('https') },
  { name: 'Http', written: 'Http://example.test', webView: 'launch', audit: outside('http') },
  { name: 'the "http" prefix alone', written: 'httpx:whatever', webView: 'launch', audit: outside('httpx') },
  { name: 'very long web address', written: 'https://example.test/' + LONG_PATH, webView: 'launch', audit: outside('https') },

  { name: 'sms', written: 'sms:+15550100?body=hi', webView: 'launch', audit: outside('sms') },
  { name: 'mailto', written: 'mailto:someone@example.test', webView: 'launch', audit: outside('mailto') },
  { name: 'MAILTO', written: 'MAILTO:someone@example.test', webView: 'launch', audit: outside('mailto') },
  { name: 'market', written: 'market://details?id=test.app', webView: 'launch', audit: outside('market') },
  { name: 'tel', written: 'tel:+15550100', webView: 'launch', audit: outside('tel') },

  { name: 'market without "//"', written: 'market:details?id=test.app', webView: 'load', audit: notOnPhone('market') },
  { name: 'telnet is not tel:', written: 'telnet://host', webView: 'load', audit: notOnPhone('telnet') },
  { name: 'intent', written: 'intent://scan/#Intent;scheme=zxing;package=x;end', webView: 'load', audit: notOnPhone('intent') },
  { name: 'whatsapp', written: 'whatsapp://send?text=hi', webView: 'load', audit: notOnPhone('whatsapp') },
  { name: 'geo', written: 'geo:37.786971,-122.399677', webView: 'load', audit: notOnPhone('geo') },
  { name: 'itms-apps', written: 'itms-apps://apps.apple.com/app/id1', webView: 'load', audit: notOnPhone('itms-apps') },
  { name: 'ftp', written: 'FTP://files.example.test/seeds.pdf', webView: 'load', audit: notOnPhone('ftp') },
  { name: 'an absolute file address', written: DOCUMENT_FOLDER + 'other.html', webView: 'load', audit: notOnPhone('file') },
  {
    name: 'a host without a scheme',
    written: '//cdn.example.test/x.js',
    asked: 'file://cdn.example.test/x.js',
    webView: 'load',
    audit: notOnPhone('file'),
  },

  { name: 'javascript', written: 'javascript:alert(1)', webView: 'load', audit: none },
  { name: 'JavaScript', written: 'JavaScript:void(0)', webView: 'load', audit: none },
  { name: 'data', written: 'data:text/html,<p>hi</p>', webView: 'load', audit: none },
  { name: 'about:blank', written: 'about:blank', webView: 'load', audit: none },

  {
    name: 'a relative file',
    written: 'photo.jpg?v=1#top',
    asked: DOCUMENT_FOLDER + 'photo.jpg?v=1#top',
    webView: 'load',
    audit: relative('photo.jpg'),
  },
  {
    name: 'a file of another folder',
    written: '../other/index.html',
    asked: 'file:///android_asset/downloaded_assets/other/index.html',
    webView: 'load',
    audit: relative('../other/index.html'),
  },
  {
    name: 'a file named like a web address',
    written: 'https-guide.html',
    asked: DOCUMENT_FOLDER + 'https-guide.html',
    webView: 'load',
    audit: relative('https-guide.html'),
  },
  {
    name: 'a file named like our scheme',
    written: 'velmorav3.html',
    asked: DOCUMENT_FOLDER + 'velmorav3.html',
    webView: 'load',
    audit: relative('velmorav3.html'),
  },
  { name: 'from the root', written: '/root.html', asked: 'file:///root.html', webView: 'load', audit: { kind: 'rootRelative' } },
  { name: 'a fragment', written: '#section', asked: DOCUMENT_FOLDER + 'index.html#section', webView: 'load', audit: none },
  { name: 'a fragment among spaces', written: '  #section ', asked: DOCUMENT_FOLDER + 'index.html#section', webView: 'load', audit: none },
  { name: 'a query alone', written: '?only=query', asked: DOCUMENT_FOLDER + 'index.html?only=query', webView: 'load', audit: none },
];

/** The audit classes that agree with each answer of the web view. */
export const AUDIT_CLASSES_OF: Record<WebViewAnswer, readonly LinkClass['kind'][]> = {
  openPage: ['inApp'],
  launch: ['outside'],
  load: ['none', 'miscasedScheme', 'notOnPhone', 'rootRelative', 'relative'],
};
