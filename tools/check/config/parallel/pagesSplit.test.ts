/*
 * Checks that the byte offsets from splitPages cut out the same pages that JSON.parse reads from
 * the whole text. The cut helper goes from text to bytes to offsets and back to values, so one
 * comparison covers both the bounds and the number of elements.
 */
import { splitPages } from './pagesSplit';

const bytes = (text: string) => new TextEncoder().encode(text);

/** The pages as the split cuts them, read back. */
function cut(text: string): unknown[] | null {
  // Offsets count UTF-8 bytes, not characters: "ü" takes two and "✓" three, so slicing the text
  // itself would drift after them.
  const encoded = bytes(text);
  const split = splitPages(encoded);
  if (!split) return null;
  const decoder = new TextDecoder();
  expect(decoder.decode(encoded.slice(split.open, split.open + 1))).toBe('[');
  expect(decoder.decode(encoded.slice(split.close, split.close + 1))).toBe(']');
  return split.elements.map(([start, end]) => JSON.parse(decoder.decode(encoded.slice(start, end))) as unknown);
}

describe('splitPages', () => {
  it.each([
    ['pretty-printed', JSON.stringify({ appName: 'a', pages: [{ a: 1 }, { b: [2, { c: 3 }] }], theme: {} }, null, 2)],
    ['on one line, pages last', JSON.stringify({ version: '1', pages: [{ a: [] }, {}, { b: {} }] })],
    [
      'strings with brackets, commas and escaped quotes',
      JSON.stringify({ x: 'a"]}[{,', pages: [{ t: 'x\\"]},{' }, { t: '\\\\' }, { t: 'ü ✓ "' }] }),
    ],
    ['values that are not objects', JSON.stringify({ pages: [1, 'two', null, [3], true] })],
    ['an empty list', JSON.stringify({ pages: [] })],
  ])('cuts each page where JSON.parse reads it: %s', (_name, text) => {
    expect(cut(text)).toEqual((JSON.parse(text) as { pages: unknown[] }).pages);
  });

  // Brackets inside the unterminated string don't count, so the scan runs off the end instead of
  // finding a false "]".
  it.each([
    ['no pages member', '{"a": [1, 2]}'],
    ['pages not a list', '{"pages": {"a": 1}}'],
    ['not an object', '[{"pages": []}]'],
    ['an unterminated string', '{"pages": [{"a": "b}]}'],
    ['a missing comma between pages', '{"pages": [{} {}]}'],
  ])('answers null for %s', (_name, text) => {
    expect(cut(text)).toBeNull();
  });
});
