/*
 * Checks the functions that read a click or a form submission before the navigation rules are
 * asked: which address a click follows, where a form goes, and whether its target lies outside the
 * frame. They use few members of an element, so plain objects with those members are enough and no
 * browser is needed.
 */
import { clickedLink, formSubmission, leavesFrame } from './webView.documentHooks';

const PAGE = 'http://127.0.0.1:8080/downloaded_assets/custompage_1/index.html';
const MORE = 'http://127.0.0.1:8080/downloaded_assets/custompage_1/more.html';

describe('clickedLink', () => {
  const link = (attributes: { href?: unknown; raw?: string | null }) => ({
    closest: () => ({
      href: attributes.href,
      getAttribute: () => attributes.raw ?? null,
      ownerDocument: { baseURI: PAGE },
    }),
  });

  // In the SVG case href is an object, so the attribute more.html is resolved against PAGE, which
  // gives MORE. A target without a closest function, such as a text node, gives null.
  it.each([
    ['an HTML link', link({ href: MORE }), MORE],
    ['an SVG link (address as attribute)', link({ href: { baseVal: 'more.html' }, raw: 'more.html' }), MORE],
    ['no link around the target', { closest: () => null }, null],
    ['a text node', {}, null],
    ['nothing', null, null],
  ])('%s', (_name, target, expected) => {
    expect(clickedLink(target)).toBe(expected);
  });
});

describe('formSubmission', () => {
  const form = (method: string, action = MORE) => ({ action, method, getAttribute: () => null });
  // The formaction attribute only marks that the button has its own action; the address is read
  // from formAction. So x is ignored and PAGE wins, while POST is lowercased.
  const button = (attributes: Record<string, string>, formAction = '') => ({
    getAttribute: (name: string) => attributes[name] ?? null,
    formAction,
  });

  it.each([
    [
      'a get form carries its fields in the query',
      form('get'),
      null,
      [
        ['q', 'basil'],
        ['n', '2'],
      ],
      { method: 'get', url: MORE + '?q=basil&n=2' },
    ],
    ['a posted form goes to its action', form('post'), null, [], { method: 'post', url: MORE }],
    [
      'the submitter’s own method and action win',
      form('get'),
      button({ formmethod: 'POST', formaction: 'x' }, PAGE),
      [],
      { method: 'post', url: PAGE },
    ],
    ['a file travels by its name', form('get'), null, [['f', { name: 'a.txt' }]], { method: 'get', url: MORE + '?f=a.txt' }],
    ['a dialog form goes nowhere', form('dialog'), null, [], null],
  ] as const)('%s', (_name, f, submitter, fields, expected) => {
    expect(formSubmission(f, submitter, fields as Iterable<[string, unknown]>)).toEqual(expected);
  });
});

describe('leavesFrame', () => {
  const element = (attributes: Record<string, string>) => ({ getAttribute: (name: string) => attributes[name] ?? null });

  it.each<[string, Record<string, string>, Record<string, string> | null, string, boolean]>([
    ['no target', {}, null, '', false],
    ['_self', { target: '_SELF' }, null, '', false],
    ['a new window', { target: '_blank' }, null, '', true],
    ['the app itself', { target: '_top' }, null, '', true],
    ['a named window', { target: 'results' }, null, '', true],
    ["the submitter's formtarget wins", { target: '_top' }, { formtarget: '_self' }, '', false],
    ["the document's base target", {}, null, '_parent', true],
  ])('%s', (_name, form, submitter, base, expected) => {
    // The order is formtarget, then the form's target, then the base target, compared in lower
    // case: _SELF stays in the frame, while results counts as another window.
    expect(leavesFrame(element(form), submitter && element(submitter), base)).toBe(expected);
  });
});
