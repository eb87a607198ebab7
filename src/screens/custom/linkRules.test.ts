import * as fc from 'fast-check';

import type { Page } from '../../config/appConfig';
import { aboutPage, customPage, dashboard } from '../scaffold/testing/fixtures';
import { decideNavigation, type LinkOutcome } from './linkRules';

const garden = customPage('/custompage_1111111111_aaaaaaaaaa', { title: 'Garden' });
const twin = customPage('/custompage_1111111111_aaaaaaaaaa', { title: 'Later twin' });
const about = aboutPage();
const pages: Page[] = [garden, dashboard('/dashboard_main'), about, twin].map((definition) => ({ definition, items: {} }));
const ctx = { pages, log: jest.fn() };

const LONG_PATH = 'a'.repeat(200_000);
const allow: LinkOutcome = { decision: 'ALLOW' };
const cancel: LinkOutcome = { decision: 'CANCEL' };
const leave = (url: string): LinkOutcome => ({ decision: 'CANCEL', external: url });
const open = (definition: Page['definition']): LinkOutcome => ({ decision: 'CANCEL', openPage: definition });

describe('decideNavigation', () => {
  it.each<[string, string | null | undefined, LinkOutcome]>([
    ['in-app link, capital V', 'velmoraV3://custompage_1111111111_aaaaaaaaaa', open(garden)],
    ['in-app link, lower case', 'velmorav3://custompage_1111111111_aaaaaaaaaa', open(garden)],
    ['in-app link to the about page', 'velmorav3://about', open(about)],
    ['only the piece after the first "://" names the route', 'velmoraV3://about://custompage_x', open(about)],
    ['in-app link to a route no page has', 'velmorav3://custompage_missing', cancel],
    ['in-app link with no route', 'velmorav3://', cancel],
    ['in-app scheme in capitals', 'VELMORAV3://about', allow],
    ['in-app scheme in another case', 'VelmoraV3://about', allow],
    ['http', 'http://example.test/page', leave('http://example.test/page')],
    ['HTTPS keeps the address as received', 'HTTPS://EXAMPLE.TEST/Page', leave('HTTPS://EXAMPLE.TEST/Page')],
    ['Http', 'Http://example.test', leave('Http://example.test')],
    ['the "http" prefix alone', 'httpx:whatever', leave('httpx:whatever')],
    ['mailto', 'mailto:someone@example.test', leave('mailto:someone@example.test')],
    ['MAILTO', 'MAILTO:someone@example.test', leave('MAILTO:someone@example.test')],
    ['tel', 'tel:+15550100', leave('tel:+15550100')],
    ['telnet is not tel:', 'telnet://host', allow],
    ['sms', 'sms:+15550100?body=hi', leave('sms:+15550100?body=hi')],
    ['market', 'market://details?id=test.app', leave('market://details?id=test.app')],
    ['market without "//"', 'market:details?id=test.app', allow],
    ['javascript: stays in the document', 'javascript:alert(1)', allow],
    ['intent: is not handed out', 'intent://scan/#Intent;scheme=zxing;package=x;end', allow],
    ['file', 'file:///android_asset/downloaded_assets/custompage_1/other.html', allow],
    ['data', 'data:text/html,<p>hi</p>', allow],
    ['about:blank', 'about:blank', allow],
    ['a relative address', 'other.html#part', allow],
    ['empty', '', allow],
    ['missing (null)', null, allow],
    ['missing (undefined)', undefined, allow],
    ['very long web address', 'https://example.test/' + LONG_PATH, leave('https://example.test/' + LONG_PATH)],
    ['very long in-app link', 'velmorav3://' + LONG_PATH, cancel],
  ])('%s', (_name, url, expected) => {
    expect(decideNavigation(url, ctx)).toEqual(expected);
  });

  it('takes the first page with the route when two share it', () => {
    expect(decideNavigation('velmorav3://custompage_1111111111_aaaaaaaaaa', ctx).openPage).toBe(garden);
  });

  it('logs a failing look-up and lets the web view load the address', () => {
    const log = jest.fn();
    const broken = {
      find() {
        throw new Error('pages unreadable');
      },
    } as unknown as Page[];
    expect(decideNavigation('velmorav3://about', { pages: broken, log })).toEqual(allow);
    expect(log).toHaveBeenCalledWith('Error: pages unreadable');
  });

  it('still answers when the log itself fails', () => {
    const broken = { find: () => { throw new Error('x'); } } as unknown as Page[];
    const log = () => {
      throw new Error('log down');
    };
    expect(decideNavigation('velmorav3://about', { pages: broken, log })).toEqual(allow);
  });
});

/** Every spelling of `word` in upper and lower case letters. */
const anyCase = (word: string) =>
  fc
    .array(fc.boolean(), { minLength: word.length, maxLength: word.length })
    .map((upper) => [...word].map((ch, i) => (upper[i] ? ch.toUpperCase() : ch.toLowerCase())).join(''));

const LAUNCHED = ['http://', 'https://', 'mailto:', 'tel:', 'sms:', 'market://'];
const KEPT = ['javascript:', 'intent:', 'file:', 'data:', 'about:', 'ftp:', 'content:'];

describe('decideNavigation, any address', () => {
  const anyAddress = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 300 }),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.tuple(fc.constantFrom(...LAUNCHED, ...KEPT, 'velmoraV3://', 'velmorav3://'), fc.string()).map(([a, b]) => a + b),
    fc.constantFrom(null, undefined, ''),
  );

  it('never throws and always answers ALLOW or CANCEL', () => {
    fc.assert(
      fc.property(anyAddress, (url) => {
        const outcome = decideNavigation(url, ctx);
        expect(['ALLOW', 'CANCEL']).toContain(outcome.decision);
        if (outcome.external !== undefined || outcome.openPage) expect(outcome.decision).toBe('CANCEL');
      }),
    );
  });

  it('hands out only web, mail, phone, text and store addresses, never our own scheme', () => {
    fc.assert(
      fc.property(anyAddress, fc.tuple(anyCase('velmorav3'), fc.constantFrom('://', ':'), fc.string()), (url, own) => {
        const ours = own.join('');
        expect(decideNavigation(ours, ctx).external).toBeUndefined();
        const { external } = decideNavigation(url, ctx);
        if (external !== undefined) {
          expect(external).toBe(url);
          const lower = external.toLowerCase();
          expect(lower.startsWith('http') || LAUNCHED.some((prefix) => lower.startsWith(prefix))).toBe(true);
        }
      }),
    );
  });

  it('decides an outside scheme the same way in any letter case', () => {
    const spelled = fc
      .tuple(fc.constantFrom(...LAUNCHED, ...KEPT), fc.string({ maxLength: 40 }))
      .chain(([scheme, rest]) => anyCase(scheme).map((mixed) => [scheme + rest, mixed + rest] as const));
    fc.assert(
      fc.property(spelled, ([lowerUrl, mixedUrl]) => {
        const lower = decideNavigation(lowerUrl, ctx);
        const mixed = decideNavigation(mixedUrl, ctx);
        expect(mixed.decision).toBe(lower.decision);
        expect(mixed.external).toBe(lower.external === undefined ? undefined : mixedUrl);
      }),
    );
  });
});
