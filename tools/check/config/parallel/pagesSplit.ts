// Finds the elements of the document's top-level "pages" array in its UTF-8 bytes, so that
// worker threads can parse and validate runs of pages each. It reads only structure; anything
// unusual (a key with escapes, malformed text) answers null and the caller checks the
// document in one piece, which reports exactly what is wrong.

export interface PagesSplit {
  /** Byte offset of the array's "[" and of its "]". */
  open: number;
  close: number;
  /** Byte offsets [start, end) of each element. */
  elements: [number, number][];
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

class Scanner {
  pos = 0;
  constructor(readonly bytes: Uint8Array) {}

  skipSpace(): void {
    while (this.pos < this.bytes.length && isSpace(this.bytes[this.pos]!)) this.pos++;
  }

  /** Past the closing quote of the string that starts here; false when unterminated. */
  skipString(): boolean {
    const bytes = this.bytes;
    let at = this.pos + 1;
    for (;;) {
      const quote = bytes.indexOf(QUOTE, at);
      if (quote < 0) return false;
      let slashes = 0;
      while (bytes[quote - 1 - slashes] === BACKSLASH) slashes++;
      at = quote + 1;
      if (slashes % 2 === 0) break;
    }
    this.pos = at;
    return true;
  }

  /**
   * Past one value (brackets balanced, strings skipped); its validity is left to JSON.parse.
   * This walks every byte of the pages, so it is one loop over locals, with strings read
   * in the same loop rather than through a call per string.
   */
  skipValue(): boolean {
    const bytes = this.bytes;
    const length = bytes.length;
    let pos = this.pos;
    let depth = 0;
    while (pos < length) {
      const c = bytes[pos]!;
      if (depth > 0 && c !== QUOTE && !STRUCTURE[c]) {
        pos++;
        continue;
      }
      if (c === QUOTE) {
        pos++;
        for (;;) {
          if (pos >= length) return false;
          const s = bytes[pos]!;
          if (s === QUOTE) break;
          // An escape takes the byte after it along, whatever it is.
          pos += s === BACKSLASH ? 2 : 1;
        }
        pos++;
        if (depth === 0) break;
      } else if (c === 0x7b || c === 0x5b) {
        depth++;
        pos++;
      } else if (c === 0x7d || c === 0x5d) {
        if (depth === 0) break;
        pos++;
        if (--depth === 0) break;
      } else if (c === 0x2c || isSpace(c)) {
        break;
      } else {
        pos++;
      }
    }
    this.pos = pos;
    return depth === 0;
  }
}

/** The brackets, by byte. */
const STRUCTURE = new Uint8Array(256);
for (const c of '{}[]') STRUCTURE[c.charCodeAt(0)] = 1;

const PAGES = new TextEncoder().encode('"pages"');

function startsWith(bytes: Uint8Array, at: number, word: Uint8Array): boolean {
  for (let i = 0; i < word.length; i++) if (bytes[at + i] !== word[i]) return false;
  return true;
}

export function splitPages(bytes: Uint8Array): PagesSplit | null {
  const s = new Scanner(bytes);
  s.skipSpace();
  if (bytes[s.pos] !== 0x7b) return null;
  s.pos++;
  // Members of the top-level object up to "pages".
  for (;;) {
    s.skipSpace();
    if (bytes[s.pos] !== QUOTE) return null;
    const keyStart = s.pos;
    if (!s.skipString()) return null;
    const isPages = s.pos - keyStart === PAGES.length && startsWith(bytes, keyStart, PAGES);
    s.skipSpace();
    if (bytes[s.pos] !== 0x3a) return null;
    s.pos++;
    s.skipSpace();
    if (isPages) break;
    if (!s.skipValue()) return null;
    s.skipSpace();
    if (bytes[s.pos] !== 0x2c) return null;
    s.pos++;
  }
  if (bytes[s.pos] !== 0x5b) return null;
  const open = s.pos;
  s.pos++;
  const elements: [number, number][] = [];
  for (;;) {
    s.skipSpace();
    if (bytes[s.pos] === 0x5d && elements.length === 0) break;
    const start = s.pos;
    if (!s.skipValue() || s.pos === start) return null;
    elements.push([start, s.pos]);
    s.skipSpace();
    if (bytes[s.pos] === 0x2c) {
      s.pos++;
      continue;
    }
    if (bytes[s.pos] === 0x5d) break;
    return null;
  }
  return { open, close: s.pos, elements };
}
