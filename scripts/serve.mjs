#!/usr/bin/env node
// Static server for the web export: the builder's preview and the end-to-end tests.
// Dependency-free on purpose so it runs straight after `expo export`. It sends the brotli or
// gzip copy the export step wrote beside a file (`precompress`) when the browser takes it, and
// lets the browser keep content-hashed files for good while it asks again for everything else.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { pathToFileURL } from 'node:url';

import { COMPRESSIBLE, ENCODINGS, chooseEncoding } from './compression.mjs';
import { resolveInside } from './folderLinks.js';

export { ENCODINGS, chooseEncoding, precompress } from './compression.mjs';

/** @typedef {{ file: string, size: number, mtimeMs?: number }} Body */
/**
 * A file to answer with: its real path, size and time, its path from the served root, and its
 * precompressed copies by encoding name.
 * @typedef {Body & { path?: string, variants?: Record<string, Body> }} Hit
 */

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

// Exported assets carry their content hash before the extension (name.<32 hex>.ext); the
// bundler names its scripts under _expo/static/ by content too. A new build never reuses such
// a name for other bytes, so browsers may keep them for a year without asking.
const HASHED_NAME = /\.[0-9a-f]{32}\.[^./]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Whether the file at `relPath` (from the served root, with /) is named by its content.
 * @param {string} relPath
 */
export function isContentHashed(relPath) {
  const rel = relPath.replace(/^\/+/, '');
  return rel.startsWith('_expo/static/') || HASHED_NAME.test(path.posix.basename(rel));
}

/** @param {string} file */
export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file at `rel` (with "/") under root as the one link rule allows it: its real path and
 * stats, or null when it is no file there or a link on the way does not count.
 * @param {string} root
 * @param {string} rel
 */
async function fileInside(root, rel) {
  const found = await resolveInside(root, rel);
  return found.ok && found.stats.isFile() ? found : null;
}

/**
 * The file `resolveRequest` found, with its precompressed copies that are not older than it.
 * @param {string} root
 * @param {string} rel
 * @param {{ real: string, stats: import('node:fs').Stats }} found
 * @returns {Promise<Hit>}
 */
async function hitOf(root, rel, found) {
  /** @type {Record<string, Body>} */
  const variants = {};
  if (COMPRESSIBLE.has(path.extname(rel).toLowerCase())) {
    for (const { name, suffix } of ENCODINGS) {
      const copy = await fileInside(root, rel + suffix);
      if (copy && copy.stats.mtimeMs >= found.stats.mtimeMs)
        variants[name] = { file: copy.real, size: copy.stats.size, mtimeMs: copy.stats.mtimeMs };
    }
  }
  return { file: found.real, size: found.stats.size, mtimeMs: found.stats.mtimeMs, path: rel, variants };
}

/**
 * Maps a request path to a file under root, or null when it must be answered 404.
 * Paths without an extension that name no file fall back to index.html (client-side routes),
 * unless `fallback` is false (a folder of files, not an app); paths with an extension must
 * exist, so a missing HTML document stays a 404 for the web view. The file served is the real
 * one, and only when its real path lies inside root with every link on the way counting
 * (scripts/folderLinks.js): `fs.stat` alone would follow a link anywhere.
 * @param {string} root
 * @param {string} urlPath
 * @param {{ fallback?: boolean }} [options]
 * @returns {Promise<Hit | null>}
 */
export async function resolveRequest(root, urlPath, { fallback = true } = {}) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  // Stay under root whatever the request spells ("..", encoded slashes, absolute paths).
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  const rel = path.relative(base, target).split(path.sep).join('/');

  const direct = await fileInside(base, rel);
  if (direct) return hitOf(base, rel, direct);
  const indexRel = rel === '' ? 'index.html' : rel + '/index.html';
  const dirIndex = await fileInside(base, indexRel);
  if (dirIndex) return hitOf(base, indexRel, dirIndex);
  if (!fallback || path.extname(decoded) !== '') return null;
  const spa = await fileInside(base, 'index.html');
  return spa ? hitOf(base, 'index.html', spa) : null;
}

/**
 * @param {string | undefined} header
 * @param {string} etag
 */
function matchesTag(header, etag) {
  return typeof header === 'string' && header.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
}

/**
 * Answers a GET or HEAD with the file `resolveRequest` found, in the encoding the request
 * accepts best; `headers` add to (or replace) the usual ones. Content-hashed files may be
 * kept for good; the others are asked for again each time, and answered 304 when unchanged.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {Hit} hit
 * @param {import('node:http').OutgoingHttpHeaders} [headers]
 */
export function sendFile(req, res, hit, headers = {}) {
  const type = contentTypeOf(hit.file);
  const variants = hit.variants ?? {};
  const encoding = chooseEncoding(req.headers['accept-encoding'], Object.keys(variants));
  const body = (encoding && variants[encoding]) || hit;
  const hashed = hit.path !== undefined ? isContentHashed(hit.path) : false;
  /** @type {Record<string, string | number>} */
  const base = {
    'Content-Type': type,
    'Content-Length': body.size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
  };
  if (Object.keys(variants).length > 0) base.Vary = 'Accept-Encoding';
  if (encoding) base['Content-Encoding'] = encoding;
  if (body.mtimeMs !== undefined) {
    // One tag per representation: a gzip body is not the brotli one.
    base.ETag = `W/"${body.size.toString(16)}-${Math.floor(body.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`;
    base['Last-Modified'] = new Date(Math.floor((hit.mtimeMs ?? body.mtimeMs) / 1000) * 1000).toUTCString();
  }
  const all = { ...base, ...headers };
  if (base.ETag && matchesTag(req.headers['if-none-match'], String(base.ETag))) {
    const { 'Content-Length': _length, 'Content-Type': _type, 'Content-Encoding': _encoding, ...rest } = all;
    res.writeHead(304, rest).end();
    return;
  }
  res.writeHead(200, all);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // pipeline, not pipe: a client that goes away mid-download destroys the stream, which
  // closes its file (pipe would leave it open for good).
  pipeline(createReadStream(body.file), res, () => {});
}

/**
 * Starts serving dir. Resolves once listening with { server, port, url, close() }.
 * Port 0 picks a free port (the tests use that).
 * @param {string} dir
 * @param {{ port?: number, host?: string }} [options]
 */
export async function startServer(dir, { port = 8080, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      res.writeHead(400).end();
      return;
    }
    const hit = await resolveRequest(root, pathname);
    if (!hit) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    sendFile(req, res, hit);
  });
  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    })
  );
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    server,
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    close: () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          server.closeAllConnections?.();
          server.close(() => resolve());
        })
      ),
  };
}

const isMain = process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url;

if (isMain) {
  const dir = process.argv[2] ?? 'build/demo/web';
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid PORT: ${process.env.PORT}`);
    process.exit(1);
  }
  const root = path.resolve(dir);
  const st = await fs.stat(root).catch(() => null);
  if (!st?.isDirectory()) {
    console.error(`No such directory: ${root} (run \`npm run export:web\` first)`);
    process.exit(1);
  }
  try {
    const { url } = await startServer(root, { port });
    console.log(`Serving ${dir} on ${url}`);
  } catch (err) {
    console.error(`Could not listen on 127.0.0.1:${port}: ${err instanceof Error ? err.message : err}`);
    process.exit(1);
  }
}
