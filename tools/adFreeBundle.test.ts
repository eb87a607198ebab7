/*
 * Exports a copy of the fixture app, emptied of its ad lists, for Android and searches the source
 * maps of that export for ad SDK modules. A second test gives the same check a hand-written module
 * list, which shows that it does report such modules when they are there.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppConfigData } from '@config/types';

import { resolveApp } from './apps/appFolder';
import { adSdkModulesIn, checkBundleModules, readBundleMaps } from './bundleModules';
import { exportApp } from './exportApp';
import { FIXTURE_APP } from './testing/fixtureApp';

// An app without ad units ships none of the ad SDK's JavaScript in its phone bundles: read from
// the module list of a real Android export (its source map).
jest.setTimeout(300_000);

const temp = mkdtempSync(join(tmpdir(), 'ad-free-bundle-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

it('the Android bundle of an app without ads carries no module of the ad SDK', async () => {
  const dir = join(temp, 'no-ads');
  cpSync(FIXTURE_APP, dir, { recursive: true });
  const config = JSON.parse(readFileSync(join(dir, 'app-config.json'), 'utf8')) as AppConfigData;
  // Empties the three ad lists in the copy only, so FIXTURE_APP keeps its own configuration.
  writeFileSync(join(dir, 'app-config.json'), JSON.stringify(Object.assign(config, { nativeAds: [], bannerAds: [], interstitialAds: [] })));
  const output: string[] = [];
  const out = await exportApp(resolveApp(dir), 'android', {
    outDir: join(temp, 'out'),
    sourceMaps: true,
    log: (line) => output.push(line),
  });
  const maps = readBundleMaps(out, 'android');
  const sources = maps.flatMap((map) => map.sources);
  // An empty source list would also pass the next expectation, so the maps must first prove to
  // hold a whole app.
  expect(sources.length).toBeGreaterThan(500);
  expect(adSdkModulesIn(maps)).toEqual([]);
  expect(sources.some((source) => source.endsWith('src/platform/adSdk/adSdk.none.ts'))).toBe(true);
  expect(checkBundleModules(maps, { adFree: true }).ok).toBe(true);
});

it('the check names the ad SDK modules a bundle of an app without ads still carries', () => {
  const maps = [
    {
      bundle: '/nowhere/index.hbc',
      sources: [
        '/x/node_modules/react-native-google-mobile-ads/lib/module/index.js',
        '/x/src/platform/adSdk/adSdk.native.tsx',
        '/x/src/shell/main.tsx',
      ],
    },
  ];
  const result = checkBundleModules(maps, { adFree: true });
  expect(result.ok).toBe(false);
  // Two of the three paths count, the package under node_modules and adSdk.native.tsx; main.tsx
  // does not.
  expect(result.lines).toContain('2 ad SDK module(s) in the bundle:');
  // Without adFree the same list passes.
  expect(checkBundleModules(maps).ok).toBe(true);
});
