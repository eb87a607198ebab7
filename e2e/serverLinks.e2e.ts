// The three static servers (the preview's, the hosted preview's, the live preview's) against
// symbolic links out of what they serve, and against downloads cut short, over real HTTP.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { AppFolder } from '../tools/apps/appFolder';
import { startHostServer } from '../tools/previewHost/hostServer';
import { startLiveServer } from '../tools/previewLive/liveServer';
import { FIXTURE_APP } from '../tools/testing/fixtureApp';

import { expect, test } from './fixtures';

/**
 * The text no server may hand out. The first test searches response bodies for it, so a leak is
 * caught whatever status comes with it.
 */
const SECRET = 'SECRET-never-served';
/**
 * Relative to an app folder and written with forward slashes, so the same value serves in file
 * paths and in request addresses.
 */
const PAGE = 'assets/downloaded_assets/page';

interface Served {
  /**
   * More than a label: the tests compare it with 'preview' to decide which kind of path to ask
   * for.
   */
  name: string;
  /** The address of `file` (an app folder's path, or the export's for the preview). */
  address(app: string, file: string): string;
  close(): Promise<void>;
}

let base: string;
let outside: string;
/**
 * App name to folder path, filled by appFolder. It must be complete before the servers start,
 * since the hosted server receives this object and one live server is started for each of its
 * keys.
 */
const apps: Record<string, string> = {};
/**
 * In starting order. The second test takes the first entry as the preview's server, so that one
 * has to be pushed first.
 */
const servers: Served[] = [];

/** An app folder whose files are the fixture's, with its keys holding the secret and `links` made in it. */
function appFolder(name: string, links: [string, string][]): string {
  const dir = path.join(base, name);
  // A copy, so that the secrets and links made below never touch the shared fixture.
  cpSync(FIXTURE_APP, dir, { recursive: true });
  // These files lie inside the app folder, so a link from assets/ to one of them leaves assets/
  // without leaving the folder.
  for (const file of ['google-services.json', 'GoogleService-Info.plist', 'app-manifest.json']) writeFileSync(path.join(dir, file), SECRET);
  mkdirSync(path.join(dir, PAGE), { recursive: true });
  writeFileSync(path.join(dir, PAGE, 'index.html'), '<p>page</p>');
  // 4 << 20 is 4,194,304 characters, far more than the single kilobyte a client reads before it
  // hangs up in the last test.
  writeFileSync(path.join(dir, PAGE, 'big.js'), 'x'.repeat(4 << 20));
  for (const [link, to] of links) {
    // symlinkSync fails if the path is taken, so whatever the fixture has there goes first; force
    // lets a missing path pass. For app "c" this removes the whole assets folder, page files
    // included.
    rmSync(path.join(dir, link), { recursive: true, force: true });
    // A relative target is resolved from the folder that holds the link: assets/google.json to
    // ../google-services.json reaches the file at the top of the same app folder.
    symlinkSync(to, path.join(dir, link));
  }
  apps[name] = dir;
  return dir;
}

// Each row: what a link points to; where it sits in an app folder (the hosted and live servers)
// and in an export (the preview's server), by the path a request names.
const ROWS: { name: string; app?: [string, string]; preview?: string; headers?: Record<string, string> }[] = [
  { name: 'a file outside', app: ['a', `${PAGE}/secret.html`], preview: '/secret.html' },
  { name: 'a folder outside', app: ['a', `${PAGE}/elsewhere/secret.html`], preview: '/elsewhere/secret.html' },
  { name: '../google-services.json', app: ['a', 'assets/google.json'], preview: '/google.json' },
  { name: '../GoogleService-Info.plist', app: ['a', 'assets/info.plist'], preview: '/info.plist' },
  { name: '../app-manifest.json', app: ['a', 'assets/manifest.json'], preview: '/manifest.json' },
  { name: 'app-config.json itself a link out', app: ['b', 'app-config.json'], preview: '/index.html' },
  { name: 'assets/ itself a link out', app: ['c', `${PAGE}/index.html`] },
  { name: "app-config.json linked to the folder's Firebase file", app: ['d', 'app-config.json'] },
  {
    name: 'a compressed copy linked out',
    app: ['a', `${PAGE}/index.html`],
    preview: '/app.js',
    headers: { 'Accept-Encoding': 'br, gzip' },
  },
];

interface Response {
  status: number | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Resolves with any status, 404 included, and rejects only when the request itself fails. Node's
 * plain request neither follows redirects nor decompresses, so the tests see what the server sent.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Response> {
  const { hostname, port, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: pathname + search, headers }, (res) => {
      let body = '';
      // latin1 turns each byte into one character, so even a binary or compressed body can be
      // searched for the secret.
      res.setEncoding('latin1');
      res.on('data', (d: string) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Playwright reads a hook's fixtures from its first parameter: it must be a pattern.
// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(60_000);
  base = mkdtempSync(path.join(os.tmpdir(), 'server-links-'));
  outside = path.join(base, 'outside');
  mkdirSync(path.join(outside, 'folder'), { recursive: true });
  for (const file of [
    'secret.html',
    'folder/secret.html',
    'google-services.json',
    'GoogleService-Info.plist',
    'app-manifest.json',
    'app-config.json',
  ]) {
    // The outside files bear the same names as the ones inside, so a link's target cannot be told
    // apart by file name alone.
    writeFileSync(path.join(outside, file), SECRET);
  }
  // A full copy of the fixture's assets, so app "c" has a working assets tree behind its link;
  // only the page's index.html is then replaced by the secret.
  cpSync(path.join(FIXTURE_APP, 'assets'), path.join(outside, 'assets'), { recursive: true });
  mkdirSync(path.join(outside, 'assets/downloaded_assets/page'), { recursive: true });
  writeFileSync(path.join(outside, 'assets/downloaded_assets/page/index.html'), SECRET);
  // Plain text under a compressed file's name: if a server sent it as the brotli copy, the search
  // would find the secret in the raw body.
  writeFileSync(path.join(outside, 'secret.js.br'), SECRET);

  // The last link, alias to page, is the one that stays inside its folder, and the second test
  // expects it to be served. The index.html.br link climbs three levels, from page through
  // downloaded_assets and assets to the app folder.
  appFolder('a', [
    [`${PAGE}/secret.html`, path.join(outside, 'secret.html')],
    [`${PAGE}/elsewhere`, path.join(outside, 'folder')],
    ['assets/google.json', '../google-services.json'],
    ['assets/info.plist', '../GoogleService-Info.plist'],
    ['assets/manifest.json', '../app-manifest.json'],
    [`${PAGE}/index.html.br`, '../../../google-services.json'],
    [`${PAGE}/index.html.gz`, path.join(outside, 'secret.js.br')],
    ['assets/downloaded_assets/alias', 'page'],
  ]);
  // The links in "b", "c" and "d" replace the config or the whole assets folder, so each needs an
  // app folder of its own.
  appFolder('b', [['app-config.json', path.join(outside, 'app-config.json')]]);
  appFolder('c', [['assets', path.join(outside, 'assets')]]);
  // The target lies in the same folder, so checking only that a link stays inside the app folder
  // would not refuse this one.
  appFolder('d', [['app-config.json', 'google-services.json']]);

  // An export as the preview's server sees one, with the same kinds of link in it.
  const web = path.join(base, 'web');
  mkdirSync(web);
  // A real file of 1,800 characters whose brotli copy, linked below, leads out: the server has a
  // proper answer left, the uncompressed script.
  writeFileSync(path.join(web, 'app.js'), 'console.log("app")'.repeat(100));
  writeFileSync(path.join(web, 'big.js'), 'x'.repeat(4 << 20));
  symlinkSync(path.join(outside, 'secret.js.br'), path.join(web, 'app.js.br'));
  symlinkSync(path.join(outside, 'secret.html'), path.join(web, 'secret.html'));
  symlinkSync(path.join(outside, 'folder'), path.join(web, 'elsewhere'));
  symlinkSync(path.join(outside, 'google-services.json'), path.join(web, 'google.json'));
  symlinkSync(path.join(outside, 'GoogleService-Info.plist'), path.join(web, 'info.plist'));
  symlinkSync(path.join(outside, 'app-manifest.json'), path.join(web, 'manifest.json'));
  symlinkSync(path.join(outside, 'secret.html'), path.join(web, 'index.html'));

  const { startServer } = await import('../scripts/serve.mjs');
  // Port 0 lets the system pick a free port, so the address has to come from the returned url.
  const preview = await startServer(web, { port: 0 });
  servers.push({ name: 'preview', address: (app, file) => preview.url + (app === 'preview' ? file : '/' + file), close: preview.close });

  const hosted = await startHostServer({ apps, webDir: web });
  servers.push({ name: 'hosted preview', address: (app, file) => `${hosted.url}/apps/${app}/${file}`, close: hosted.close });

  // A live server takes one app, so "a" to "d" get one each, and address() picks the server by app
  // name.
  const live: Record<string, { url: string; close(): Promise<void> }> = {};
  for (const name of Object.keys(apps)) {
    const folder: AppFolder = { name, dir: apps[name]!, key: name, external: true };
    // Stands in for the real export: it writes a one-line page to the requested folder and returns
    // that folder, so no web build runs here.
    const exportHost = async ({ outDir }: { outDir?: string }) => {
      mkdirSync(outDir!, { recursive: true });
      writeFileSync(path.join(outDir!, 'index.html'), '<p>hosted preview</p>');
      return outDir!;
    };
    live[name] = await startLiveServer({ app: folder, port: 0, outDir: path.join(base, `live-${name}`), log: () => {}, exportHost });
  }
  servers.push({
    name: 'live preview',
    address: (app, file) => `${live[app]!.url}/apps/${app}/${file}`,
    close: async () => void (await Promise.all(Object.values(live).map((s) => s.close()))),
  });
});

test.afterAll(async () => {
  // A worker may set the file up again for its next test: nothing of this round is left.
  await Promise.all(servers.splice(0).map((server) => server.close()));
  for (const name of Object.keys(apps)) delete apps[name];
  rmSync(base, { recursive: true, force: true });
});

test("no server follows a link out of what it serves, nor serves an app folder's keys by any route", async () => {
  const served: string[] = [];
  for (const server of servers) {
    for (const row of ROWS) {
      // A row without a path for this server yields an empty pair and is skipped; the preview's
      // server, for instance, has no row for assets/ as a link.
      const [app, file] = server.name === 'preview' ? (row.preview ? ['preview', row.preview] : []) : (row.app ?? []);
      if (!app || !file) continue;
      const res = await get(server.address(app, file), row.headers);
      const what = `${server.name}, ${row.name}: ${file}`;
      expect(res.body, what).not.toContain(SECRET);
      // Rows with headers ask for a real file that has a linked compressed copy. The plain file is
      // a valid answer there, so only the absence of the secret is checked.
      if (!row.headers) expect(res.status, what).toBe(404);
      served.push(what);
    }
  }
  // Guards against a loop that quietly checks nothing: 7 rows have a preview path and all 9 an app
  // path, so 7 + 2 × 9 = 25 requests are expected.
  expect(served).toHaveLength(ROWS.filter((r) => r.preview).length + 2 * ROWS.filter((r) => r.app).length);
});

test('a link that stays inside its folder is served, and the copies a link leads out of are not', async () => {
  for (const server of servers.filter((s) => s.name !== 'preview')) {
    const alias = await get(server.address('a', 'assets/downloaded_assets/alias/index.html'));
    expect(alias.status, server.name).toBe(200);
    expect(alias.body, server.name).toBe('<p>page</p>');
  }
  const [preview] = servers;
  const script = await get(preview!.address('preview', '/app.js'), { 'Accept-Encoding': 'br' });
  // Status 200 without a content-encoding shows that the server fell back to the plain script
  // although the client accepts brotli.
  expect([script.status, script.headers['content-encoding']]).toEqual([200, undefined]);
});

/**
 * Linux lists one entry here for each descriptor this process holds. The servers run in the test's
 * own process, so files they leave open are counted, along with sockets.
 */
function openFiles(): number {
  return readdirSync('/proc/self/fd').length;
}

/** Starts downloading `url` and hangs up after the first kilobyte. */
function dropAfterFirstKilobyte(url: string): Promise<void> {
  const { hostname, port, pathname } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: pathname }, (res) => {
      let got = 0;
      res.on('data', (chunk: Buffer) => {
        got += chunk.length;
        if (got >= 1024) {
          req.destroy();
          resolve();
        }
      });
      // A body shorter than a kilobyte simply ends; without this the promise would stay pending.
      res.on('end', () => resolve());
    });
    // Destroying a request can itself raise an error event, so an error on a destroyed request
    // counts as the hang-up.
    req.on('error', (error) => (req.destroyed ? resolve() : reject(error)));
    req.end();
  });
}

test('downloads cut short leave no file open on any server', async () => {
  test.skip(process.platform !== 'linux', 'counts open files in /proc');
  for (const server of servers) {
    const url = server.name === 'preview' ? server.address('preview', '/big.js') : server.address('a', `${PAGE}/big.js`);
    const before = openFiles();
    // Ten rounds of 30 parallel downloads make 300. The limit below allows 20 extra descriptors
    // for noise, so even one leak in ten downloads, 30 files, would fail.
    for (let round = 0; round < 10; round++) await Promise.all(Array.from({ length: 30 }, () => dropAfterFirstKilobyte(url)));
    // The server sees each hang-up a moment after the client.
    await expect
      .poll(openFiles, { message: `${server.name}: open files after 300 dropped downloads`, timeout: 5000 })
      .toBeLessThan(before + 20);
  }
});
