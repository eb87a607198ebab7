/*
 * Checks which charset a Content-Type value yields and how body bytes become text, including the
 * input that must throw.
 */
import { charsetOf, decodeBody } from './bodyText';

describe('charsetOf', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;Charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=latin1', 'latin1'],
    ['text/plain; charset=', null],
  ])('%j → %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);

  it('maps every byte to the same code point without a charset', () => {
    // A windows-1252 decoder would turn 0x80 into U+20AC; here each byte must keep its own number
    // as code point.
    const text = decodeBody(allBytes, null);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...allBytes]);
  });

  it('decodes named UTF-8 and refuses malformed UTF-8', () => {
    expect(decodeBody(new Uint8Array([0x63, 0xc3, 0xa9]), 'utf-8')).toBe('cé');
    // 0xE9 is é in Latin-1, but in UTF-8 it opens a three-byte sequence, so alone it is malformed.
    expect(() => decodeBody(new Uint8Array([0xe9]), 'utf-8')).toThrow();
  });

  it('refuses a charset the runtime cannot decode', () => {
    expect(() => decodeBody(new Uint8Array([0x41]), 'x-unknown')).toThrow();
  });
});
