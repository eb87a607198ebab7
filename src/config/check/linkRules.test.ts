/*
 * Pins classifyLink as a table of links and expected results, covering both in-app spellings, near
 * misses of that scheme, outside schemes, root-relative and relative paths, and values that lead
 * nowhere.
 */
import { classifyLink } from './linkRules';

describe('classifyLink', () => {
  // A query stays part of an in-app route ('/about?x=1') but is cut from a relative file
  // ('photo.jpg'). The miscased rows differ from the accepted prefixes by letter case or by the
  // missing '//'.
  it.each([
    ['velmoraV3://custompage_1', { kind: 'inApp', route: '/custompage_1' }],
    ['velmorav3://about', { kind: 'inApp', route: '/about' }],
    // The web view takes the piece after the first "://" and nothing else.
    ['velmoraV3://about://extra', { kind: 'inApp', route: '/about' }],
    ['velmoraV3://about?x=1', { kind: 'inApp', route: '/about?x=1' }],
    ['VELMORAV3://about', { kind: 'miscasedScheme' }],
    ['VelmoraV3://about', { kind: 'miscasedScheme' }],
    ['velmorav3:about', { kind: 'miscasedScheme' }],
    ['https://example.com', { kind: 'outside', scheme: 'https' }],
    ['HTTP://EXAMPLE.COM', { kind: 'outside', scheme: 'http' }],
    ['mailto:a@b.example', { kind: 'outside', scheme: 'mailto' }],
    ['tel:+15555550142', { kind: 'outside', scheme: 'tel' }],
    ['market://details?id=a.b.c', { kind: 'outside', scheme: 'market' }],
    ['//cdn.example.com/x.js', { kind: 'outside', scheme: '//' }],
    ['/root.html', { kind: 'rootRelative' }],
    ['photo.jpg?v=1#top', { kind: 'relative', file: 'photo.jpg' }],
    ['../other/index.html', { kind: 'relative', file: '../other/index.html' }],
    ['  #section ', { kind: 'none' }],
    ['?only=query', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j', (link, expected) => {
    expect(classifyLink(link)).toEqual(expected);
  });
});
