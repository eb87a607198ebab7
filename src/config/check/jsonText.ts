// A strict JSON reader (RFC 8259) that, unlike JSON.parse, reports where a syntax
// error is and which objects repeat a key (JSON.parse silently keeps the last one).

export type JsonPath = (string | number)[];

/**
 * Columns count UTF-16 code units, so a character outside the basic plane takes two.
 */
export interface TextPosition {
  line: number;
  column: number;
}

/**
 * A key that stands three times gives two of these, both with the first appearance in `first`.
 */
export interface DuplicateKey extends TextPosition {
  /** Path of the repeated member (its object's path plus the key). */
  path: JsonPath;
  key: string;
  /** Where the key first appeared. */
  first: TextPosition;
}

/** A member named "__proto__": JSON keeps it a member, a JavaScript object literal does not. */
export interface PrototypeKey extends TextPosition {
  path: JsonPath;
}

/**
 * Repeated and "__proto__" keys are findings of a successful read; the caller decides whether they
 * are errors.
 */
export type JsonReadResult =
  | { ok: true; value: unknown; duplicates: DuplicateKey[]; prototypeKeys: PrototypeKey[] }
  | { ok: false; error: TextPosition & { message: string } };

/**
 * Bounds the recursion, so deep nesting ends in an error with a position rather than a stack
 * overflow. The top value has depth 0; a value at depth 512 is still read.
 */
const MAX_DEPTH = 512;

/**
 * Carries the raw offset; readJson turns it into a line and column once, when the read has failed.
 */
class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
  }
}

/** Maps character offsets to 1-based lines and columns. */
export class LineIndex {
  /**
   * Offset where each line begins, in ascending order, which the binary search below relies on.
   */
  private readonly starts: number[] = [0];

  constructor(text: string) {
    for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) this.starts.push(at + 1);
  }

  positionAt(offset: number): TextPosition {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      // Rounded up: with low 0 and high 1, rounding down would pick 0 again and the loop would not
      // end.
      const mid = (low + high + 1) >> 1;
      if (this.starts[mid]! <= offset) low = mid;
      else high = mid - 1;
    }
    return { line: low + 1, column: offset - this.starts[low]! + 1 };
  }
}

function describe(text: string, offset: number): string {
  const c = text[offset];
  if (c === undefined) return 'end of input';
  // Control characters appear as escapes, which keeps the message on one line; an apostrophe goes
  // in double quotes.
  return c === "'" || c < ' ' ? JSON.stringify(c) : "'" + c + "'";
}

const SIMPLE_ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

// Fast on large documents: the path of the value being read is one stack, copied only for a
// finding; line and column are worked out only for findings; members are plain assignments
// but for "__proto__".
class Reader {
  private pos = 0;
  private readonly path: JsonPath = [];
  readonly duplicates: DuplicateKey[] = [];
  readonly prototypeKeys: PrototypeKey[] = [];
  private lineIndex: LineIndex | null = null;

  constructor(private readonly text: string) {
    // The mark is stepped over, not cut off, so offsets still index the given text and the first
    // line's columns count it.
    if (text.charCodeAt(0) === 0xfeff) this.pos = 1;
  }

  get lines(): LineIndex {
    // Built at the first finding and kept, so later findings share one scan of the text.
    return (this.lineIndex ??= new LineIndex(this.text));
  }

  readDocument(): unknown {
    this.skipSpace();
    const value = this.readValue(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected ' + describe(this.text, this.pos) + ' after the document');
    return value;
  }

  /**
   * Typed never, so the compiler treats a failed check as the end of that path; readNumber relies
   * on this to use its match as non-null.
   */
  private fail(message: string, offset = this.pos): never {
    throw new JsonSyntaxError(message, offset);
  }

  private skipSpace(): void {
    const text = this.text;
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      // JSON allows just space, tab, line feed and carriage return here; a no-break space stops
      // the skip and is reported as unexpected.
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
      this.pos++;
    }
  }

  /**
   * Expects the position on the value's first character, with whitespace already skipped, and
   * leaves it just past the value. The readers it hands over to keep the same rule.
   */
  private readValue(depth: number): unknown {
    if (depth > MAX_DEPTH) this.fail('Nesting deeper than ' + MAX_DEPTH + ' levels');
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.readObject(depth);
      case '[':
        return this.readArray(depth);
      case '"':
        return this.readString();
      case 't':
        return this.readLiteral('true', true);
      case 'f':
        return this.readLiteral('false', false);
      case 'n':
        return this.readLiteral('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.readNumber();
        return this.fail('Expected a value but found ' + describe(this.text, this.pos));
    }
  }

  private readObject(depth: number): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    // Kept apart from the result, where an inherited name such as "constructor" would look like a
    // repeated key; it also remembers where each key stood.
    const seen = new Map<string, number>();
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      if (this.text[this.pos] !== '"') this.fail('Expected a key in double quotes but found ' + describe(this.text, this.pos));
      const keyOffset = this.pos;
      const key = this.readString();
      const first = seen.get(key);
      if (first !== undefined) {
        // The path still names the enclosing object here, so the key is added to the copy.
        this.duplicates.push({ path: [...this.path, key], key, ...this.lines.positionAt(keyOffset), first: this.lines.positionAt(first) });
      } else {
        seen.set(key, keyOffset);
      }
      if (key === '__proto__') this.prototypeKeys.push({ path: [...this.path, key], ...this.lines.positionAt(keyOffset) });
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail("Expected ':' after a key but found " + describe(this.text, this.pos));
      this.pos++;
      this.skipSpace();
      // On the path only while the value is read, so findings inside it carry the full path; the
      // pop must match.
      this.path.push(key);
      const value = this.readValue(depth + 1);
      this.path.pop();
      if (key === '__proto__') {
        // defineProperty keeps "__proto__" an ordinary member, as JSON.parse does.
        Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        result[key] = value;
      }
      this.skipSpace();
      const next = this.text[this.pos];
      if (next === ',') {
        this.pos++;
        this.skipSpace();
        // Checked after the comma so that the error names the comma; the next round would only
        // complain about a missing key.
        if (this.text[this.pos] === '}') this.fail("Trailing ',' before '}'");
        continue;
      }
      if (next === '}') {
        this.pos++;
        return result;
      }
      this.fail("Expected ',' or '}' but found " + describe(this.text, this.pos));
    }
  }

  private readArray(depth: number): unknown[] {
    const result: unknown[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      // The length before the push is the index of the element about to be read.
      this.path.push(result.length);
      result.push(this.readValue(depth + 1));
      this.path.pop();
      this.skipSpace();
      const next = this.text[this.pos];
      if (next === ',') {
        this.pos++;
        this.skipSpace();
        if (this.text[this.pos] === ']') this.fail("Trailing ',' before ']'");
        continue;
      }
      if (next === ']') {
        this.pos++;
        return result;
      }
      this.fail("Expected ',' or ']' but found " + describe(this.text, this.pos));
    }
  }

  private readString(): string {
    const text = this.text;
    const start = this.pos;
    this.pos++;
    let out = '';
    // Start of the plain characters not yet copied. They are added as one slice at an escape or
    // the closing quote; after an escape the run begins anew.
    let runStart = this.pos;
    for (;;) {
      // Points at the opening quote, since the end of the text says little about which string was
      // left open.
      if (this.pos >= text.length) this.fail('Unterminated string', start);
      const c = text.charCodeAt(this.pos);
      if (c === 0x22) {
        out += text.slice(runStart, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in a string (write it as an escape)');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += text.slice(runStart, this.pos);
      const e = text[this.pos + 1];
      if (e !== undefined && Object.prototype.hasOwnProperty.call(SIMPLE_ESCAPES, e)) {
        out += SIMPLE_ESCAPES[e];
        this.pos += 2;
      } else if (e === 'u') {
        const hex = text.slice(this.pos + 2, this.pos + 6);
        // Near the end of the text the slice is shorter than four characters, and the pattern
        // refuses that as well.
        if (!/^[0-9A-Fa-f]{4}$/.test(hex)) this.fail('Invalid \\u escape');
        // Each escape gives one UTF-16 unit, so a surrogate pair written as two escapes joins up
        // in the result.
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else {
        this.fail('Invalid escape \\' + (e ?? ''));
      }
      runStart = this.pos;
    }
  }

  private readNumber(): number {
    // The sticky flag matches at lastIndex or not at all, so no number further on can be picked
    // up.
    const match = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
    match.lastIndex = this.pos;
    const found = match.exec(this.text);
    if (!found) this.fail('Invalid number');
    const end = this.pos + found[0].length;
    const after = this.text[end];
    // The pattern stops at the longest valid number, so what follows needs a look: in "01" it
    // takes "0", and the "1" after it is the error.
    if (after !== undefined && /[0-9A-Za-z.+-]/.test(after)) this.fail('Invalid number', end);
    this.pos = end;
    // A number too large for a double becomes Infinity, as with JSON.parse.
    return Number(found[0]);
  }

  private readLiteral<T>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      const after = this.text[this.pos + word.length];
      // Refuses a longer word such as "truex". Other characters pass here and are left to the
      // caller, which expects a comma, a closing bracket or the end.
      if (after === undefined || !/[A-Za-z0-9_]/.test(after)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail('Expected a value but found ' + describe(this.text, this.pos));
  }
}

export function readJson(text: string): JsonReadResult {
  const reader = new Reader(text);
  try {
    const value = reader.readDocument();
    return { ok: true, value, duplicates: reader.duplicates, prototypeKeys: reader.prototypeKeys };
  } catch (error) {
    if (error instanceof JsonSyntaxError) {
      return { ok: false, error: { message: error.message, ...reader.lines.positionAt(error.offset) } };
    }
    // Anything but a syntax error is no fault of the text and goes on to the caller.
    throw error;
  }
}
