// What the web JS is made of: minified bytes attributed to their npm package (or to our
// src/), read from the export's source maps. Tells where a size ratio comes from.
import { promises as fs } from 'node:fs';

import { listFiles } from './lib.mjs';

/**
 * A source map, plain (mappings) or an index map (sections).
 * @typedef {{ mappings: string, sources: string[] }} PlainMap
 * @typedef {{ sections: { offset: { line: number, column: number }, map: PlainMap }[] }} IndexMap
 */

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/**
 * Decodes one mappings segment of base64 VLQs.
 * @param {string} segment
 */
function decodeSegment(segment) {
  /** @type {number[]} */
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = B64.get(char);
    if (digit === undefined) throw new Error(`bad VLQ character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** @param {string} source */
export function packageOf(source) {
  const normalised = source.replace(/\\/g, '/');
  const idx = normalised.lastIndexOf('node_modules/');
  if (idx >= 0) {
    const rest = normalised.slice(idx + 'node_modules/'.length).split('/');
    // split() answers one element at least.
    const [scope = '', name] = rest;
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const src = normalised.match(/(^|\/)(src\/[^/]+)\//);
  if (src) return /** @type {string} */ (src[2]);
  return '(app)';
}

/**
 * Bytes of generated code per package for the lines `from`..`to` of a bundle and their map;
 * `column` shifts the first line (a section may start mid-line).
 * @param {readonly string[]} lines
 * @param {PlainMap} map
 * @param {Map<string, number>} totals
 */
function attributeLines(lines, map, totals, from = 0, to = lines.length, column0 = 0) {
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, i) => {
    const lineNo = from + i;
    if (lineNo >= to) return;
    const line = lines[lineNo] ?? '';
    let column = i === 0 ? column0 : 0;
    const segments = lineMappings ? lineMappings.split(',') : [];
    /** @type {[number, number][]} */
    const starts = [];
    for (const seg of segments) {
      // A segment has one field at least: its column.
      const v = decodeSegment(seg);
      column += /** @type {number} */ (v[0]);
      if (v.length >= 4) sourceIndex += /** @type {number} */ (v[1]);
      starts.push([column, v.length >= 4 ? sourceIndex : -1]);
    }
    starts.forEach(([start, src], k) => {
      const end = k + 1 < starts.length ? /** @type {[number, number]} */ (starts[k + 1])[0] : line.length;
      const name = src >= 0 ? packageOf(map.sources[src] ?? '') : '(unmapped)';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
}

/**
 * Bytes of generated code per package for one bundle and its map (plain or sectioned).
 * @param {string} code
 * @param {PlainMap | IndexMap} map
 * @param {Map<string, number>} totals
 */
function attribute(code, map, totals) {
  const lines = code.split('\n');
  // Newer bundlers write an index map: one section, with its own map, per module.
  if (!('sections' in map) || !Array.isArray(map.sections)) return attributeLines(lines, /** @type {PlainMap} */ (map), totals);
  const { sections } = map;
  sections.forEach((section, i) => {
    const next = sections[i + 1]?.offset.line ?? lines.length;
    attributeLines(lines, section.map, totals, section.offset.line, next + 1, section.offset.column);
  });
}

/**
 * Per-package minified bytes of the JS bundles of an export, largest first.
 * @param {string} dir
 * @returns {Promise<[string, number][]>}
 */
export async function bundleComposition(dir) {
  /** @type {Map<string, number>} */
  const totals = new Map();
  for (const file of await listFiles(dir)) {
    if (!file.endsWith('.js')) continue;
    const mapFile = `${file}.map`;
    const map = await fs
      .readFile(mapFile, 'utf8')
      .then(JSON.parse)
      .catch(() => null);
    if (!map) continue;
    attribute(await fs.readFile(file, 'utf8'), map, totals);
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * The packages whose bytes ours has and the reference lacks, or has more of.
 * @param {readonly [string, number][]} ours
 * @param {readonly [string, number][]} reference
 * @param {number} [top]
 * @returns {[string, number][]}
 */
export function compositionDiff(ours, reference, top = 12) {
  const ref = new Map(reference);
  return ours
    .map(([name, bytes]) => /** @type {[string, number]} */ ([name, bytes - (ref.get(name) ?? 0)]))
    .filter(([, extra]) => extra > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
}

/** @param {readonly [string, number][]} rows */
export function formatComposition(rows) {
  return rows.map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)} KB`).join(', ');
}
