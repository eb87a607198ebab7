// Whether a part of the document would pass the one-piece document check without a finding.
// Only a yes is trusted: on a no, the caller checks the whole document in one piece, which
// tells what is wrong and where.
import { readJson } from '@config/check/jsonText';
import { appConfigSchema, pageSchema } from '@config/schema';

// Far below the reader's nesting limit, whatever depth the chunk stands at.
const MAX_DEPTH = 256;

/** Keys written in the text (strings followed by ":"), repeated ones included. */
function writtenKeys(text: string): number {
  let keys = 0;
  let at = text.indexOf('"');
  while (at >= 0) {
    let end = text.indexOf('"', at + 1);
    for (;;) {
      let slashes = 0;
      while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
      if (slashes % 2 === 0) break;
      end = text.indexOf('"', end + 1);
    }
    let next = end + 1;
    for (let c = text.charCodeAt(next); c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d; c = text.charCodeAt(++next));
    if (text.charCodeAt(next) === 0x3a) keys++;
    at = text.indexOf('"', next);
  }
  return keys;
}

/** Members of the parsed value (JSON.parse keeps the last of repeated keys), or -1 past the depth limit or at a "__proto__" member. */
function parsedKeys(value: unknown, depth: number): number {
  if (value === null || typeof value !== 'object') return 0;
  if (depth > MAX_DEPTH) return -1;
  let keys = 0;
  if (Array.isArray(value)) {
    for (const element of value) {
      const n = parsedKeys(element, depth + 1);
      if (n < 0) return -1;
      keys += n;
    }
    return keys;
  }
  if (Object.prototype.hasOwnProperty.call(value, '__proto__')) return -1;
  for (const key in value) {
    const n = parsedKeys((value as Record<string, unknown>)[key], depth + 1);
    if (n < 0) return -1;
    keys += n + 1;
  }
  return keys;
}

/** Valid JSON without repeated or "__proto__" keys. */
function cleanJson(text: string): unknown[] | null {
  let value: unknown[];
  try {
    value = JSON.parse('[' + text + ']') as unknown[];
  } catch {
    return null;
  }
  return parsedKeys(value, 0) === writtenKeys(text) ? value : null;
}

/** A run of pages ("{…}, {…}") that each pass the page schema: their routes; else null. */
export function pagesPass(text: string): string[] | null {
  const pages = cleanJson(text);
  if (pages === null) return null;
  const routes: string[] = [];
  for (const page of pages) {
    const parsed = pageSchema.safeParse(page);
    if (!parsed.success) return null;
    routes.push(parsed.data.definition.route);
  }
  return routes;
}

/** The document with its pages array emptied ("…"pages": [] …"): it passes the rest of the schema. */
export function restPasses(text: string): boolean {
  const read = readJson(text);
  if (!read.ok || read.duplicates.length > 0 || read.prototypeKeys.length > 0) return false;
  const { pages, ...rest } = read.value as Record<string, unknown>;
  return Array.isArray(pages) && appConfigSchema.omit({ pages: true }).safeParse(rest).success;
}
