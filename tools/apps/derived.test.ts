/*
 * Writes the derived files of fixture copies that lie outside the checkout and reads the results
 * back from build/. The cases cover the compiled-in sources, the link verification files and the
 * themed shell pages. Two of them change the app folder and write a second time, since files from
 * an earlier run must be dropped or replaced. Each case removes its own folder under build/, which
 * the cleanup of temp does not reach.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
  // Resolves each path against the module's folder, as require() does: "./app-config.json" in
  // generated/selected-app.js becomes generated/app-config.json.
  return [...readFileSync(module, 'utf8').matchAll(/require\("([^"]+)"\)/g)].map((m) => resolve(join(module, '..'), m[1]!));
}

describe('derived files of an app folder', () => {
  it('compile a folder outside the checkout from copies inside build/, so the bundler can reach them', () => {
    const dir = join(temp, 'outside-app');
    cpSync(FIXTURE_APP, dir, { recursive: true });
    const app = resolveApp(dir);
    const files = writeDerivedFiles(loadApp(app), 'preview');
    const paths = required(files.module);
    // More than one path means that at least one image is required besides the configuration.
    expect(paths.length).toBeGreaterThan(1);
    for (const path of paths) expect(path.startsWith(BUILD_ROOT + '/')).toBe(true);
    // The module requires the configuration before its images, so the first path is the copied
    // app-config.json.
    expect(readFileSync(paths[0]!, 'utf8')).toBe(readFileSync(join(dir, 'app-config.json'), 'utf8'));
    rmSync(join(BUILD_ROOT, app.key), { recursive: true, force: true });
  });

  it("write the link verification files the manifest gives values for, and drop those it no longer does", () => {
    const dir = join(temp, 'linked-app');
    cpSync(FIXTURE_APP, dir, { recursive: true });
    const app = resolveApp(dir);
    // Thirty-two hex pairs joined by colons, the usual written form of a SHA-256 fingerprint.
    const fingerprint = Array.from({ length: 32 }, () => 'AB').join(':');
    // Overwrites the whole manifest, so loadApp has to run again after each call to see the new
    // values.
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

      // The domain stays but both values are gone, so verificationFiles returns an empty list and
      // the two files of the first run are stale.
      manifest({ domain: 'guides.example.com' });
      writeDerivedFiles(loadApp(app), 'preview');
      expect(existsSync(join(files.appLinksDir, '.well-known/assetlinks.json'))).toBe(false);
      expect(existsSync(join(files.appLinksDir, '.well-known/apple-app-site-association'))).toBe(false);
    } finally {
      rmSync(join(BUILD_ROOT, app.key), { recursive: true, force: true });
    }
  });

  it("write the shell's documents in the app theme's colours for the native bundle and the web root; the app folder's own copy wins", () => {
    const dir = join(temp, 'light-app');
    cpSync(FIXTURE_APP, dir, { recursive: true });
    const configFile = join(dir, 'app-config.json');
    const data = JSON.parse(readFileSync(configFile, 'utf8'));
    const colors: string[] = data.theme.colorScheme.colors;
    // Roles: primary, …, background (6th), …, on-background (11th).
    colors[0] = 'FF0E7C86';
    // Colours are stored with alpha first: FFFAFAFA has to reach the page as #fafafa, without its
    // leading FF and in lower case.
    colors[5] = 'FFFAFAFA';
    colors[10] = 'FF1A1A1A';
    data.theme.colorScheme.brightness = 'light';
    writeFileSync(configFile, JSON.stringify(data));
    const app = resolveApp(dir);
    try {
      const files = writeDerivedFiles(loadApp(app), 'preview');
      for (const root of [files.publicDir, files.webDir]) {
        for (const page of ['assets/plumo_sys_velmora_error_page.html', 'assets/error_page.html']) {
          const html = readFileSync(join(root, page), 'utf8');
          expect(html).toContain('color-scheme: light; --background: #fafafa; --text: #1a1a1a;');
          expect(html).toContain('--accent: #0e7c86;');
          expect(html).not.toContain('#0b141b');
        }
      }
      // The app's assets/ is laid over the root itself, so the second assets level is needed:
      // assets/assets/error_page.html lands at assets/error_page.html, the path of the shell's
      // page.
      mkdirSync(join(dir, 'assets', 'assets'), { recursive: true });
      writeFileSync(join(dir, 'assets', 'assets', 'error_page.html'), '<p>own</p>');
      // The app's assets come after the themed pages in the layers and so win. The ten bytes of
      // the new page differ in size from the themed one, so it is copied whatever the file times
      // say.
      const again = writeDerivedFiles(loadApp(app), 'preview');
      expect(readFileSync(join(again.publicDir, 'assets/error_page.html'), 'utf8')).toBe('<p>own</p>');
      expect(readFileSync(join(again.webDir, 'assets/error_page.html'), 'utf8')).toBe('<p>own</p>');
    } finally {
      rmSync(join(BUILD_ROOT, app.key), { recursive: true, force: true });
    }
  });
});
