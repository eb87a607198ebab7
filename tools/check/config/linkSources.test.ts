/*
 * Pins down, as tables of input and expected output, how addresses are read from start tags and
 * from refresh contents. The first suite gives raw content strings to refreshTarget; the second
 * goes through linksOfTag, whose refresh rows reach refreshTarget in turn, so a change in that
 * parsing can fail both.
 */
import { linksOfTag, refreshTarget } from './linkSources';

describe('refreshTarget', () => {
  // The url prefix counts only with its equals sign: '0; url' steps back and yields 'url' itself.
  // An unclosed quote keeps the rest of the text.
  it.each<[string, string | null]>([
    ['0; url=velmorav3://about', 'velmorav3://about'],
    ['0;URL=next.html', 'next.html'],
    ['5 ; Url = next.html ', 'next.html'],
    ['0, url=next.html', 'next.html'],
    ['0 next.html', 'next.html'],
    ['0; next.html', 'next.html'],
    [".5; url='next.html' ignored", 'next.html'],
    ['3; url="next.html', 'next.html'],
    ['0; urn:x', 'urn:x'],
    ['0; url', 'url'],
    ['  10', null],
    ['0;', null],
    ['0; url=', null],
    ['', null],
    ['soon; url=next.html', null],
    ['0x; url=next.html', null],
  ])('%j → %j', (content, target) => {
    expect(refreshTarget(content)).toBe(target);
  });
});

describe('linksOfTag', () => {
  // Expected arrays are ordered: video must give src before poster.
  it.each<[string, Record<string, string>, { value: string; navigates: boolean }[]]>([
    ['a', { href: 'x.html' }, [{ value: 'x.html', navigates: true }]],
    ['form', { action: 'velmorav3://about' }, [{ value: 'velmorav3://about', navigates: true }]],
    ['button', { formaction: 'send.html' }, [{ value: 'send.html', navigates: true }]],
    ['img', { src: 'photo.jpg' }, [{ value: 'photo.jpg', navigates: false }]],
    [
      'video',
      { src: 'v.mp4', poster: 'p.jpg' },
      [
        { value: 'v.mp4', navigates: false },
        { value: 'p.jpg', navigates: false },
      ],
    ],
    ['meta', { 'http-equiv': ' Refresh ', content: '0; url=next.html' }, [{ value: 'next.html', navigates: true }]],
    ['meta', { 'http-equiv': 'refresh', content: '30' }, []],
    ['meta', { name: 'refresh', content: '0; url=next.html' }, []],
    ['meta', { name: 'viewport', content: 'width=device-width' }, []],
    ['div', { href: 'x.html' }, []],
    ['constructor', { href: 'x.html' }, []],
  ])('<%s %j>', (tag, attribs, links) => {
    expect(linksOfTag(tag, attribs)).toEqual(links);
  });
});
