/*
 * Checks the encoding of single query components and the joining of pairs into a query.
 */
import { buildQuery, encodeQueryComponent } from './queryEncoding';

describe('encodeQueryComponent', () => {
  // Escapes count UTF-8 bytes, not characters: é gives two, the emoji four.
  it.each([
    ['ABCxyz019-._~', 'ABCxyz019-._~'],
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['+&=/?#%', '%2B%26%3D%2F%3F%23%25'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
  ])('%j → %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

it('keeps the pairs in the order given', () => {
  expect(
    buildQuery([
      ['z', '1'],
      ['a b', 'c&d'],
    ]),
  ).toBe('z=1&a+b=c%26d');
});
