// The basic build: plain fuzzy matching, without the extended and logical query syntax.
import Fuse from 'fuse.js/basic';

import type { Page, PageDefinition } from '../../config/appConfig';

/** Queries longer than this go through the token search; shorter ones through bitap directly. */
export const MAX_PATTERN_LENGTH = 32;

const FUSE_OPTIONS = {
  isCaseSensitive: false,
  threshold: 0.6,
  location: 0,
  distance: 100,
  shouldSort: true,
  includeScore: true,
  // Rank by the bitap score alone: no field-length weighting of the key texts.
  ignoreFieldNorm: true,
} as const;

export interface KeyTextMatch {
  /** Index into the key texts. */
  index: number;
  score: number;
}

/** Key text of each searchable page, in first-appearance order, with the pages that share it. */
export function keyTextMap(pages: readonly Pick<Page, 'definition'>[]): Map<string, PageDefinition[]> {
  const map = new Map<string, PageDefinition[]>();
  for (const { definition } of pages) {
    if (definition.keywords.length === 0) continue;
    const key = definition.keywords.join(' ');
    const list = map.get(key);
    if (list) list.push(definition);
    else map.set(key, [definition]);
  }
  return map;
}

function bitapSearch(fuse: Fuse<string>, pattern: string): KeyTextMatch[] {
  return fuse.search(pattern).map((r) => ({ index: r.refIndex, score: r.score ?? 0 }));
}

/**
 * Token search for long queries: each space-separated token is searched on its
 * own over the whole key texts. A key text matches when at least one token
 * matches it; its score is the mean over all tokens of the token's score, a
 * token that does not match it counting 1 (the worst score). Key texts that
 * match more tokens, or match them better, thus rank first.
 */
function tokenSearch(fuse: Fuse<string>, query: string, keyCount: number): KeyTextMatch[] {
  const tokens = query.split(/\s+/).filter((t) => t.length > 0);
  if (tokens.length === 0) return [];
  const sums = new Array<number>(keyCount).fill(0);
  const matched = new Array<boolean>(keyCount).fill(false);
  for (const token of tokens) {
    const scores = new Array<number>(keyCount).fill(1);
    for (const { index, score } of bitapSearch(fuse, token)) {
      scores[index] = score;
      matched[index] = true;
    }
    scores.forEach((s, i) => (sums[i]! += s));
  }
  const results: KeyTextMatch[] = [];
  sums.forEach((sum, index) => {
    if (matched[index]) results.push({ index, score: sum / tokens.length });
  });
  // Stable: equal scores keep the key texts' order.
  return results.sort((a, b) => a.score - b.score || a.index - b.index);
}

function fuseOver(keyTexts: readonly string[]): Fuse<string> {
  return new Fuse(keyTexts, FUSE_OPTIONS, Fuse.createIndex([], keyTexts));
}

function search(fuse: Fuse<string>, keyCount: number, query: string): KeyTextMatch[] {
  if (keyCount === 0 || query.length === 0) return [];
  return query.length > MAX_PATTERN_LENGTH ? tokenSearch(fuse, query, keyCount) : bitapSearch(fuse, query);
}

/** Matching key texts, best first. */
export function searchKeyTexts(keyTexts: readonly string[], query: string): KeyTextMatch[] {
  return search(fuseOver(keyTexts), keyTexts.length, query);
}

interface PageIndex {
  keyTexts: string[];
  pagesByKeyText: Map<string, PageDefinition[]>;
  fuse: Fuse<string>;
  /** The last queries' answers, least recent first. */
  recent: Map<string, PageDefinition[]>;
}

// Typing and deleting go back over the same prefixes, and submitting repeats the last query.
export const RECENT_QUERIES = 32;

// One index per pages list: the pages never change, so the key texts and the search index
// are built on the first search and every later one only searches.
const indexes = new WeakMap<readonly Pick<Page, 'definition'>[], PageIndex>();

function pageIndex(pages: readonly Pick<Page, 'definition'>[]): PageIndex {
  let index = indexes.get(pages);
  if (!index) {
    const pagesByKeyText = keyTextMap(pages);
    const keyTexts = [...pagesByKeyText.keys()];
    index = { keyTexts, pagesByKeyText, fuse: fuseOver(keyTexts), recent: new Map() };
    indexes.set(pages, index);
  }
  return index;
}

/** Pages whose keywords match `query`, best match first, each page once. */
export function findPages(pages: readonly Pick<Page, 'definition'>[], query: string): PageDefinition[] {
  const { keyTexts, pagesByKeyText, fuse, recent } = pageIndex(pages);
  const known = recent.get(query);
  if (known) {
    recent.delete(query);
    recent.set(query, known);
    return [...known];
  }
  const found = new Set<PageDefinition>();
  for (const { index } of search(fuse, keyTexts.length, query)) {
    for (const definition of pagesByKeyText.get(keyTexts[index]!)!) found.add(definition);
  }
  const answer = [...found];
  recent.set(query, answer);
  if (recent.size > RECENT_QUERIES) recent.delete(recent.keys().next().value!);
  return [...answer];
}
