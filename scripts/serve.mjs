#!/usr/bin/env node
// Static server for the web export: the builder's preview and the end-to-end tests.
// Dependency-free on purpose so it runs straight after `expo export`.
import { createServer } from 'node:http';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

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
};

export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function statFile(file) {
  try {
    const st = await fs.stat(file);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

/**
 * Maps a request path to a file under root, or null when it must be answered 404.
 * Paths without an extension that name no file fall back to index.html (client-side routes),
 * unless `fallback` is false (a folder of files, not an app); paths with an extension must
 * exist, so a missing HTML document stays a 404 for the web view.
 */
export async function resolveRequest(root, urlPath, { fallback = true } = {}) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Stay under root whatever the request spells ("..", encoded slashes, absolute paths).
  if (target !== root && !target.startsWith(root + path.sep)) return null;

  const direct = await statFile(target);
  if (direct) return { file: target, size: direct.size };
  const index = path.join(target, 'index.html');
  const dirIndex = await statFile(index);
  if (dirIndex) return { file: index, size: dirIndex.size };
  if (!fallback || path.extname(decoded) !== '') return null;
  const appIndex = path.join(root, 'index.html');
  const spa = await statFile(appIndex);
  return spa ? { file: appIndex, size: spa.size } : null;
}

/** Answers a GET or HEAD with the file `resolveRequest` found; `headers` add to (or replace) the usual ones. */
export function sendFile(req, res, hit, headers = {}) {
  const type = contentTypeOf(hit.file);
  const base = { 'Content-Type': type, 'Content-Length': hit.size, 'X-Content-Type-Options': 'nosniff' };
  if (type.startsWith('text/html')) base['Cache-Control'] = 'no-cache';
  res.writeHead(200, { ...base, ...headers });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(hit.file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * Starts serving dir. Resolves once listening with { server, port, url, close() }.
 * Port 0 picks a free port (the tests use that).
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
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    server,
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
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
    console.error(`Could not listen on 127.0.0.1:${port}: ${err.message}`);
    process.exit(1);
  }
}
