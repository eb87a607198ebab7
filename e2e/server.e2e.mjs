// The preview's static server (scripts/serve.mjs), over real HTTP on a fixture folder.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer } from '../scripts/serve.mjs';

/**
 * Starts the static server on a small temporary site and checks its answers to raw HTTP requests.
 * The before hook builds the folder and starts the server, and the tests then only read through
 * get, so they do not depend on each other's order. The served root is a subfolder of base, which
 * leaves room for a file next to it that requests must not reach. The after hook stops the server
 * before deleting the files.
 */
let base;
let root;
let server;

before(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'serve-test-'));
  root = path.join(base, 'dist');
  mkdirSync(path.join(root, 'downloaded_assets/page'), { recursive: true });
  // A folder with its own index.html, to tell it apart from the fallback to the app's page.
  mkdirSync(path.join(root, 'docs'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>app</p>');
  writeFileSync(path.join(root, 'downloaded_assets/page/index.html'), '<p>doc</p>');
  writeFileSync(path.join(root, 'docs/index.html'), '<p>docs</p>');
  for (const name of ['a.js', 'a.css', 'a.json', 'a.png', 'a.jpg', 'a.ttf', 'a.svg', 'a.ico', 'a.js.map']) {
    // Each file holds its own name, so a.js is 4 bytes long; the HEAD test relies on that.
    writeFileSync(path.join(root, name), name);
  }
  // Outside the served folder: must never be reachable.
  writeFileSync(path.join(base, 'secret.txt'), 'secret');
  // Port 0 takes any free port, so runs do not collide; get reads the real one from server.port.
  server = await startServer(root, { port: 0 });
});

after(async () => {
  // The server is undefined if the setup failed before it started, and the folder must still be
  // removed then.
  await server?.close();
  rmSync(base, { recursive: true, force: true });
});

/** A raw request, so that paths are sent exactly as written (no client-side normalising). */
function get(rawPath, method = 'GET') {
  // Resolves for any status, including 404 and 405, so tests can check refusals; it rejects only
  // when the request itself fails.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  test('binds 127.0.0.1 and reports its address', () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.ok(server.port > 0);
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
    ];
    for (const [p, type] of cases) {
      const res = await get(p);
      assert.equal(res.status, 200, p);
      // Compares the beginning only, since the header may go on with a charset.
      assert.ok(res.headers['content-type'].startsWith(type), `${p}: ${res.headers['content-type']}`);
    }
  });

  test('HTML is served with Cache-Control: no-cache, other files without it', async () => {
    assert.equal((await get('/')).headers['cache-control'], 'no-cache');
    assert.equal((await get('/downloaded_assets/page/index.html')).headers['cache-control'], 'no-cache');
    assert.equal((await get('/a.js')).headers['cache-control'], undefined);
  });

  test('paths without an extension fall back to index.html; folders serve their own index.html', async () => {
    // The query in the last address must not affect which file is found.
    for (const p of ['/', '/dashboard_1', '/some/deep/route', '/?ads=fail']) {
      const res = await get(p);
      assert.equal(res.status, 200, p);
      assert.equal(res.body, '<!doctype html><p>app</p>', p);
    }
    // This path has no extension either, but an existing folder with an index comes before the
    // fallback.
    assert.equal((await get('/docs')).body, '<p>docs</p>');
  });

  test('missing files with an extension answer 404 (the web view relies on it)', async () => {
    // A fallback here would answer 200 with the app's page, and a missing document would look like
    // a loaded one.
    for (const p of ['/missing.html', '/downloaded_assets/nope/index.html', '/a.js.gz', '/x.png']) {
      assert.equal((await get(p)).status, 404, p);
    }
  });

  test('no request reaches outside the served folder', async () => {
    // Tries plain and percent-encoded dots and slashes, a backslash, an absolute path, a NUL byte
    // before an allowed-looking extension, and an escape sequence that is cut short and cannot be
    // decoded.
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
      assert.notEqual(res.body, 'secret', p);
      // Either a refusal or the app's own page is acceptable, because a path without an extension
      // may end in the fallback.
      assert.ok([400, 404].includes(res.status) || res.body.includes('<p>app</p>'), `${p}: ${res.status}`);
    }
  });

  test('HEAD answers headers only; other methods are refused', async () => {
    const head = await get('/a.js', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
    // The length is that of the file, '4', although no body is sent.
    assert.equal(head.headers['content-length'], String('a.js'.length));
    assert.equal((await get('/a.js', 'POST')).status, 405);
  });
});
