// What each app costs in bytes: the web JS before the first screen and in all, and the
// Android Hermes bundle; for ours, the packages that make the difference to the floor.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { built } from './builds.mjs';
import { bundleComposition, compositionDiff, formatComposition } from './composition.mjs';
import { OUT, figure, figureError, gzippedJs, hermesBytes, toKB } from './lib.mjs';
import { TARGETS } from './targets.mjs';

/** @type {('ours' | 'floor' | 'bare')[]} */
const APPS = ['ours', 'floor', 'bare'];
const kbCell = (/** @type {number} */ v) => `${v.toFixed(1)} KB`;

/**
 * Gzip-9 bytes of the JS that index.html runs before anything else: its script tags (files and
 * inline). Each file is counted once; chunks the bundle fetches later through import() are not.
 * @param {string} dir
 */
export async function firstScreenJs(dir) {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  /** @type {Set<string>} */
  const files = new Set();
  let total = 0;
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    const [, attributes = '', inline = ''] = m;
    const src = attributes.match(/\bsrc="([^"]+)"/)?.[1];
    if (src) {
      const file = path.join(dir, decodeURIComponent(new URL(src, 'http://x/').pathname));
      if (files.has(file)) continue;
      files.add(file);
      total += gzipSync(await fs.readFile(file), { level: 9 }).length;
    } else if (inline.trim()) total += gzipSync(inline, { level: 9 }).length;
  }
  if (files.size === 0) throw new Error(`no script tag in ${dir}/index.html`);
  return { bytes: total, files: files.size };
}

/**
 * Each app's figure, and why the ones that could not be measured failed.
 * @template {string} App
 * @param {readonly App[]} apps
 * @param {(app: App) => Promise<number>} measure
 */
async function settle(apps, measure) {
  /** @type {Record<string, number>} */
  const values = {};
  /** @type {string[]} */
  const errors = [];
  for (const app of apps) {
    try {
      values[app] = await measure(app);
    } catch (err) {
      errors.push(`${app}: ${firstLine(err)}`);
    }
  }
  return { values, errors };
}

/** @param {unknown} err */
function firstLine(err) {
  return String(/** @type {{ message?: unknown } | null | undefined} */ (err)?.message).split('\n')[0];
}

export async function sizes() {
  /** @type {import('./lib.mjs').Row[]} */
  const rows = [];
  /** @type {Record<string, object>} */
  const results = {};
  for (const app of APPS) for (const platform of ['web', 'android']) await built(app, platform).catch(() => {});

  const webFirst = await settle(APPS, async (app) => toKB((await firstScreenJs(await built(app, 'web'))).bytes));
  const webTotal = await settle(APPS, async (app) => toKB(await gzippedJs(await built(app, 'web'))));
  const hermes = await settle(APPS, async (app) => toKB(await hermesBytes(await built(app, 'android'))));

  let webNote = '';
  try {
    const ours = await bundleComposition(await built('ours', 'web'));
    const floor = await bundleComposition(await built('floor', 'web'));
    await fs.writeFile(path.join(OUT, 'web-composition.json'), JSON.stringify({ ours, floor }, null, 2));
    webNote = `largest additions over the floor (minified): ${formatComposition(compositionDiff(ours, floor, 8))}`;
  } catch (err) {
    webNote = `composition not available: ${firstLine(err)}`;
  }
  let hermesNote = '';
  try {
    // The bytecode has no per-module map: attribute the same bundle's JS before Hermes instead.
    const ours = await bundleComposition(await built('ours', 'android', { bytecode: false }));
    const floor = await bundleComposition(await built('floor', 'android', { bytecode: false }));
    await fs.writeFile(path.join(OUT, 'android-composition.json'), JSON.stringify({ ours, floor }, null, 2));
    hermesNote = `largest additions over the floor (JS before bytecode): ${formatComposition(compositionDiff(ours, floor, 8))}`;
  } catch (err) {
    hermesNote = `composition not available: ${firstLine(err)}`;
  }

  /** @type {[string, string, { values: Record<string, number>, errors: string[] }, { text: string, meets: (v: import('./targets.mjs').Measured) => boolean }, string][]} */
  const figures = [
    [
      'webJsFirstScreenGzipKB',
      'web JS before the first screen, gzip',
      webFirst,
      TARGETS.webJsFirstScreen,
      'script tags of index.html; lazy chunks excluded',
    ],
    ['webJsTotalGzipKB', 'web JS in all, gzip', webTotal, TARGETS.webJsTotal, webNote],
    ['hermesKB', 'Android Hermes bundle', hermes, TARGETS.hermes, hermesNote],
  ];
  for (const [key, name, measured, target, note] of figures) {
    const { values, errors } = measured;
    results[key] = errors.length ? { ...values, error: errors.join('; ') } : values;
    if (values.ours === undefined) {
      rows.push(figureError(name, target.text, errors.join('; ')));
      continue;
    }
    const meets = values.floor === undefined ? null : target.meets(/** @type {import('./targets.mjs').Measured} */ (values));
    rows.push(figure(name, values, { format: kbCell, target: target.text, meets, note: [note, ...errors].filter(Boolean).join('; ') }));
  }
  return { rows, results };
}
