// The preview's static server (scripts/serve.mjs), over real HTTP on a fixture folder.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './fixtures';

type Server = { port: number; url: string; close(): Promise<void> };

let base: string;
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
    writeFileSync(path.join(root, name), name);
  }
  // Outside the served folder: must never be reachable.
  writeFileSync(path.join(base, 'secret.txt'), 'secret');
  // An ES module with top-level await: imported, not required.
  const { startServer } = await import('../scripts/serve.mjs');
  server = await startServer(root, { port: 0 });
});

test.afterAll(async () => {
  await server?.close();
  rmSync(base, { recursive: true, force: true });
});

interface Response {
  status: number | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A raw request, so that paths are sent exactly as written (no client-side normalising). */
function get(rawPath: string, method = 'GET'): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method }, (res) => {
      let body = '';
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
      expect(res.headers['content-type']?.startsWith(type), `${p}: ${res.headers['content-type']}`).toBe(true);
    }
  });

  test('HTML is served with Cache-Control: no-cache, other files without it', async () => {
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/downloaded_assets/page/index.html')).headers['cache-control']).toBe('no-cache');
    expect((await get('/a.js')).headers['cache-control']).toBeUndefined();
  });

  test('paths without an extension fall back to index.html; folders serve their own index.html', async () => {
    for (const p of ['/', '/dashboard_1', '/some/deep/route', '/?ads=fail']) {
      const res = await get(p);
      expect(res.status, p).toBe(200);
      expect(res.body, p).toBe('<!doctype html><p>app</p>');
    }
    expect((await get('/docs')).body).toBe('<p>docs</p>');
  });

  test('missing files with an extension answer 404 (the web view relies on it)', async () => {
    for (const p of ['/missing.html', '/downloaded_assets/nope/index.html', '/a.js.gz', '/x.png']) {
      expect((await get(p)).status, p).toBe(404);
    }
  });

  test('no request reaches outside the served folder', async () => {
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
      expect([400, 404].includes(res.status ?? 0) || res.body.includes('<p>app</p>'), `${p}: ${res.status}`).toBe(true);
    }
  });

  test('HEAD answers headers only; other methods are refused', async () => {
    const head = await get('/a.js', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    expect(head.headers['content-length']).toBe(String('a.js'.length));
    expect((await get('/a.js', 'POST')).status).toBe(405);
  });
});
