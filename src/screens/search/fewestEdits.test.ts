/*
 * Checks the bit-vector edit count against a slow table that is easy to verify by eye, and then
 * the prefilter built on it against the search without it. Both comparisons run on random strings
 * from fast-check, which shrinks a failing input to a small one.
 */
import * as fc from 'fast-check';

import { fewestEdits, MAX_MASKED_LENGTH, PatternMasks } from './fewestEdits';
import { searchKeyTexts } from './findPages';

/** The textbook table: edits that turn `pattern` into some substring of `text`. */
function slowFewestEdits(pattern: string, text: string): number {
  // Against empty text, the first i pattern units cost i deletions.
  let row = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  let best = row[pattern.length]!;
  for (let j = 1; j <= text.length; j++) {
    // The 0 on top lets a match start at any text position for free.
    const next = [0];
    for (let i = 1; i <= pattern.length; i++) {
      const same = pattern[i - 1] === text[j - 1] ? 0 : 1;
      // Skip a text unit, skip a pattern unit, or pair the two. For "ab" in "xb" the rows go
      // [0,1,2], [0,1,2], [0,1,1], so the answer is 1.
      next[i] = Math.min(row[i]! + 1, next[i - 1]! + 1, row[i - 1]! + same);
    }
    row = next;
    // Taking the minimum over all columns lets the match end anywhere.
    best = Math.min(best, row[pattern.length]!);
  }
  return best;
}

// Small alphabets make near matches common, which is where a wrong count would show.
const word = (max: number) => fc.string({ unit: fc.constantFrom('a', 'B', 'c', 'é', ' ', 'ß'), minLength: 1, maxLength: max });

describe('fewestEdits', () => {
  it('counts what the textbook table counts, up to the longest masked pattern', () => {
    fc.assert(
      fc.property(
        word(MAX_MASKED_LENGTH),
        fc.string({ maxLength: 60, unit: fc.constantFrom('a', 'b', 'c', 'é', ' ', 'x') }),
        (pattern, text) => {
          expect(fewestEdits(new PatternMasks(pattern), text)).toBe(slowFewestEdits(pattern, text));
        },
      ),
      { numRuns: 400 },
    );
  });

  it.each([0, MAX_MASKED_LENGTH + 1])('refuses a pattern of %i units', (length) => {
    expect(() => new PatternMasks('a'.repeat(length))).toThrow(RangeError);
  });
});

describe('the search prefilter', () => {
  it('leaves the answers and their order as the plain fuzzy search gives them', () => {
    fc.assert(
      fc.property(fc.uniqueArray(word(24), { minLength: 1, maxLength: 30 }), word(40), (keyTexts, query) => {
        // Queries reach 40 units, so both the direct search and the token search are compared,
        // indexes and scores alike.
        expect(searchKeyTexts(keyTexts, query, true)).toEqual(searchKeyTexts(keyTexts, query, false));
      }),
      { numRuns: 300 },
    );
  });
});
