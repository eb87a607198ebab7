// Small pieces shared by the benchmark modules: builds, sizes, statistics, the table.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { appFile, resolveApp } from '../tools/apps/appFolder.ts';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = path.join(ROOT, 'bench/out');
export const BARE = path.join(ROOT, 'bench/bare');
// Two screens with every SDK ours uses, each started as its own quick-start shows.
export const FLOOR = path.join(ROOT, 'bench/floor');
// The app measured as "ours": the one APP names (the demo by default).
export const APP = resolveApp(process.env.APP);
export const APP_CONFIG = appFile(APP, 'config');

const require = createRequire(import.meta.url);
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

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
      else reject(new Error(`${path.basename(cmd)} ${args.join(' ')} (in ${path.relative(ROOT, cwd) || '.'}) exited ${code}\n${output.slice(-4000)}`));
    });
  });
}

/**
 * The production export settings of ours (package.json "export:web" / "export:native"): Expo's
 * tree shaking. Both apps are built with them, so the ratios compare like with like.
 */
export const EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** `expo export` of the project at projectRoot into outDir, offline. */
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

export async function listFiles(dir) {
  const out = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(full)));
    else out.push(full);
  }
  return out;
}

/** Sum of the gzip-9 sizes of the .js files of an export. */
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

/** Size of the Hermes bytecode bundle(s) of an android export. */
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

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function ms(value) {
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

/**
 * One row of the table: ours against the reference, their ratio and the verdict.
 * A row whose measurement failed carries `error` instead.
 */
export function row(name, ours, reference, target, format, note = '') {
  const ratio = ours / reference;
  return { name, ours: format(ours), reference: format(reference), ratio, target, pass: ratio <= target, note, raw: { ours, reference } };
}

export function failedRow(name, target, error) {
  return { name, target, error: String(error?.message ?? error).split('\n')[0] };
}

/** Sizes in results.json are KB (1024 bytes), rounded to a tenth. */
export function toKB(bytes) {
  return Math.round((bytes / 1024) * 10) / 10;
}

export function round(value, digits = 1) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/**
 * One figure of the main table: ours, the floor's and the bare app's values where they apply
 * (null where not), an informative target and whether ours meets it (null: no verdict).
 */
export function figure(name, values, { format, target = '', meets = null, note = '' }) {
  return { kind: 'figure', name, values: { ours: null, floor: null, bare: null, ...values }, format, target, meets, note };
}

export function figureError(name, target, error) {
  return { kind: 'figure', name, target, error: String(error?.message ?? error).split('\n')[0] };
}

function ratio(a, b) {
  return typeof a === 'number' && typeof b === 'number' && b > 0 ? `${(a / b).toFixed(2)}×` : '-';
}

function verdict(meets) {
  return meets === null || meets === undefined ? '-' : meets ? 'yes' : 'no';
}

function table(header, lines) {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)));
  const fmt = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd();
  console.log('');
  console.log(fmt(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(fmt(l));
}

/**
 * The main table (ours / floor / bare and the two ratios) and, below it, the comparisons
 * inside ours (gate against a direct push, batch builds). Targets inform; nothing fails.
 */
export function printTable(rows) {
  const figures = rows.filter((r) => r.kind === 'figure');
  const cell = (r, key) => (typeof r.values[key] === 'number' ? r.format(r.values[key]) : '-');
  table(
    ['figure', 'ours', 'floor', 'bare', 'ours/floor', 'ours/bare', 'target', 'meets'],
    figures.map((r) =>
      r.error
        ? [r.name, '-', '-', '-', '-', '-', r.target, `ERROR: ${r.error}`]
        : [r.name, cell(r, 'ours'), cell(r, 'floor'), cell(r, 'bare'), ratio(r.values.ours, r.values.floor), ratio(r.values.ours, r.values.bare), r.target, verdict(r.meets)],
    ),
  );
  const pairs = rows.filter((r) => r.kind !== 'figure');
  if (pairs.length) {
    table(
      ['comparison inside ours', 'measured', 'against', 'ratio', 'target', 'meets'],
      pairs.map((r) =>
        r.error
          ? [r.name, '-', '-', '-', typeof r.target === 'number' ? `≤ ${r.target}×` : String(r.target), `ERROR: ${r.error}`]
          : [r.name, r.ours, r.reference, `${r.ratio.toFixed(2)}×`, r.target == null ? 'informative' : `≤ ${r.target}×`, r.target == null ? '-' : r.pass ? 'yes' : 'no'],
      ),
    );
  }
  const notes = rows.filter((r) => r.note).map((r) => `  ${r.name}: ${r.note}`);
  if (notes.length) console.log(`\nnotes:\n${notes.join('\n')}`);
}
