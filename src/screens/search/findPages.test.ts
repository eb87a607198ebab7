/*
 * Exercises the page search from the grouping of keywords up to the remembered answers. Most cases
 * run findPages on one shared list and compare routes in order, since ranking is part of the
 * result. Cases about scores call searchKeyTexts on bare strings instead. The index and recent
 * answers are kept per array object, so tests using the same array share them, and a test that
 * needs a fresh start passes a new array.
 */
import { customDefinition } from '@testing/configs';

import { findPages, keyTextMap, MAX_PATTERN_LENGTH, RECENT_QUERIES, searchKeyTexts } from './findPages';

const page = (route: string, keywords: string[]) => ({ definition: customDefinition(route, { keywords, title: route }) });

/**
 * The order matters: the two soup pages share identical keywords and must come out in this order,
 * and the page without keywords must never come out.
 */
const PAGES = [
  page('/custompage_recipes', ['recipes', 'cooking']),
  page('/custompage_none', []),
  page('/custompage_soup', ['soup', 'cooking']),
  page('/custompage_soup2', ['soup', 'cooking']),
  page('/custompage_garden', ['garden', 'plants']),
  page('/custompage_travel', ['travel', 'maps']),
];
const routes = (query: string) => findPages(PAGES, query).map((d) => d.route);

describe('findPages', () => {
  it('joins keywords into one key text per page, shared by identical keywords, in page order', () => {
    // Five pages have keywords, but the two soup pages fall under one key, which leaves four key
    // texts.
    const map = keyTextMap(PAGES);
    expect([...map.keys()]).toEqual(['recipes cooking', 'soup cooking', 'garden plants', 'travel maps']);
    expect(map.get('soup cooking')!.map((d) => d.route)).toEqual(['/custompage_soup', '/custompage_soup2']);
  });

  // The typo row: "gardn" is one edit from part of "garden plants", and 1 / 5 = 0.2 lies well
  // within the 0.6 threshold.
  it.each([
    ['no match at all', 'zzzzqqqq', []],
    ['exact word, any case', 'GARDEN', ['/custompage_garden']],
    ['fuzzy: a typo still finds it', 'gardn', ['/custompage_garden']],
    ['identical keywords list both pages, in pages order', 'soup', ['/custompage_soup', '/custompage_soup2']],
    // "cooking" sits earlier in "soup cooking" than in "recipes cooking": closer to location 0 ranks first.
    ['a word several key texts hold, best first', 'cooking', ['/custompage_soup', '/custompage_soup2', '/custompage_recipes']],
    ['a page without keywords is never found', 'none', []],
  ])('%s', (_case, query, expected) => {
    expect(routes(query)).toEqual(expected);
  });

  it('lists a page found under several queries once per search', () => {
    for (const query of ['recipes', 'cooking', 'recipes cooking']) {
      const found = routes(query);
      expect(found.filter((r) => r === '/custompage_recipes')).toHaveLength(1);
    }
  });

  it('answers nothing when no page has keywords', () => {
    // With no key texts, the search returns before running any query.
    expect(findPages([page('/a', []), page('/b', [])], 'anything')).toEqual([]);
  });

  describe('queries longer than the bitap pattern limit', () => {
    // 36 units in six tokens, of which just "travel" and "maps" are meant to match anything.
    const long = 'travel xqzvwk maps jjkkqx wwyyxz qqq';
    it('is long enough to take the token road', () => {
      expect(long.length).toBeGreaterThan(MAX_PATTERN_LENGTH);
    });

    it('finds key texts matching any token, ranking those that match more tokens first', () => {
      const texts = ['travel maps', 'garden plants', 'maps only'];
      const found = searchKeyTexts(texts, long);
      // "travel maps" misses four tokens and so scores at least 4/6, about 0.67; "maps only"
      // misses five, at least 5/6, about 0.83. Lower is better, so the first leads.
      expect(found.map((m) => texts[m.index])).toEqual(['travel maps', 'maps only']);
      // Mean over 6 tokens, non-matching ones counting 1: two near-exact tokens beat one.
      expect(found[0]!.score).toBeLessThan(found[1]!.score);
      // A matched token scores below 1, which pulls the mean under 1 even when the other five
      // miss.
      expect(found.every((m) => m.score > 0 && m.score < 1)).toBe(true);
    });

    it('matches no key text when no token matches', () => {
      // 35 units, so this also takes the token road; a key text that no token matched is left out,
      // not listed with a score of 1.
      expect(searchKeyTexts(['garden plants'], 'xqzvwk jjkkqx wwyyxz qqqq zzzz xxxx')).toEqual([]);
    });

    it('returns pages through the same road, best first', () => {
      expect(routes(long)).toEqual(['/custompage_travel']);
      // Short tokens match loosely under threshold 0.6, as short bitap queries do; the best match still leads.
      expect(routes('please show me the travel pages with maps')[0]).toBe('/custompage_travel');
    });
  });

  it('answers a query asked again, and one evicted from the recent answers, with the same pages in the same order', () => {
    // A copied array is a new key for the index cache, so "cooking" starts with no remembered
    // answer here.
    const pages = [...PAGES];
    const first = findPages(pages, 'cooking').map((d) => d.route);
    findPages(pages, 'cooking').pop(); // a caller's change to its copy reaches no later answer
    expect(findPages(pages, 'cooking').map((d) => d.route)).toEqual(first);
    // Runs 33 distinct queries against room for 32, which pushes "cooking" out; the last check
    // thus compares a recomputed answer with the first.
    for (let i = 0; i <= RECENT_QUERIES; i++) findPages(pages, 'q' + i);
    expect(findPages(pages, 'cooking').map((d) => d.route)).toEqual(first);
  });
});
