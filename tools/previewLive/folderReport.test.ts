/*
 * Runs the folder report, the change classes and the watcher on real files, without a server or a
 * browser tab. Before each test the fixture app is copied into a new temporary folder, so a test
 * can delete or rewrite files without touching the shared fixture; afterwards the whole temporary
 * folder goes.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveApp } from '../apps/appFolder';
import { FIXTURE_APP } from '../testing/fixtureApp';

import { changeOf, configuredImages, folderReport, strongest } from './folderReport';
import { watchFolder } from './watchFolder';

let base: string;
let dir: string;

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'live-report-'));
  dir = join(base, 'fixture');
  cpSync(FIXTURE_APP, dir, { recursive: true });
});

afterEach(() => rmSync(base, { recursive: true, force: true }));

describe('what the live server reports', () => {
  it("sends a passing folder its configuration, and a failing one only the checker's messages", () => {
    const app = resolveApp(dir);
    const passing = folderReport(app, 'config');
    expect(passing).toEqual({
      ok: true,
      config: readFileSync(join(dir, 'app-config.json'), 'utf8'),
      warnings: expect.any(Array),
      change: 'config',
    });

    const config = JSON.parse(readFileSync(join(dir, 'app-config.json'), 'utf8'));
    const htmlAsset: string = config.pages.find((p: { definition: { kind: string } }) => p.definition.kind === 'custom').definition
      .htmlAsset;
    // The configuration stays valid JSON and still names this document, so only a check that looks
    // at the folder as well can fail here.
    rmSync(join(dir, 'assets', htmlAsset));
    const failing = folderReport(app, 'document');
    expect(failing.ok).toBe(false);
    expect(failing).not.toHaveProperty('config');
    // `!failing.ok` narrows the report to its failing shape, the one that has `errors`.
    expect(!failing.ok && failing.errors.some((problem) => problem.message.length > 0 && problem.path.startsWith('$.pages['))).toBe(true);
  });

  it('names what a change asks of the tab', () => {
    const app = resolveApp(dir);
    const images = configuredImages(app);
    const [image] = [...images];
    expect(image).toBeDefined();
    expect(changeOf(join(dir, 'app-config.json'), dir, images)).toBe('config');
    expect(changeOf(join(dir, 'assets', image!), dir, images)).toBe('image');
    expect(changeOf(join(dir, 'assets/downloaded_assets/custompage_1714075228_803d6cc2dc/index.html'), dir, images)).toBe('document');
    expect(changeOf(join(dir, 'icon.png'), dir, images)).toBe('other');
    // The rank decides, not the place in the list: 'config' is last in the order, so it beats
    // 'document' before it and 'image' after it.
    expect(strongest(['document', 'config', 'image'])).toBe('config');
    expect(strongest(['other', 'document'])).toBe('document');
    expect(strongest([])).toBeNull();
  });

  it('hears a burst of saves as one change', async () => {
    const batches: string[][] = [];
    const watch = watchFolder(dir, (files) => batches.push(files), 100);
    await watch.ready;
    writeFileSync(join(dir, 'app-config.json'), readFileSync(join(dir, 'app-config.json'), 'utf8') + '\n');
    writeFileSync(join(dir, '.swap'), 'hidden');
    writeFileSync(join(dir, 'assets/extra.html'), '<p>new</p>');
    // Polls for up to 50 × 50 ms = 2.5 s, and stops at the first batch.
    for (let i = 0; i < 50 && batches.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 50));
    // Three times the 100 ms settle time: a burst split in two would deliver its second batch by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await watch.close();
    expect(batches).toHaveLength(1);
    // Event order is not fixed, hence the sort; the hidden `.swap` must be missing.
    expect(batches[0]!.map((file) => file.slice(dir.length + 1)).sort()).toEqual(['app-config.json', 'assets/extra.html']);
  });
});
