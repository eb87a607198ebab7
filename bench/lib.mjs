// Small pieces shared by the benchmark modules: builds, sizes, statistics, the table.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { appFile, resolveApp } from '../tools/apps/appFolder.ts';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = path.join(ROOT, 'bench/out');
export const BARE = path.join(ROOT, 'bench/bare');
// Two screens with every SDK ours uses, each started as its own quick-start shows.
export const FLOOR = path.join(ROOT, 'bench/floor');
// The app measured as "ours": the one APP names (the demo by default).
export const APP = resolveApp(process.env.APP);
export const APP_CONFIG = appFile(APP, 'config');

/**
 * A figure of the main table: ours, the floor's and the bare app's values (null where one does
 * not apply), or the error its measurement failed with.
 * @typedef {{ kind: 'figure', name: string, target: string, values: Record<string, number | null | undefined>, format: (value: number) => string, meets: boolean | null, note: string, error?: undefined }} Figure
 * @typedef {{ kind: 'figure', name: string, target: string, error: string, note?: undefined }} FailedFigure
 * A comparison inside ours: the measured value against its reference.
 * @typedef {{ kind?: undefined, name: string, ours: string, reference: string, ratio: number, target: number | null | undefined, pass: boolean, note: string, raw: { ours: number, reference: number }, error?: undefined }} Pair
 * @typedef {{ kind?: undefined, name: string, target: number | string | null | undefined, error: string, note?: undefined }} FailedPair
 * @typedef {Figure | FailedFigure | Pair | FailedPair} Row
 */

const require = createRequire(import.meta.url);
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

/**
 * Runs a command; resolves to its output when quiet (else to ''), rejects when it fails.
 * @param {string} cmd
 * @param {readonly string[]} args
 * @param {{ cwd?: string, env?: Record<string, string>, quiet?: boolean }} [options]
 * @returns {Promise<string>}
 */
export function run(cmd, args, { cwd = ROOT, env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(output);
      else
        reject(
          new Error(
            `${path.basename(cmd)} ${args.join(' ')} (in ${path.relative(ROOT, cwd) || '.'}) exited ${code}\n${output.slice(-4000)}`,
          ),
        );
    });
  });
}

/**
 * The production export settings of ours (package.json "export:web" / "export:native"): Expo's
 * tree shaking. Both apps are built with them, so the ratios compare like with like.
 */
export const EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * `expo export` of the project at projectRoot into outDir, offline.
 * @param {string} projectRoot
 * @param {string} platform
 * @param {string} outDir
 * @param {{ sourceMaps?: boolean, bytecode?: boolean }} [options]
 */
export async function expoExport(projectRoot, platform, outDir, { sourceMaps = false, bytecode = true } = {}) {
  await fs.rm(outDir, { recursive: true, force: true });
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir];
  if (!bytecode) args.push('--no-bytecode');
  // External maps leave the bundle as it is but for a trailing comment line.
  if (sourceMaps) args.push('--source-maps', 'external');
  await run(process.execPath, args, {
    cwd: projectRoot,
    env: { CI: '1', EXPO_OFFLINE: '1', ...EXPORT_ENV },
    quiet: true,
  });
  return outDir;
}

/**
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
export async function listFiles(dir) {
  /** @type {string[]} */
  const out = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(full)));
    else out.push(full);
  }
  return out;
}

/**
 * Sum of the gzip-9 sizes of the .js files of an export.
 * @param {string} dir
 */
export async function gzippedJs(dir) {
  let total = 0;
  let files = 0;
  for (const file of await listFiles(dir)) {
    if (!file.endsWith('.js')) continue;
    total += gzipSync(await fs.readFile(file), { level: 9 }).length;
    files += 1;
  }
  if (files === 0) throw new Error(`no .js files under ${dir}`);
  return total;
}

/**
 * Size of the Hermes bytecode bundle(s) of an android export.
 * @param {string} dir
 */
export async function hermesBytes(dir) {
  let total = 0;
  let files = 0;
  for (const file of await listFiles(dir)) {
    if (!file.endsWith('.hbc')) continue;
    total += (await fs.stat(file)).size;
    files += 1;
  }
  if (files === 0) throw new Error(`no .hbc bundle under ${dir}`);
  return total;
}

/**
 * @param {readonly number[]} values
 * @returns {number}
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ i) => /** @type {number} */ (sorted[i]);
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/** @param {number} bytes */
export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** @param {number} value */
export function ms(value) {
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

/**
 * One row of the table: ours against the reference, their ratio and the verdict.
 * A row whose measurement failed carries `error` instead.
 * @param {string} name
 * @param {number} ours
 * @param {number} reference
 * @param {number | null | undefined} target
 * @param {(value: number) => string} format
 * @param {string} [note]
 * @returns {Pair}
 */
export function row(name, ours, reference, target, format, note = '') {
  const ratio = ours / reference;
  return {
    name,
    ours: format(ours),
    reference: format(reference),
    ratio,
    target,
    pass: target != null && ratio <= target,
    note,
    raw: { ours, reference },
  };
}

/** The first line of what a measurement failed with. @param {unknown} error */
function firstLine(error) {
  return /** @type {string} */ (String(/** @type {{ message?: unknown } | null | undefined} */ (error)?.message ?? error).split('\n')[0]);
}

/**
 * @param {string} name
 * @param {number | string | null | undefined} target
 * @param {unknown} error
 * @returns {FailedPair}
 */
export function failedRow(name, target, error) {
  return { name, target, error: firstLine(error) };
}

/**
 * Sizes in results.json are KB (1024 bytes), rounded to a tenth.
 * @param {number} bytes
 */
export function toKB(bytes) {
  return Math.round((bytes / 1024) * 10) / 10;
}

/**
 * @param {number} value
 * @param {number} [digits]
 */
export function round(value, digits = 1) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/**
 * One figure of the main table: ours, the floor's and the bare app's values where they apply
 * (null where not), an informative target and whether ours meets it (null: no verdict).
 * @param {string} name
 * @param {Record<string, number | null | undefined>} values
 * @param {{ format: (value: number) => string, target?: string, meets?: boolean | null, note?: string }} options
 * @returns {Figure}
 */
export function figure(name, values, { format, target = '', meets = null, note = '' }) {
  return { kind: 'figure', name, values: { ours: null, floor: null, bare: null, ...values }, format, target, meets, note };
}

/**
 * @param {string} name
 * @param {string} target
 * @param {unknown} error
 * @returns {FailedFigure}
 */
export function figureError(name, target, error) {
  return { kind: 'figure', name, target, error: firstLine(error) };
}

/**
 * @param {unknown} a
 * @param {unknown} b
 */
function ratio(a, b) {
  return typeof a === 'number' && typeof b === 'number' && b > 0 ? `${(a / b).toFixed(2)}×` : '-';
}

/** @param {boolean | null | undefined} meets */
function verdict(meets) {
  return meets === null || meets === undefined ? '-' : meets ? 'yes' : 'no';
}

/**
 * @param {readonly string[]} header
 * @param {readonly unknown[][]} lines
 */
function table(header, lines) {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)));
  const fmt = (/** @type {readonly unknown[]} */ cells) =>
    cells
      .map((c, i) => String(c).padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(fmt(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(fmt(l));
}

/**
 * The main table (ours / floor / bare and the two ratios) and, below it, the comparisons
 * inside ours (gate against a direct push, batch builds). Targets inform; nothing fails.
 * @param {readonly Row[]} rows
 */
export function printTable(rows) {
  const figures = rows.filter((r) => r.kind === 'figure');
  /** @type {(r: Figure, key: string) => string} */
  const cell = (r, key) => (typeof r.values[key] === 'number' ? r.format(r.values[key]) : '-');
  table(
    ['figure', 'ours', 'floor', 'bare', 'ours/floor', 'ours/bare', 'target', 'meets'],
    figures.map((r) =>
      r.error !== undefined
        ? [r.name, '-', '-', '-', '-', '-', r.target, `ERROR: ${r.error}`]
        : [
            r.name,
            cell(r, 'ours'),
            cell(r, 'floor'),
            cell(r, 'bare'),
            ratio(r.values.ours, r.values.floor),
            ratio(r.values.ours, r.values.bare),
            r.target,
            verdict(r.meets),
          ],
    ),
  );
  const pairs = rows.filter((r) => r.kind !== 'figure');
  if (pairs.length) {
    table(
      ['comparison inside ours', 'measured', 'against', 'ratio', 'target', 'meets'],
      pairs.map((r) =>
        r.error !== undefined
          ? [r.name, '-', '-', '-', typeof r.target === 'number' ? `≤ ${r.target}×` : String(r.target), `ERROR: ${r.error}`]
          : [
              r.name,
              r.ours,
              r.reference,
              `${r.ratio.toFixed(2)}×`,
              r.target == null ? 'informative' : `≤ ${r.target}×`,
              r.target == null ? '-' : r.pass ? 'yes' : 'no',
            ],
      ),
    );
  }
  const notes = rows.filter((r) => r.note).map((r) => `  ${r.name}: ${r.note}`);
  if (notes.length) console.log(`\nnotes:\n${notes.join('\n')}`);
}
