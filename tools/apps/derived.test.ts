import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { FIXTURE_APP } from '../testing/fixtureApp';
import { BUILD_ROOT, resolveApp } from './appFolder';
import { writeDerivedFiles } from './derived';
import { loadApp } from './loadApp';

const temp = mkdtempSync(join(tmpdir(), 'derived-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/** The files the generated module requires, absolute. */
function required(module: string): string[] {
  return [...readFileSync(module, 'utf8').matchAll(/require\("([^"]+)"\)/g)].map((m) => resolve(join(module, '..'), m[1]!));
}

describe('derived files of an app folder', () => {
  it('compile a folder outside the checkout from copies inside build/, so the bundler can reach them', () => {
    const dir = join(temp, 'outside-app');
    cpSync(FIXTURE_APP, dir, { recursive: true });
    const app = resolveApp(dir);
    const files = writeDerivedFiles(loadApp(app), 'preview');
    const paths = required(files.module);
    expect(paths.length).toBeGreaterThan(1);
    for (const path of paths) expect(path.startsWith(BUILD_ROOT + '/')).toBe(true);
    expect(readFileSync(paths[0]!, 'utf8')).toBe(readFileSync(join(dir, 'app-config.json'), 'utf8'));
    rmSync(join(BUILD_ROOT, app.key), { recursive: true, force: true });
  });

  it("write the link verification files the manifest gives values for, and drop those it no longer does", () => {
    const dir = join(temp, 'linked-app');
    cpSync(FIXTURE_APP, dir, { recursive: true });
    const app = resolveApp(dir);
    const fingerprint = Array.from({ length: 32 }, () => 'AB').join(':');
    const manifest = (appLinks: object) => writeFileSync(join(dir, 'app-manifest.json'), JSON.stringify({ appLinks }));
    try {
      manifest({ domain: 'guides.example.com', androidCertFingerprints: [fingerprint], appleTeamId: 'ABCDE12345' });
      const loaded = loadApp(app);
      const files = writeDerivedFiles(loaded, 'preview');
      const id = loaded.config.applicationId;
      const assetLinks = JSON.parse(readFileSync(join(files.appLinksDir, '.well-known/assetlinks.json'), 'utf8'));
      expect(assetLinks[0].target).toEqual({ namespace: 'android_app', package_name: id, sha256_cert_fingerprints: [fingerprint] });
      const association = JSON.parse(readFileSync(join(files.appLinksDir, '.well-known/apple-app-site-association'), 'utf8'));
      expect(association.applinks.details[0].appIDs).toEqual([`ABCDE12345.${id}`]);

      manifest({ domain: 'guides.example.com' });
      writeDerivedFiles(loadApp(app), 'preview');
      expect(existsSync(join(files.appLinksDir, '.well-known/assetlinks.json'))).toBe(false);
      expect(existsSync(join(files.appLinksDir, '.well-known/apple-app-site-association'))).toBe(false);
    } finally {
      rmSync(join(BUILD_ROOT, app.key), { recursive: true, force: true });
    }
  });
});
