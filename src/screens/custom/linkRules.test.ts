/*
 * Checks the decisions for links in a custom page, first against a shared table of link cases and
 * then against generated addresses. The table part runs each row through both `decideNavigation`
 * and `classifyLink`, so the web view and the audit cannot drift apart unnoticed. Single tests
 * cover duplicate routes and failing look-ups, and the property tests cover what must hold for any
 * input: an answer without an exception, a limited set of launched addresses, and no dependence on
 * the letter case of outside schemes.
 */
import * as fc from 'fast-check';

import type { Page } from '@config/appConfig';
import { classifyLink } from '@rules/links';
import { AUDIT_CLASSES_OF, KNOWN_ROUTE, LINK_CASES, type LinkCase } from '@rules/testing/linkCases';
import { aboutDefinition, customDefinition, dashboardDefinition } from '@testing/configs';

import { decideNavigation, type LinkOutcome } from './linkRules';

const garden = customDefinition(KNOWN_ROUTE, { title: 'Garden' });
const twin = customDefinition(KNOWN_ROUTE, { title: 'Later twin' });
const about = aboutDefinition();
/**
 * `garden` and `twin` share a route, and `garden` must stay ahead of `twin`: the look-up takes the
 * first match, and the tests expect `garden`.
 */
const pages: Page[] = [garden, dashboardDefinition('/dashboard_main'), about, twin].map((definition) => ({ definition, items: {} }));
const ctx = { pages, log: jest.fn() };

const allow: LinkOutcome = { decision: 'ALLOW' };

/** What the web view must do with a row: for in-app links, open the page whose route the audit checks. */
function expectedOutcome(row: LinkCase): LinkOutcome {
  // The `in` test keeps an `asked` that is present but null; a `??` fallback would replace it with
  // `written`.
  const asked = 'asked' in row ? row.asked : row.written;
  switch (row.webView) {
    case 'load':
      return allow;
    case 'launch':
      return { decision: 'CANCEL', external: asked ?? undefined };
    case 'openPage': {
      // The route comes from the audit's side of the row, so a row passes only if the web view
      // opens the very page the audit checks. With no such page the link is still cancelled, and
      // nothing opens.
      const route = row.audit.kind === 'inApp' ? row.audit.route : undefined;
      const page = pages.find((candidate) => candidate.definition.route === route);
      return page ? { decision: 'CANCEL', openPage: page.definition } : { decision: 'CANCEL' };
    }
  }
}

describe('the web view and the link audit, link by link', () => {
  it.each(LINK_CASES.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    const asked = 'asked' in row ? row.asked : row.written;
    const audit = classifyLink(row.written);
    // `toEqual` treats an undefined property as absent, so an `external: undefined` built above
    // matches an outcome without the field.
    expect(decideNavigation(asked, ctx)).toEqual(expectedOutcome(row));
    expect(audit).toEqual(row.audit);
    expect(AUDIT_CLASSES_OF[row.webView]).toContain(audit.kind);
  });

  it('opens a known page, the about page, and nothing for an unknown route', () => {
    const opened = (url: string) => decideNavigation(url, ctx).openPage;
    // `toBe` compares identity: the outcome must carry the configured definition itself, not a
    // copy.
    expect(opened('velmoraV3:/' + KNOWN_ROUTE)).toBe(garden);
    expect(opened('velmorav3://about')).toBe(about);
    expect(opened('velmorav3://custompage_missing')).toBeUndefined();
  });
});

describe('decideNavigation', () => {
  it('takes the first page with the route when two share it', () => {
    expect(decideNavigation('velmorav3:/' + KNOWN_ROUTE, ctx).openPage).toBe(garden);
  });

  it('logs a failing look-up and lets the web view load the address', () => {
    const log = jest.fn();
    // Only `find` is stubbed, because it is the one member of `pages` that `decideNavigation`
    // uses.
    const broken = {
      find() {
        throw new Error('pages unreadable');
      },
    } as unknown as Page[];
    expect(decideNavigation('velmorav3://about', { pages: broken, log })).toEqual(allow);
    expect(log).toHaveBeenCalledWith('Error: pages unreadable');
  });

  it('still answers when the log itself fails', () => {
    const broken = {
      find: () => {
        throw new Error('x');
      },
    } as unknown as Page[];
    // Two failures are nested here: the look-up throws, then reporting it throws, and the answer
    // must still be ALLOW.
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

/**
 * These prefixes seed the generators, and this list is also the yardstick for what may be
 * launched. An address with a `KEPT` scheme that came back as `external` would fail that check.
 */
const LAUNCHED = ['http://', 'https://', 'mailto:', 'tel:', 'sms:', 'market://'];
const KEPT = ['javascript:', 'intent:', 'file:', 'data:', 'about:', 'ftp:', 'content:'];

describe('decideNavigation, any address', () => {
  // Purely random strings seldom start with a known scheme, so one branch joins a real prefix to
  // random text; null, undefined and the empty string are mixed in as well.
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
        // Launching or opening a page replaces the load, so neither may come with ALLOW.
        if (outcome.external !== undefined || outcome.openPage) expect(outcome.decision).toBe('CANCEL');
      }),
    );
  });

  it('hands out only web, mail, phone, text and store addresses, never our own scheme', () => {
    fc.assert(
      fc.property(anyAddress, fc.tuple(anyCase('velmorav3'), fc.constantFrom('://', ':'), fc.string()), (url, own) => {
        // The scheme is tried in mixed case and with either "://" or ":" after it, so a malformed
        // address of our own must not reach the launcher either.
        const ours = own.join('');
        expect(decideNavigation(ours, ctx).external).toBeUndefined();
        const { external } = decideNavigation(url, ctx);
        if (external !== undefined) {
          expect(external).toBe(url);
          const lower = external.toLowerCase();
          // The bare "http" test is wider than the list: it also accepts an address such as
          // "http:x", which has no slashes.
          expect(lower.startsWith('http') || LAUNCHED.some((prefix) => lower.startsWith(prefix))).toBe(true);
        }
      }),
    );
  });

  it('decides an outside scheme the same way in any letter case', () => {
    // Both spellings share the same `rest`, so a difference in the outcome can come only from the
    // case of the scheme.
    const spelled = fc
      .tuple(fc.constantFrom(...LAUNCHED, ...KEPT), fc.string({ maxLength: 40 }))
      .chain(([scheme, rest]) => anyCase(scheme).map((mixed) => [scheme + rest, mixed + rest] as const));
    fc.assert(
      fc.property(spelled, ([lowerUrl, mixedUrl]) => {
        const lower = decideNavigation(lowerUrl, ctx);
        const mixed = decideNavigation(mixedUrl, ctx);
        expect(mixed.decision).toBe(lower.decision);
        // The launched address keeps the spelling it came in with, so the mixed form is expected
        // back, not the lowercase one.
        expect(mixed.external).toBe(lower.external === undefined ? undefined : mixedUrl);
      }),
    );
  });
});
