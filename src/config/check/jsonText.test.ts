/*
 * Holds the strict reader to JSON.parse on generated values, then checks what it adds: the place
 * of a syntax error, repeated keys and "__proto__" members. Paths in findings are compared in
 * their printed form, so these cases lean on formatPath, which has its own test at the end.
 */
import * as fc from 'fast-check';

import { formatPath } from './jsonPath';
import { readJson } from './jsonText';

describe('readJson', () => {
  it('reads what JSON.parse reads, to the same value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 2, '\t'), (value, indent) => {
        // No indent gives compact text; two spaces and a tab put whitespace and line breaks
        // between the tokens.
        const text = JSON.stringify(value, null, indent);
        const read = readJson(text);
        expect(read.ok && read.value).toEqual(JSON.parse(text));
        // Fails after a failed read too, since false is not an empty array.
        expect(read.ok && read.duplicates).toEqual([]);
      }),
    );
  });

  // Each row gives the text, the line and column, and a part of the message. A trailing comma is
  // reported at the bracket after it (column 9 in the first row), an unterminated string at its
  // opening quote.
  it.each([
    ['{"a": 1,}', 1, 9, "Trailing ',' before '}'"],
    ['[1, 2,\n]', 2, 1, "Trailing ',' before ']'"],
    ['{\n  "a": 1\n  "b": 2\n}', 3, 3, "Expected ',' or '}' but found '\"'"],
    ["{'a': 1}", 1, 2, 'Expected a key in double quotes'],
    ['{"a" 1}', 1, 6, "Expected ':'"],
    ['[01]', 1, 3, 'Invalid number'],
    ['[1.]', 1, 3, 'Invalid number'],
    ['[NaN]', 1, 2, 'Expected a value'],
    ['"a\tb"', 1, 3, 'Control character'],
    ['"\\x41"', 1, 2, 'Invalid escape'],
    ['{"a": "open', 1, 7, 'Unterminated string'],
    ['{"a": 1', 1, 8, 'end of input'],
    ['{} {}', 1, 4, 'after the document'],
    ['', 1, 1, 'Expected a value but found end of input'],
    ['[truex]', 1, 2, 'Expected a value'],
  ])('reports %j at line %i, column %i', (text, line, column, message) => {
    const read = readJson(text);
    expect(read.ok).toBe(false);
    if (!read.ok) {
      expect(read.error).toMatchObject({ line, column });
      expect(read.error.message).toContain(message);
    }
  });

  it('reports each repeated key with its path and both places', () => {
    const read = readJson('{\n "a": 1,\n "list": [{"k": 1, "k": 2}],\n "a": 3\n}');
    // Findings come in text order, at the moment the second key is read, so the nested one
    // precedes the outer one.
    expect(read.ok && read.duplicates.map((d) => [formatPath(d.path), d.line, d.column, d.first.line])).toEqual([
      ['$.list[0].k', 3, 20, 3],
      ['$.a', 4, 2, 2],
    ]);
    // Like JSON.parse, the last value wins.
    expect(read.ok && read.value).toEqual({ a: 3, list: [{ k: 2 }] });
  });

  it('keeps "__proto__" an ordinary member and says where each one stands', () => {
    const read = readJson('{"__proto__": {"polluted": true},\n "list": [{"a": 1, "__proto__": null}]}');
    expect(read.ok && Object.keys(read.value as object)).toEqual(['__proto__', 'list']);
    // A fresh object must not inherit the member: reading may not touch Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(read.ok && read.prototypeKeys.map((key) => [formatPath(key.path), key.line, key.column])).toEqual([
      ['$.__proto__', 1, 2],
      ['$.list[0].__proto__', 2, 20],
    ]);
  });

  it('skips a byte order mark', () => {
    expect(readJson('\uFEFF{"a": 1}')).toEqual({ ok: true, value: { a: 1 }, duplicates: [], prototypeKeys: [] });
  });
});

describe('formatPath', () => {
  it('uses dots for plain names and brackets otherwise', () => {
    expect(formatPath(['pages', 3, 'items', '/dashboard_1', 'label'])).toBe('$.pages[3].items["/dashboard_1"].label');
    expect(formatPath([])).toBe('$');
  });
});
