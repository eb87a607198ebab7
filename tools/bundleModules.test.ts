/*
 * Tests the bundle checks on lists of module paths, mostly made up in memory instead of taken from
 * a real export. A base list of modules that may stay is extended with one unwanted path at a
 * time, and the verdict must turn. Reading maps from disk is tested apart, in a temporary folder
 * laid out like an export.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkBundleModules, checkPushModules, readBundleMaps, stubbedModulesIn, type BundleMap } from './bundleModules';

/**
 * Near misses on purpose: the crash library's own core, and the app's files whose names resemble
 * the unwanted ones. A pattern that grew too wide would catch one of these.
 */
const KEPT = [
  '/node_modules/@sentry/react-native/dist/js/sdk.js',
  '/node_modules/@sentry/core/build/esm/tracing/idleSpan.js',
  '/src/platform/crashReporter/crashReporter.native.ts',
  '/src/shell/previewFrame.native.tsx',
];
/**
 * The bundle does not exist; its size is then reported as missing, and the verdict rests on the
 * sources alone.
 */
const map = (sources: string[]): BundleMap => ({ bundle: '/nowhere/index.hbc', sources });

describe('the bundle module check', () => {
  it.each([
    ['/node_modules/@sentry/react-native/dist/js/tracing/reactnavigation.js'],
    ['/node_modules/@sentry/react-native/dist/js/replay/mobilereplay.js'],
    ['/node_modules/@sentry/react-native/dist/js/feedback/FeedbackButton.js'],
    ['/node_modules/@sentry/react-native/dist/js/profiling/integration.js'],
    ['C:\\app\\node_modules\\@sentry\\react-native\\dist\\js\\playground\\index.js'],
    // The builder's preview, reached around the shell's web-only seams.
    ['/src/preview/PreviewFrame.web.tsx'],
    ['C:\\app\\src\\preview\\hosted\\appRun.tsx'],
  ])('fails on %s and names it', (left) => {
    // The path goes in twice, yet must be listed once: the check removes duplicates before it
    // reports.
    const result = checkBundleModules([map([...KEPT, left, left])]);
    expect(result.ok).toBe(false);
    expect(result.lines.filter((line) => line.includes(left))).toHaveLength(1);
  });

  it('passes a bundle without them; the library core and the app stay', () => {
    expect(stubbedModulesIn([map(KEPT)])).toEqual([]);
    expect(checkBundleModules([map(KEPT)]).ok).toBe(true);
  });

  it('fails when there is nothing to check', () => {
    expect(checkBundleModules([]).ok).toBe(false);
    // A map without sources counts as nothing to check too, because the check adds up modules, not
    // maps.
    expect(checkBundleModules([map([])]).ok).toBe(false);
  });

  it("reads the maps of the platform's bundles in an export folder", () => {
    const dir = mkdtempSync(join(tmpdir(), 'bundle-modules-test-'));
    try {
      const js = join(dir, '_expo', 'static', 'js', 'android');
      mkdirSync(js, { recursive: true });
      writeFileSync(join(js, 'index-1.hbc'), 'x');
      // Only the .map file is parsed; the bundle's path comes from cutting ".map" off its name.
      writeFileSync(join(js, 'index-1.hbc.map'), JSON.stringify({ version: 3, sources: KEPT, mappings: '' }));
      expect(readBundleMaps(dir, 'android')).toEqual([{ bundle: join(js, 'index-1.hbc'), sources: KEPT }]);
      // There is no ios folder here, and that gives an empty list, not an error.
      expect(readBundleMaps(dir, 'ios')).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The columns are the case's name, the bundle's sources, whether the app has push, and the
  // expected verdict.
  it.each<[string, string[], boolean, boolean]>([
    ['push off, none of the messaging code', KEPT, false, true],
    ['push off, the notifications library slipped in', [...KEPT, '/node_modules/expo-notifications/build/index.js'], false, false],
    [
      'push off, the messaging module slipped in',
      [...KEPT, 'C:\\app\\node_modules\\@react-native-firebase\\messaging\\dist\\module\\index.js'],
      false,
      false,
    ],
    ['push on, the libraries there', [...KEPT, '/node_modules/expo-notifications/build/index.js'], true, true],
    ['push on, nothing of them (the check would prove nothing)', KEPT, true, false],
    [
      "push off, the shell's own push code is not theirs",
      [...KEPT, '/src/platform/push/push.off.ts', '/node_modules/@react-native-firebase/app/dist/module/index.js'],
      false,
      true,
    ],
  ])('push modules: %s', (_, sources, pushOn, ok) => {
    expect(checkPushModules([map(sources)], pushOn).ok).toBe(ok);
  });
});
