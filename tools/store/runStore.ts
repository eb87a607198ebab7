// npm run store: an app's store listing, written for both stores into build/<app>/store/:
//   store.config.json                 the App Store listing for EAS Metadata (eas metadata:push)
//   google-play/<locale>/…            the Google Play listing in Play's folder layout
//   app-store-privacy.json, google-play-data-safety.json, privacy.md   the privacy disclosures
// Screenshots that npm run screenshots wrote under screenshots/ go with both listings.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { Problem } from '@config/check/problems';

import { appBuildDir, REPO_ROOT, type AppFolder } from '../apps/appFolder';
import { loadApp } from '../apps/loadApp';
import { supportsTablet } from '../apps/manifest';
import { checkAppFolder } from '../check/checkAppFolder';

import { appStoreConfig, validateStoreConfig, type AppleScreenshots } from './appStore';
import { devicesFor } from './devices';
import { checkPlayFolder, writePlayListing } from './googlePlay';
import { LISTING_FILE, listingText, readListing } from './listing';
import { appStorePrivacy, enabledServices, googlePlayDataSafety, privacySummary } from './privacy';

/**
 * A given buildRoot gets a subfolder named by the app's key, so several apps can share one root.
 */
export function storeDir(app: AppFolder, buildRoot?: string): string {
  return join(buildRoot ? join(buildRoot, app.key) : appBuildDir(app), 'store');
}

/**
 * Where writeStoreListing looks for a device's screenshots; they must already be there, as nothing
 * here creates them.
 */
export function screenshotDir(app: AppFolder, device: string, buildRoot?: string): string {
  return join(storeDir(app, buildRoot), 'screenshots', device);
}

/**
 * A missing folder counts as no screenshots. The names are sorted as text, which sets the order in
 * the listings: "10.png" would come before "2.png", so numbers need leading zeros.
 */
function pngsIn(dir: string): string[] {
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.png'))
        .sort()
        .map((f) => join(dir, f))
    : [];
}

export interface StoreResult {
  ok: boolean;
  problems: Problem[];
  outDir: string;
  files: string[];
}

/**
 * Works in stages and returns at the first one that reports problems: the folder check, the
 * listing, the App Store config, then the Play folder. The App Store config is validated before
 * the output folder is created, so a refusal up to that point writes nothing.
 */
export function writeStoreListing(app: AppFolder, options: { buildRoot?: string; projectRoot?: string } = {}): StoreResult {
  const outDir = storeDir(app, options.buildRoot);
  const projectRoot = options.projectRoot ?? REPO_ROOT;
  // A failed result lists no files, whatever stage it comes from.
  const fail = (problems: Problem[]): StoreResult => ({ ok: false, problems, outDir, files: [] });
  const check = checkAppFolder(app, { native: true, release: false });
  if (check.errors.length > 0) return fail(check.errors);
  const text = listingText(app);
  if (text === null) return fail([{ path: LISTING_FILE, message: 'is missing: the store listing comes from the app folder' }]);
  const read = readListing(text);
  if (!read.ok) return fail(read.problems.errors);
  const { config, manifest } = loadApp(app);

  const devices = devicesFor(supportsTablet(manifest));
  const apple: AppleScreenshots = {};
  const play: Record<string, string[]> = {};
  for (const device of devices) {
    const files = pngsIn(screenshotDir(app, device.id, options.buildRoot));
    // A device without screenshots gets no key at all, instead of an empty list.
    if (files.length === 0) continue;
    // The App Store config holds paths relative to the project root, with forward slashes on
    // Windows too. The Play writer gets the paths as pngsIn built them.
    if (device.appleDisplayType) apple[device.appleDisplayType] = files.map((f) => relative(projectRoot, f).split(sep).join('/'));
    if (device.playFolder) play[device.playFolder] = files;
  }

  const storeConfig = appStoreConfig(read.listing, config.version, apple);
  const problems = validateStoreConfig(storeConfig);
  if (problems.length > 0) return fail(problems);
  mkdirSync(outDir, { recursive: true });
  const files: string[] = [];
  // Records each path as it is written, so the returned list follows the writes.
  const write = (name: string, content: string) => {
    writeFileSync(join(outDir, name), content);
    files.push(join(outDir, name));
  };
  write('store.config.json', JSON.stringify(storeConfig, null, 2) + '\n');

  const playDir = join(outDir, 'google-play');
  writePlayListing(playDir, read.listing, config.versionCode, play);
  // This check takes the folder, so it has to follow writePlayListing. The prefix makes its paths
  // relative to the store folder.
  const playProblems = checkPlayFolder(playDir).map((p) => ({ path: `google-play/${p.path}`, message: p.message }));
  if (playProblems.length > 0) return fail(playProblems);
  // The Play listing counts as one entry, the folder, not its single files.
  files.push(playDir);

  // One list of services feeds all three disclosures, which are written only after both listings
  // have passed.
  const services = enabledServices(config);
  write('app-store-privacy.json', JSON.stringify(appStorePrivacy(services), null, 2) + '\n');
  write('google-play-data-safety.json', JSON.stringify(googlePlayDataSafety(services), null, 2) + '\n');
  write('privacy.md', privacySummary(config.appName, services));
  return { ok: true, problems: [], outDir, files };
}
