// The preview's static server (scripts/serve.mjs), over real HTTP on a fixture folder.
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { expect, test } from './fixtures';

/**
 * Exercises the static server with raw HTTP requests against two temporary sites, each with its
 * own server. The first covers content types, fallbacks, missing files and paths that try to leave
 * the folder. The second is compressed by precompress before its server starts, and covers the
 * choice of encoding, stale copies, cache lifetimes and entity tags. Requests go through get for
 * text and fetchRaw for bytes, both of which resolve whatever the status is. Each site is set up
 * before its tests and is removed after its server is closed.
 */
type Server = { port: number; url: string; close(): Promise<void> };

let base: string;
/**
 * The folder that is served. It lies inside base, so secret.txt in base is one level above
 * anything a request may read.
 */
let root: string;
let server: Server;

test.beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'serve-test-'));
  root = path.join(base, 'dist');
  mkdirSync(path.join(root, 'downloaded_assets/page'), { recursive: true });
  mkdirSync(path.join(root, 'docs'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>app</p>');
  writeFileSync(path.join(root, 'downloaded_assets/page/index.html'), '<p>doc</p>');
  writeFileSync(path.join(root, 'docs/index.html'), '<p>docs</p>');
  for (const name of ['a.js', 'a.css', 'a.json', 'a.png', 'a.jpg', 'a.ttf', 'a.svg', 'a.ico', 'a.js.map']) {
    // The content is the file's name, which gives the HEAD test a known length of 4 for a.js.
    writeFileSync(path.join(root, name), name);
  }
  // Outside the served folder: must never be reachable.
  writeFileSync(path.join(base, 'secret.txt'), 'secret');
  // An ES module with top-level await: imported, not required.
  const { startServer } = await import('../scripts/serve.mjs');
  server = await startServer(root, { port: 0 });
});

test.afterAll(async () => {
  // Closing comes first so that nothing is being served from the folder while it is deleted. The
  // optional call covers a setup that failed before the server existed.
  await server?.close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Replaces the global fetch Response within this file. The status may be undefined because Node
 * types statusCode that way.
 */
interface Response {
  status: number | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A raw request, so that paths are sent exactly as written (no client-side normalising). */
function get(rawPath: string, method = 'GET'): Promise<Response> {
  // An HTTP error status still resolves; only a failed connection or request rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character split between two chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (d: string) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test.describe('static server', () => {
  test('binds 127.0.0.1 and reports its address', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.port).toBeGreaterThan(0);
  });

  test('serves files with their content types', async () => {
    const cases = [
      ['/a.js', 'text/javascript'],
      ['/a.css', 'text/css'],
      ['/a.json', 'application/json'],
      ['/a.js.map', 'application/json'],
      ['/a.png', 'image/png'],
      ['/a.jpg', 'image/jpeg'],
      ['/a.ttf', 'font/ttf'],
      ['/a.svg', 'image/svg+xml'],
      ['/a.ico', 'image/x-icon'],
      ['/', 'text/html'],
    ] as const;
    for (const [p, type] of cases) {
      const res = await get(p);
      expect(res.status, p).toBe(200);
      // A prefix test, because text types may carry a charset after the type.
      expect(res.headers['content-type']?.startsWith(type), `${p}: ${res.headers['content-type']}`).toBe(true);
    }
  });

  test('files not named by their content are served with Cache-Control: no-cache', async () => {
    // None of these names contains a content hash, so a browser has to ask again before it reuses
    // its copy.
    for (const p of ['/', '/downloaded_assets/page/index.html', '/a.js', '/a.png']) {
      expect((await get(p)).headers['cache-control'], p).toBe('no-cache');
    }
  });

  test('paths without an extension fall back to index.html; folders serve their own index.html', async () => {
    // All four give the app's page, which then handles the address itself; the query string plays
    // no part in finding the file.
    for (const p of ['/', '/dashboard_1', '/some/deep/route', '/?ads=fail']) {
      const res = await get(p);
      expect(res.status, p).toBe(200);
      expect(res.body, p).toBe('<!doctype html><p>app</p>');
    }
    // A real folder is preferred to the fallback, though its path has no extension.
    expect((await get('/docs')).body).toBe('<p>docs</p>');
  });

  test('missing files with an extension answer 404 (the web view relies on it)', async () => {
    // The extension decides: '/some/deep/route' gets the app's page, while '/x.png' must fail
    // visibly.
    for (const p of ['/missing.html', '/downloaded_assets/nope/index.html', '/a.js.gz', '/x.png']) {
      expect((await get(p)).status, p).toBe(404);
    }
  });

  test('no request reaches outside the served folder', async () => {
    // The same target is written in several ways, as each may be decoded or normalised at a
    // different step. The last entry is an incomplete UTF-8 escape, which decodeURIComponent
    // rejects with an error, so the server has to survive that as well.
    const attempts = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/docs/../../secret.txt',
      '/..\\secret.txt',
      `/${encodeURIComponent(path.join(base, 'secret.txt'))}`,
      '/secret.txt%00.html',
      '/%E0%A4%A',
    ];
    for (const p of attempts) {
      const res = await get(p);
      expect(res.body, p).not.toBe('secret');
      // The fallback page is allowed next to 400 and 404, since some of these paths may count as
      // app addresses once decoded.
      expect([400, 404].includes(res.status ?? 0) || res.body.includes('<p>app</p>'), `${p}: ${res.status}`).toBe(true);
    }
  });

  test('HEAD answers headers only; other methods are refused', async () => {
    const head = await get('/a.js', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    // HEAD must report the size that GET would send, although its own body is empty.
    expect(head.headers['content-length']).toBe(String('a.js'.length));
    expect((await get('/a.js', 'POST')).status).toBe(405);
  });
});

// The export step's brotli and gzip copies, and how long a browser may keep what it got.
test.describe('static server: compression and caching', () => {
  // Stands for a content hash of 32 hexadecimal digits. The script has it after a dash and the
  // font between dots, so both forms of name are covered.
  const HASH = 'a'.repeat(32);
  // 200 lines of 24 bytes make 4800 bytes of repeated text, which compresses well.
  const SCRIPT = 'console.log("the app");\n'.repeat(200);
  const script = `/_expo/static/js/web/index-${HASH}.js`;
  const font = `/assets/fonts/material.${HASH}.woff2`;
  let dir: string;
  let served: Server;

  // Creates the parent folders first, so files can be added at any depth in any order.
  const put = (file: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), body);
  };

  // Like get, but it talks to the second server, can send headers and keeps the bytes as they
  // came. Node's request does not decompress, so a brotli or gzip body arrives untouched and would
  // be damaged by decoding it as UTF-8. The latin1 body maps each byte to one character.
  function fetchRaw(rawPath: string, headers: Record<string, string> = {}): Promise<Response & { bytes: Buffer }> {
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: served.port, path: rawPath, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode, headers: res.headers, body: bytes.toString('latin1'), bytes });
        });
      });
      req.on('error', reject);
      req.end();
    });
  }

  test.beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'serve-compress-'));
    // Padded with 2000 spaces, so that the page is large enough to be worth compressing.
    put('index.html', '<!doctype html><p>app</p>' + ' '.repeat(2000));
    put(script, SCRIPT);
    put(font, Buffer.alloc(4000, 1));
    put('downloaded_assets/page/background.jpg', Buffer.alloc(4000, 2));
    put('app-icon.png', Buffer.alloc(10, 3));
    const { precompress, startServer } = await import('../scripts/serve.mjs');
    // Two copies, brotli and gzip, for each of index.html and the script. The font, the JPEG and
    // the 10-byte icon get none. The files must all be written before this call, or they would
    // have no copies.
    expect(await precompress(dir)).toBe(4);
    served = await startServer(dir, { port: 0 });
  });

  test.afterAll(async () => {
    await served?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('sends the copy in the encoding the browser takes best, the file as it is to one that takes none', async () => {
    // Pairs of Accept-Encoding and the expected encoding. Higher q values win, so gzip at 0.8
    // beats brotli at 0.5, and q=0 rules an encoding out. The empty string means that the header
    // is not sent at all.
    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const res = await fetchRaw(script, accept ? { 'Accept-Encoding': accept } : {});
      expect(res.status, accept).toBe(200);
      expect(res.headers['content-encoding'], accept).toBe(encoding);
      // Expected on the uncompressed answer too, so that a cache never hands one browser's
      // encoding to another.
      expect(res.headers.vary, accept).toBe('Accept-Encoding');
      // The length must be that of the bytes sent; the original 4800 for a compressed body would
      // leave the browser waiting for more.
      expect(Number(res.headers['content-length']), accept).toBe(res.bytes.length);
      // Unpacking each answer proves that the copy holds the same script, not just that the header
      // names an encoding.
      const text = encoding === 'br' ? brotliDecompressSync(res.bytes) : encoding === 'gzip' ? gunzipSync(res.bytes) : res.bytes;
      expect(text.toString(), accept).toBe(SCRIPT);
    }
    const page = await fetchRaw('/some/page', { 'Accept-Encoding': 'br' });
    expect(page.headers['content-encoding'], 'page addresses get the compressed index.html').toBe('br');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
  });

  test('compresses no file that is compressed already, and never sends a copy older than its file', async () => {
    for (const p of [font, '/downloaded_assets/page/background.jpg']) {
      const res = await fetchRaw(p, { 'Accept-Encoding': 'br, gzip' });
      expect(res.headers['content-encoding'], p).toBeUndefined();
      // With no copies to choose from, the answer does not depend on Accept-Encoding, so it
      // carries no Vary.
      expect(res.headers.vary, p).toBeUndefined();
    }
    const index = path.join(dir, 'index.html');
    const later = new Date(Date.now() + 60_000);
    // Dates the file a minute ahead, which makes its copies older than it, as if the page had been
    // edited after they were made.
    utimesSync(index, later, later);
    try {
      expect((await fetchRaw('/', { 'Accept-Encoding': 'br' })).headers['content-encoding']).toBeUndefined();
    } finally {
      // Puts the date before that of the copies, so they count as current again. The entity tag
      // test below needs a brotli answer for '/', and would otherwise compare two plain ones.
      const earlier = new Date(Date.now() - 60_000);
      utimesSync(index, earlier, earlier);
    }
  });

  test('lets browsers keep content-hashed files for a year, and answers 304 for an unchanged other file', async () => {
    // 31536000 seconds is 365 days. It suits only names with a hash, as changed content then gets
    // a new name.
    for (const p of [script, font]) expect((await fetchRaw(p)).headers['cache-control'], p).toBe('public, max-age=31536000, immutable');
    for (const p of ['/', '/downloaded_assets/page/background.jpg', '/app-icon.png'])
      expect((await fetchRaw(p)).headers['cache-control'], p).toBe('no-cache');
    const first = await fetchRaw('/app-icon.png');
    // Sends the tag back as a browser does when it checks its copy; a match needs no body.
    const again = await fetchRaw('/app-icon.png', { 'If-None-Match': first.headers.etag ?? '' });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    const brotli = await fetchRaw('/', { 'Accept-Encoding': 'br' });
    // With a shared tag, a cache could take the brotli bytes for the plain file, or the other way
    // round.
    expect(brotli.headers.etag, 'each encoding has its own tag').not.toBe((await fetchRaw('/')).headers.etag);
  });

  test('still refuses a path out of its folder', async () => {
    // Lies next to the served folder, and its name starts with the folder's own unique name so
    // that it cannot clash in the shared temporary directory.
    writeFileSync(path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`), 'secret');
    const res = await fetchRaw(`/../${path.basename(dir)}-secret.txt`, { 'Accept-Encoding': 'br' });
    // Only 404 will do here: the path ends in .txt, so the fallback to the app's page does not
    // apply.
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('secret');
    // The cleanup after the tests deletes only the served folder, so this neighbour has to be
    // removed here.
    rmSync(path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`), { force: true });
  });
});
