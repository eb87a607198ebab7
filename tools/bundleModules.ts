// Checks that a phone bundle carries none of the crash-report library's code that the bundles
// Checks that a phone bundle carries none of the crash-report library's code that the bundles
// leave out (tracing, replay, feedback, profiling, playground), nor, for an app without ad units,
// any of the ad SDK's: a stub that stopped matching, or a new import that reaches around it,
// would quietly bring it all back. Likewise the messaging libraries: an app without push must
// ship none of their code, an app with push all it needs. And no phone bundle carries any of the
// builder's preview (src/preview), which only the web build's seams reach.
// Usage: tsx tools/bundleModules.ts [--app NAME|PATH] [--platform android|ios] [--dir EXPORT_DIR]
//   --dir  check an export made with source maps; without it the app is exported (with source
//          maps) into a temporary folder first
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { hasAdUnits } from '@config/adUnits';
import { AD_SDK_ADAPTER, AD_SDK_MODULE } from '@platform/adSdk/adFreeBundles';
import { STUBBED_MODULE, STUBBED_PLATFORMS } from '@platform/crashReporter/bundleStubs';
import { PUSH_LIBRARY_MODULE } from '@platform/push/bundleChoice';

import { resolveApp } from './apps/appFolder';
import { loadApp } from './apps/loadApp';
import { hasPush } from './apps/push';
import { readAppCommand } from './cli';
import { exportApp, type Platform } from './exportApp';

/** A source of the builder's preview, as a map names it (relative or absolute, either separator; not a library's). */
const PREVIEW_MODULE = /^(?!.*node_modules).*(^|[/\\])src[/\\]preview[/\\]/;

export interface BundleMap {
  /** The bundle the map belongs to. */
  bundle: string;
  sources: string[];
}

/** The source maps of `platform`'s bundles in an export folder (`_expo/static/js/<platform>/`). */
export function readBundleMaps(exportDir: string, platform: string): BundleMap[] {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((name) => name.endsWith('.map'))
    .map((name) => {
      const map = JSON.parse(readFileSync(join(dir, name), 'utf8')) as { sources?: unknown };
      const sources = Array.isArray(map.sources) ? map.sources.filter((s): s is string => typeof s === 'string') : [];
      return { bundle: join(dir, name.slice(0, -'.map'.length)), sources };
    });
}

/** The modules of the maps that the bundles should not carry. */
export function stubbedModulesIn(maps: readonly BundleMap[]): string[] {
  return [...new Set(maps.flatMap((map) => map.sources.filter((source) => STUBBED_MODULE.test(source))))].sort();
}

function shown(file: string): string {
  const path = relative(process.cwd(), file);
  return path && !path.startsWith('..') ? path : file;
}

function sizeOf(file: string): string {
  try {
    return `${statSync(file).size} bytes`;
  } catch {
    return 'missing';
  }
}

/** The modules of the maps that come from the ad SDK, or our adapter of it. */
export function adSdkModulesIn(maps: readonly BundleMap[]): string[] {
  return [
    ...new Set(maps.flatMap((map) => map.sources.filter((source) => AD_SDK_MODULE.test(source) || AD_SDK_ADAPTER.test(source)))),
  ].sort();
}

/** The modules of the maps from the builder's preview (src/preview/). */
export function previewModulesIn(maps: readonly BundleMap[]): string[] {
  return [...new Set(maps.flatMap((map) => map.sources.filter((source) => PREVIEW_MODULE.test(source))))].sort();
}

/**
 * The check's verdict and its report lines; an export without maps or modules fails too. An app
 * without ad units (`adFree`) must also carry none of the ad SDK's modules.
 */
export function checkBundleModules(maps: readonly BundleMap[], options: { adFree?: boolean } = {}): { ok: boolean; lines: string[] } {
  const modules = maps.reduce((n, map) => n + map.sources.length, 0);
  if (modules === 0) return { ok: false, lines: ['no source map with modules found: export with source maps (--source-maps)'] };
  const sizes = maps.map((map) => `${shown(map.bundle)}: ${sizeOf(map.bundle)}, ${map.sources.length} modules`);
  const groups: [string, string[]][] = [
    ['left-out crash-report', stubbedModulesIn(maps)],
    ['preview', previewModulesIn(maps)],
    ...(options.adFree ? ([['ad SDK', adSdkModulesIn(maps)]] as [string, string[]][]) : []),
  ];
  const lines = [...sizes];
  let ok = true;
  for (const [what, found] of groups) {
    if (found.length === 0) lines.push(`none of the ${what} modules is in the bundle`);
    else {
      ok = false;
      lines.push(`${found.length} ${what} module(s) in the bundle:`, ...found.map((m) => `  ${m}`));
    }
  }
  return { ok, lines };
}

/** The messaging libraries' modules in the maps, sorted. */
export function pushModulesIn(maps: readonly BundleMap[]): string[] {
  return [...new Set(maps.flatMap((map) => map.sources.filter((source) => PUSH_LIBRARY_MODULE.test(source))))].sort();
}

/** An app without push carries none of the messaging libraries' modules; one with push carries them. */
export function checkPushModules(maps: readonly BundleMap[], pushOn: boolean): { ok: boolean; lines: string[] } {
  const found = pushModulesIn(maps);
  if (pushOn) {
    return found.length > 0
      ? { ok: true, lines: [`push on: ${found.length} module(s) of the messaging libraries in the bundle`] }
      : { ok: false, lines: ['push on, yet no module of the messaging libraries is in the bundle'] };
  }
  if (found.length === 0) return { ok: true, lines: ['push off: no module of the messaging libraries is in the bundle'] };
  return {
    ok: false,
    lines: [
      `push off, yet ${found.length} module(s) of the messaging libraries are in the bundle:`,
      ...found.slice(0, 20).map((m) => `  ${m}`),
    ],
  };
}

async function main(argv: readonly string[]): Promise<number> {
  const { selector, values } = readAppCommand(argv, { platform: { type: 'string' }, dir: { type: 'string' } }, { error: Error });
  const platform = (values.platform ?? 'android') as Platform;
  const dir = values.dir === undefined ? undefined : resolve(values.dir);
  if (!STUBBED_PLATFORMS.includes(platform)) throw new Error(`--platform takes ${STUBBED_PLATFORMS.join(', ')}`);
  const app = resolveApp(selector);
  const temporary = dir ? undefined : mkdtempSync(join(tmpdir(), `bundle-modules-${app.name}-`));
  const output: string[] = [];
  try {
    const exportDir = dir ?? (await exportApp(app, platform, { outDir: temporary, sourceMaps: true, log: (line) => output.push(line) }));
    const maps = readBundleMaps(exportDir, platform);
    const loaded = loadApp(app);
    const checks = [checkBundleModules(maps, { adFree: !hasAdUnits(loaded.config) }), checkPushModules(maps, hasPush(loaded.manifest))];
    for (const { ok, lines } of checks) lines.forEach((line) => (ok ? console.log : console.error)(`${app.name} ${platform}: ${line}`));
    return checks.every((check) => check.ok) ? 0 : 1;
  } catch (error) {
    // The export's own output says why it failed.
    output.forEach((line) => console.error(line));
    throw error;
  } finally {
    if (temporary) rmSync(temporary, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
