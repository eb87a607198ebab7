#!/usr/bin/env node
// After `expo export --platform web`: lets the browser fetch what the first screen waits for
// while it is still compiling the app's script. The export's index.html gets
// <link rel="preload"> hints for the bundle, the faces the first screen draws (the app shows
// its first screen once they are in and loads the others after it, so those stay off the line
// the bundle and these faces share) and the images of the first screen. Running it again
// replaces the hints it wrote before.
// Usage: node scripts/postexport-web.mjs [DIST] [CONFIG] [FONTS]   (defaults: the demo's export
// and configuration; FONTS is the build's web-fonts.json, which says which files are the first
// screen's faces; without it every text face is hinted)
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DIST = path.join(ROOT, 'build/demo/web');
export const DEFAULT_CONFIG = path.join(ROOT, 'apps/demo/app-config.json');

/**
 * A configuration or web-fonts.json as read, unchecked: every field is probed before use.
 * @typedef {any} RawJson
 */

const MARK = 'data-postexport';
/** @type {Record<string, string>} */
const FONT_TYPES = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2' };
// Exported assets carry their content hash before the extension: name.<32 hex>.ext
const HASH = /\.[0-9a-f]{32}(?=\.[^./]+$)/;
// The icon fonts' package; every other font of the export is a text face.
const ICON_FONT_PACKAGE = '/@expo/vector-icons/';
// With chunks, the export runs the runtime (and any code chunks share) from script tags of
// their own before the app's bundle.
const SHARED_SCRIPT = /\/__(?:expo-metro-runtime|common)-[0-9a-f]+\.js$/;
// The chunks each page kind's screen is drawn from, as the app names them (its screen registry
// reads the same table): the app shows its first page once they are in. Chunks are named by
// their entry module.
const PAGE_CHUNKS = path.join(ROOT, 'src/shell/pageChunks.json');
// Names the face a font hint fetches: the app waits for exactly the faces so named.
const FACE_ATTRIBUTE = 'data-font-face';

/**
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function listFiles(dir) {
  let entries;
  try {
    entries = await fs.readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  /** @type {string[]} */
  const out = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out.sort();
}

/**
 * The chunks of the export's script folder (`dir`, as the page names it) that the initial page waits for.
 * @param {string} dist
 * @param {string} dir
 * @param {RawJson} config
 * @returns {Promise<string[]>}
 */
async function firstPageChunks(dist, dir, config) {
  /** @type {RawJson[]} */
  const pages = Array.isArray(config?.pages) ? config.pages : [];
  const kind = pages.find((p) => p?.definition?.route === config?.initialRoute)?.definition?.kind;
  /** @type {string[]} */
  const names = JSON.parse(await fs.readFile(PAGE_CHUNKS, 'utf8'))[kind] ?? [];
  if (names.length === 0) return [];
  const files = await fs.readdir(path.join(dist, ...dir.split('/'))).catch(() => /** @type {string[]} */ ([]));
  return names.flatMap((name) => {
    const file = files.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (!file) console.warn(`postexport-web: no chunk ${name}-*.js for the first page (${kind}); it loads unhinted`);
    return file ? [`${dir}/${file}`] : [];
  });
}

/**
 * The configuration's paths of the images the initial page draws first: its background and its items' images.
 * @param {RawJson} config
 * @returns {string[]}
 */
export function firstScreenImages(config) {
  /** @type {RawJson[]} */
  const pages = Array.isArray(config?.pages) ? config.pages : [];
  /** @param {unknown} route */
  const pageOf = (route) => pages.find((p) => p?.definition?.route === route);
  const first = pageOf(config?.initialRoute);
  if (!first) return [];
  /** @type {string[]} */
  const found = [];
  if (typeof first.definition.backgroundImage === 'string') found.push(first.definition.backgroundImage);
  for (const ref of Array.isArray(first.definition.itemRefs) ? first.definition.itemRefs : []) {
    const item = pageOf(ref?.route)?.items?.[ref?.key];
    if (typeof item?.image === 'string') found.push(item.image);
  }
  return [...new Set(found)];
}

/** @param {string} value */
function escapeAttr(value) {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The face each font file of the export is, for the faces a web-fonts.json marks as the first
 * screen's: by the exported path (from assets/, without its hash) of the face's file.
 * @param {RawJson} fonts
 */
function firstScreenFaceFiles(fonts) {
  /** @type {Map<string, string>} */
  const out = new Map();
  for (const [face, entry] of Object.entries(/** @type {Record<string, RawJson>} */ (fonts?.faces ?? {}))) {
    if (entry?.firstScreen && typeof entry.file === 'string') out.set(entry.file.replace(/^\/+/, ''), face);
  }
  return out;
}

/**
 * The <link> elements for an export at dist, in the order the browser should ask for them.
 * @param {string} dist
 * @param {RawJson} config
 * @param {RawJson} [fonts] the build's web-fonts.json
 * @returns {Promise<string[]>}
 */
export async function preloadLinks(dist, config, fonts = null) {
  const html = await fs.readFile(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => /** @type {string} */ (m[1]));
  const appScripts = scripts.filter((src) => src.includes('/_expo/static/js/'));
  // The app's own bundle, not the runtime or the shared chunk before it.
  const bundle = appScripts.find((src) => !SHARED_SCRIPT.test(src)) ?? appScripts[0];
  // Assets are served from the same base the bundle is.
  const base = bundle ? bundle.slice(0, bundle.indexOf('/_expo/static/js/')) : '';
  const assets = (await listFiles(path.join(dist, 'assets'))).map((file) => ({
    file,
    href: `${base}/${path.relative(dist, file).split(path.sep).join('/')}`,
  }));

  /** @type {string[]} */
  const links = [];
  try {
    await fs.access(path.join(dist, 'manifest.webmanifest'));
    links.push(`<link rel="manifest" href="${base}/manifest.webmanifest" ${MARK}>`);
  } catch {
    // an export without a web manifest
  }
  // The bundle first: everything else waits for it, and hints would otherwise queue ahead of it.
  // Then the scripts it runs with and the chunks of a first page that is no dashboard.
  if (bundle) {
    const scriptDir = bundle.slice(base.length + 1, bundle.lastIndexOf('/'));
    const chunks = (await firstPageChunks(dist, scriptDir, config)).map((chunk) => `${base}/${chunk}`);
    for (const src of [bundle, ...appScripts.filter((other) => other !== bundle), ...chunks]) {
      links.push(`<link rel="preload" href="${escapeAttr(src)}" as="script" ${MARK}>`);
    }
  }
  const faceFiles = fonts ? firstScreenFaceFiles(fonts) : null;
  for (const { file, href } of assets) {
    const type = FONT_TYPES[path.extname(file).toLowerCase()];
    if (!type) continue;
    // Fonts are fetched in CORS mode even from the same origin: the hint must be too.
    const hint = `<link rel="preload" href="${escapeAttr(href)}" as="font" type="${type}" crossorigin`;
    if (faceFiles) {
      const face = faceFiles.get(path.relative(path.join(dist, 'assets'), file).split(path.sep).join('/').replace(HASH, ''));
      if (face) links.push(`${hint} ${FACE_ATTRIBUTE}="${escapeAttr(face)}" ${MARK}>`);
    } else if (!href.includes(ICON_FONT_PACKAGE)) links.push(`${hint} ${MARK}>`);
  }
  for (const image of firstScreenImages(config)) {
    const wanted = '/' + image.replace(/^\/+/, '');
    const match = assets.find(({ href }) => href.replace(HASH, '').endsWith(wanted));
    if (match) links.push(`<link rel="preload" href="${escapeAttr(match.href)}" as="image" ${MARK}>`);
  }
  return links;
}

/**
 * index.html with `links` in its head, in place of the hints an earlier run wrote.
 * @param {string} html
 * @param {readonly string[]} links
 */
export function withPreloads(html, links) {
  const cleaned = html.replace(new RegExp(`[ \\t]*<link\\b[^>]*\\b${MARK}\\b[^>]*>\\r?\\n?`, 'g'), '');
  const close = cleaned.search(/<\/head>/i);
  if (close < 0) throw new Error('index.html has no </head>');
  // At the start of the </head> line, so the hints keep the head's indentation.
  const at = cleaned.lastIndexOf('\n', close) + 1;
  const block = links.map((link) => `    ${link}\n`).join('');
  return cleaned.slice(0, at) + block + cleaned.slice(at);
}

/** @param {readonly string[]} [argv] */
export async function main(argv = process.argv.slice(2)) {
  const dist = path.resolve(argv[0] ?? DEFAULT_DIST);
  const configFile = path.resolve(argv[1] ?? DEFAULT_CONFIG);
  const config = JSON.parse(await fs.readFile(configFile, 'utf8'));
  const fonts = argv[2] ? JSON.parse(await fs.readFile(path.resolve(argv[2]), 'utf8')) : null;
  const links = await preloadLinks(dist, config, fonts);
  const file = path.join(dist, 'index.html');
  await fs.writeFile(file, withPreloads(await fs.readFile(file, 'utf8'), links));
  console.log(`postexport-web: ${links.length} preload hints in ${path.relative(process.cwd(), file) || file}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`postexport-web: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  });
}
