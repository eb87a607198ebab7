// The basic build: plain fuzzy matching, without the extended and logical query syntax.
import Fuse, { type FuseIndexStringRecord } from 'fuse.js/basic';

import type { Page, PageDefinition } from '@config/appConfig';

import { fewestEdits, MAX_MASKED_LENGTH, PatternMasks } from './fewestEdits';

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

/** The key texts and their fuzzy search, built once: the index's records and their texts in lower case. */
export interface KeyTextSearch {
  keyTexts: readonly string[];
  fuse: Fuse<string>;
  records: readonly FuseIndexStringRecord[];
  lowered: readonly string[];
  /** Off only for comparing the prefilter with the plain search. */
  prefilter: boolean;
}

export function keyTextSearch(keyTexts: readonly string[], prefilter = true): KeyTextSearch {
  const index = Fuse.createIndex<string>([], keyTexts);
  const records = index.toJSON().records as FuseIndexStringRecord[];
  return { keyTexts, fuse: new Fuse(keyTexts, FUSE_OPTIONS, index), records, lowered: records.map((r) => r.v.toLowerCase()), prefilter };
}

/**
 * The fuzzy search over only the key texts it could match: those within the threshold's
 * edits of the pattern. A match with e errors scores at least e / (pattern length), so the
 * others cannot be answers; the rest keep their places (and so their order among equal
 * scores). Null when the prefilter cannot judge the pattern or would leave every key text.
 */
function candidatesFuse(search: KeyTextSearch, pattern: string): Fuse<string> | null {
  const lowered = pattern.toLowerCase();
  // Blank queries list every key text; longer patterns are searched in chunks.
  if (!search.prefilter || pattern.trim() === '' || lowered.length > MAX_MASKED_LENGTH) return null;
  const masks = new PatternMasks(lowered);
  const kept: FuseIndexStringRecord[] = [];
  for (let k = 0; k < search.records.length; k++) {
    if (fewestEdits(masks, search.lowered[k]!) / lowered.length <= FUSE_OPTIONS.threshold) kept.push(search.records[k]!);
  }
  if (kept.length === search.records.length) return null;
  return new Fuse(search.keyTexts, FUSE_OPTIONS, Fuse.parseIndex<string>({ keys: [], records: kept }));
}

function bitapSearch(search: KeyTextSearch, pattern: string): KeyTextMatch[] {
  const fuse = candidatesFuse(search, pattern) ?? search.fuse;
  return fuse.search(pattern).map((r) => ({ index: r.refIndex, score: r.score ?? 0 }));
}

/**
 * Token search for long queries: each space-separated token is searched on its
 * own over the whole key texts. A key text matches when at least one token
 * matches it; its score is the mean over all tokens of the token's score, a
 * token that does not match it counting 1 (the worst score). Key texts that
 * match more tokens, or match them better, thus rank first.
 */
function tokenSearch(search: KeyTextSearch, query: string): KeyTextMatch[] {
  const tokens = query.split(/\s+/).filter((t) => t.length > 0);
  if (tokens.length === 0) return [];
  const keyCount = search.keyTexts.length;
  const sums = new Array<number>(keyCount).fill(0);
  const matched = new Array<boolean>(keyCount).fill(false);
  for (const token of tokens) {
    const scores = new Array<number>(keyCount).fill(1);
    for (const { index, score } of bitapSearch(search, token)) {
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

function searchIn(search: KeyTextSearch, query: string): KeyTextMatch[] {
  if (search.keyTexts.length === 0 || query.length === 0) return [];
  return query.length > MAX_PATTERN_LENGTH ? tokenSearch(search, query) : bitapSearch(search, query);
}

/** Matching key texts, best first. */
export function searchKeyTexts(keyTexts: readonly string[], query: string, prefilter = true): KeyTextMatch[] {
  return searchIn(keyTextSearch(keyTexts, prefilter), query);
}

interface PageIndex {
  search: KeyTextSearch;
  pagesByKeyText: Map<string, PageDefinition[]>;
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
    index = { search: keyTextSearch([...pagesByKeyText.keys()]), pagesByKeyText, recent: new Map() };
    indexes.set(pages, index);
  }
  return index;
}

/** Pages whose keywords match `query`, best match first, each page once. */
export function findPages(pages: readonly Pick<Page, 'definition'>[], query: string): PageDefinition[] {
  const { search, pagesByKeyText, recent } = pageIndex(pages);
  const known = recent.get(query);
  if (known) {
    recent.delete(query);
    recent.set(query, known);
    return [...known];
  }
  const found = new Set<PageDefinition>();
  for (const { index } of searchIn(search, query)) {
    for (const definition of pagesByKeyText.get(search.keyTexts[index]!)!) found.add(definition);
  }
  const answer = [...found];
  recent.set(query, answer);
  if (recent.size > RECENT_QUERIES) recent.delete(recent.keys().next().value!);
  return [...answer];
}
