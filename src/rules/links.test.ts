/*
 * Checks that the build-time audit and the web view agree on a link. Each random link goes to
 * classifyLink as written and, through askedFor, to linkFate as the address the web view would be
 * asked about; AUDIT_CLASSES_OF then says which audit kinds fit that fate. Fixed cases cover input
 * that is no address and the in-app scheme's spelling.
 */
import * as fc from 'fast-check';

import { IN_PAGE_SCHEME } from '@config/osScheme';

import { classifyLink, IN_APP_PREFIXES, linkFate } from './links';
import { AUDIT_CLASSES_OF, DOCUMENT_FOLDER } from './testing/linkCases';

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** What the web view is asked when a document writes `written`. */
const askedFor = (written: string) => {
  const link = written.trim();
  // Plain joining, not real resolving, is enough here: linkFate looks only at the start, so "../x"
  // still counts as a file: address and loads.
  return HAS_SCHEME.test(link) ? link : DOCUMENT_FOLDER + link;
};

/**
 * Purely random strings seldom begin with a known scheme, so the last arm glues random text onto
 * starts the rules treat differently, near misses such as "market:" included.
 */
const anyLink = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom(
        '',
        ' ',
        '//',
        '/',
        '#',
        '?',
        '../',
        ...IN_APP_PREFIXES,
        'VELMORAV3://',
        'velmorav3:',
        'Http',
        'MAILTO:',
        'tel:',
        'sms:',
        'market://',
        'market:',
        'intent://',
        'geo:',
        'javascript:',
        'data:',
        'file:',
      ),
      fc.string({ maxLength: 40 }),
    )
    .map(([start, rest]) => start + rest),
);

describe('classifyLink', () => {
  it('agrees with the web view on any link a document may write', () => {
    fc.assert(
      fc.property(anyLink, (written) => {
        const audit = classifyLink(written);
        const fate = linkFate(askedFor(written));
        expect(AUDIT_CLASSES_OF[fate.fate]).toContain(audit.kind);
        // The kind alone would let a wrong route through, so the route is compared too.
        if (fate.fate === 'openPage') expect(audit).toEqual({ kind: 'inApp', route: fate.route });
      }),
      { numRuns: 500 },
    );
  });

  it('names the scheme of what it counts or warns about in lower case', () => {
    fc.assert(
      fc.property(anyLink, (written) => {
        const audit = classifyLink(written);
        if (audit.kind === 'outside' || audit.kind === 'notOnPhone') expect(audit.scheme).toBe(audit.scheme.toLowerCase());
      }),
    );
  });
});

describe('linkFate', () => {
  it.each([42, {}, [], null, undefined, ''])('loads what is not an address: %j', (address) => {
    expect(linkFate(address)).toEqual({ fate: 'load' });
  });

  it('opens pages by the scheme the OS-scheme check keeps apps from claiming', () => {
    // Both spellings fall to the same lower-case prefix, hence the value twice; a third spelling
    // would fail here.
    expect(IN_APP_PREFIXES.map((prefix) => prefix.toLowerCase())).toEqual([IN_PAGE_SCHEME + '://', IN_PAGE_SCHEME + '://']);
  });
});
