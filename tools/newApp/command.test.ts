/*
 * Runs the new-app command in-process against a temporary parent folder and inspects the exit
 * code, the printed lines and the files left on disk. The tests create real folders from the real
 * template, so a change to the template can change the expected warnings and file names. Created
 * apps are checked for fresh ids whose references still resolve; refused ones must leave the
 * parent folder as it was.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppConfigData } from '@config/types';

import { main } from './command';
import { TEMPLATE_DIR } from './createApp';

/**
 * The g flag makes match() return every id in a text, not just the first with its details.
 */
const ID = /[0-9]{10}_[0-9a-f]{10}/g;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let parent: string;
// A new parent for each test, so names cannot clash between tests and an empty listing proves that
// nothing was written.
beforeEach(() => {
  parent = mkdtempSync(join(tmpdir(), 'new-app-'));
});
afterEach(() => rmSync(parent, { recursive: true, force: true }));

/**
 * Appends --dir so that no case touches the real apps folder, and collects the output in place of
 * console.log.
 */
function run(...args: string[]) {
  const lines: string[] = [];
  const code = main([...args, '--dir', parent], (line) => lines.push(line));
  return { code, lines };
}

const readConfig = (dir: string) => JSON.parse(readFileSync(join(dir, 'app-config.json'), 'utf8')) as AppConfigData;
const idsOf = (text: string) => new Set(text.match(ID));

/** Every route the document names, and every item reference it holds. */
function references(config: AppConfigData) {
  const routes = [config.initialRoute, ...config.drawer.entries.flatMap((entry) => (entry.type === 'page' ? [entry.route] : []))];
  const refs = config.pages.flatMap((page) => (page.definition.kind === 'dashboard' ? page.definition.itemRefs : []));
  for (const page of config.pages) {
    for (const [key, item] of Object.entries(page.items)) {
      if (key.startsWith('/dashboard_')) routes.push(key);
      if (item.kind === 'pageButton') routes.push(item.targetRoute);
      if (item.kind === 'carouselGroup') refs.push(...item.itemRefs);
    }
  }
  return { routes, refs };
}

describe('new-app', () => {
  it('creates an app folder that checks without errors', () => {
    const { code, lines } = run('tom-and-jerry', '--name', 'Tom & Jerry', '--id', 'com.acme.tomjerry');
    const dir = join(parent, 'tom-and-jerry');
    // Warnings alone leave the exit code at 0; only the count of errors is expected to be zero.
    expect(code).toBe(0);
    // The Firebase files, and the built-in scheme's drawer header (white on entry 1), title and subtitle.
    expect(lines).toContain('0 error(s), 4 warning(s)');
    expect(lines.filter((line) => line.startsWith('warning')).join('\n')).toMatch(/google-services\.json[^]*GoogleService-Info\.plist/);
    // The parent is not the standard apps folder, so the hint has to give the full path instead of
    // the bare name.
    expect(lines).toContain(`  3. Preview it: APP=${dir} npm run preview`);
    expect(readdirSync(dir).sort()).toEqual(['app-config.json', 'app-manifest.json', 'assets', 'icon.png', 'notification-icon.png']);
    // Push is one switch away: the settings and the icon are there, off until the builder turns it on.
    expect(JSON.parse(readFileSync(join(dir, 'app-manifest.json'), 'utf8'))).toMatchObject({
      push: { enabled: false, askAfterPageChanges: 3 },
    });

    const config = readConfig(dir);
    expect(config.appName).toBe('Tom & Jerry');
    expect(config.applicationId).toBe('com.acme.tomjerry');
    expect(config.ratePrompt.storeAppId).toBe('com.acme.tomjerry');
    const folders = readdirSync(join(dir, 'assets/downloaded_assets'));
    const html = readFileSync(join(dir, 'assets/downloaded_assets', folders[0]!, 'index.html'), 'utf8');
    // '&' has character code 38, so the HTML copy holds it as '&#38;' while the JSON above keeps
    // the plain name.
    expect(html).toContain('Tom &#38; Jerry');
  });

  it('derives the display name and application id from the folder name', () => {
    expect(run('my-app-2').code).toBe(0);
    const config = readConfig(join(parent, 'my-app-2'));
    // Each part between hyphens gets a capital, while the id drops the hyphens: 'my-app-2' gives
    // 'My App 2' and 'myapp2'.
    expect(config.appName).toBe('My App 2');
    expect(config.applicationId).toBe('com.example.myapp2');
  });

  it('gives every run fresh ids and keys, with every reference kept', () => {
    expect(run('one').code).toBe(0);
    expect(run('two').code).toBe(0);
    const templateIds = idsOf(readFileSync(join(TEMPLATE_DIR, 'app-config.json'), 'utf8'));
    // Starts with the template's ids, so an id left unreplaced fails just like one shared by the
    // two apps.
    const seen = new Set<string>(templateIds);
    const appKeys = new Set<string>();
    for (const name of ['one', 'two']) {
      const dir = join(parent, name);
      const config = readConfig(dir);
      const ids = idsOf(JSON.stringify(config));
      // Equal counts show a one-to-one replacement: an old id turned into two new ones would raise
      // the count, and two merged into one would lower it.
      expect(ids.size).toBe(templateIds.size);
      for (const id of ids) {
        expect(seen.has(id)).toBe(false);
        seen.add(id);
      }
      expect(config.telemetry.appKey).toMatch(UUID_V4);
      appKeys.add(config.telemetry.appKey);

      const pageRoutes = new Set(config.pages.map((page) => page.definition.route));
      const { routes, refs } = references(config);
      for (const route of routes) expect(pageRoutes).toContain(route);
      // A reference is a route plus a key: the page must exist, or the lookup throws, and its
      // items must hold that key.
      for (const ref of refs)
        expect(Object.keys(config.pages.find((page) => page.definition.route === ref.route)!.items)).toContain(ref.key);

      const documents = config.pages.flatMap((page) => (page.definition.kind === 'custom' ? [page.definition.htmlAsset] : []));
      // The second path segment is the asset folder, so 'downloaded_assets/x/index.html' gives x.
      // Comparing whole sorted lists also catches a folder that no page uses.
      expect(readdirSync(join(dir, 'assets/downloaded_assets')).sort()).toEqual(documents.map((path) => path.split('/')[1]).sort());
      for (const document of documents) {
        // Links inside the HTML name a page without its leading slash, which is put back before
        // the lookup. The match ends at the closing double quote.
        for (const [, route] of readFileSync(join(dir, 'assets', document), 'utf8').matchAll(/velmoraV3:\/\/([^"]+)/g)) {
          expect(pageRoutes).toContain('/' + route);
        }
      }
    }
    expect(appKeys.size).toBe(2);
  });

  it.each([
    [['My_App'], /'My_App' is not an app name/],
    [['../x'], /'\.\.\/x' is a path, not an app name/],
    [['a/b'], /'a\/b' is a path/],
    [[], /Give the new app a name/],
    [['ok', '--id', 'com.example'], /--id 'com\.example' is not an application id/],
    [['ok', '--id', 'com.example.my-app'], /is not an application id/],
    [['ok', '--id', 'com.1example.app'], /is not an application id/],
    [['ok', '--id', 'com.example.new'], /reserved word/],
    [['9lives'], /'com\.example\.9lives' made from the app name is not an application id.*--id/],
    [['ok', '--colour', 'red'], /Unknown option '--colour'/],
  ])('refuses %j and writes nothing', (args, message) => {
    const { code, lines } = run(...args);
    expect(code).toBe(1);
    // Only the first line carries the 'error ' prefix and the reason; usage text may follow on
    // later lines.
    expect(lines[0]).toMatch(/^error /);
    expect(lines[0]).toMatch(message);
    expect(readdirSync(parent)).toEqual([]);
  });

  it('never writes into an existing folder', () => {
    mkdirSync(join(parent, 'taken'));
    writeFileSync(join(parent, 'taken', 'keep.txt'), 'mine');
    const { code, lines } = run('taken');
    expect(code).toBe(1);
    // The whole output is this one line, so neither the check nor the next steps ran after the
    // refusal.
    expect(lines).toEqual([`error ${join(parent, 'taken')} already exists: new-app never writes into an existing folder`]);
    // The cleanup after a failed creation must not reach a folder that was there before; mkdirSync
    // throws ahead of that cleanup's try block.
    expect(readdirSync(join(parent, 'taken'))).toEqual(['keep.txt']);
    expect(readFileSync(join(parent, 'taken', 'keep.txt'), 'utf8')).toBe('mine');
  });
});
