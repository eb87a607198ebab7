/*
 * Puts each app folder through the folder check and through Expo's own command line, then compares
 * the configuration Expo prints with the folder's files. The list of apps is settled while the
 * module loads, because describe.each needs it before any test runs: the one app APP names, or
 * else every listed app. A last test reads the repository's text files outside apps/ and searches
 * them for values that belong to one of those apps.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { hasAdUnits } from '@config/adUnits';
import { defaultOsScheme } from '@config/osScheme';
import type { AppConfigData } from '@config/types';
import { escapeHtml } from '@platform/launchScreen/escapeHtml';

import { checkAppFolder } from '../check/checkAppFolder';

import { isGoogleTestId } from './admob';
import { listApps, REPO_ROOT, resolveApp, type AppFolder } from './appFolder';
import { appLinks } from './appLinks';
import { readManifest } from './manifest';

// The sample apps in apps/, each as a builder would use it: it checks clean, and Expo's
// configuration for it carries its own values and none of another app's.
jest.setTimeout(120_000);

// With APP set (`APP=<name|path> npm test`), the tests of one app are about that app alone.
const chosen = process.env.APP?.trim() ? resolveApp(process.env.APP) : null;
const folders: AppFolder[] = chosen ? [chosen] : listApps().map((name) => resolveApp(name));
const apps = folders.map((folder) => folder.name);
/**
 * The assertion holds because the names passed in come from apps, which is built from the same
 * folders.
 */
const folderOf = (name: string) => folders.find((folder) => folder.name === name)!;
const configOf = (name: string) => JSON.parse(readFileSync(join(folderOf(name).dir, 'app-config.json'), 'utf8')) as AppConfigData;
/**
 * A manifest that readManifest refuses counts as an empty one here, so the expected scheme is then
 * the default one.
 */
const manifestOf = (name: string) => {
  const read = readManifest(readText(join(folderOf(name).dir, 'app-manifest.json')));
  return read.ok ? read.manifest : {};
};
/** A file of the folder as Expo's configuration names it: from the checkout when inside it. */
const shownFile = (name: string, file: string) => {
  // For example, icon.png of an app in apps/demo becomes './apps/demo/icon.png'. A folder outside
  // the checkout gives a relative path that starts with '..', and its absolute path is used
  // instead.
  const path = relative(REPO_ROOT, join(folderOf(name).dir, file));
  return path.startsWith('..') ? join(folderOf(name).dir, file) : './' + path.split(sep).join('/');
};

/**
 * Null stands for a file that cannot be read for whatever reason, a missing one included;
 * readManifest takes it in place of the text.
 */
function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Only the fields the assertions read. The parsed JSON is cast to this type, so nothing checks its
 * shape at run time.
 */
interface PublicConfig {
  name: string;
  slug: string;
  version: string;
  scheme: string;
  icon: string;
  ios: { bundleIdentifier: string; buildNumber: string; googleServicesFile: string };
  android: { package: string; versionCode: number; googleServicesFile: string };
  web: { name: string; favicon: string };
  plugins: (string | [string, Record<string, unknown>])[];
}

function expoConfig(name: string): PublicConfig {
  const app = folderOf(name).dir;
  // APP comes after the spread of process.env, so the folder under test wins over an APP the test
  // run was started with. A command that exits with an error throws here and fails the calling
  // test.
  const out = execFileSync(join(REPO_ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'public', '--json'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, APP: app, CI: '1', EXPO_OFFLINE: '1' },
  });
  return JSON.parse(out) as PublicConfig;
}

const pluginNames = (config: PublicConfig) => config.plugins.map((plugin) => (typeof plugin === 'string' ? plugin : plugin[0]));

/**
 * Lists each untracked file by its own path instead of its folder alone, so a new file in an
 * already untracked folder shows up. Ignored files are not listed.
 */
function gitStatus(): string {
  return execFileSync('git', ['status', '--porcelain', '--untracked-files=all'], { cwd: REPO_ROOT, encoding: 'utf8' });
}

// With APP set the list holds a single app, so a count of the samples would say nothing.
(chosen ? it.skip : it)('has the demo and two more sample apps', () => {
  expect(apps).toContain('demo');
  expect(apps.length).toBeGreaterThanOrEqual(3);
});

describe.each(apps)('%s', (name) => {
  // Read while the tests are being collected, so a missing or malformed app-config.json stops the
  // file before its tests run.
  const config = configOf(name);

  it('checks clean, also for native builds', () => {
    const result = checkAppFolder(folderOf(name), { native: true, release: false });
    // Comparing the lists themselves, not their lengths, makes a failure print the messages.
    expect([result.errors, result.warnings]).toEqual([[], []]);
  });

  it("gets Expo's configuration from its folder, changing no tracked file", () => {
    // The status is compared with itself and not with an empty one, so the test also passes in a
    // working tree that has uncommitted changes.
    const before = gitStatus();
    const expo = expoConfig(name);
    expect(gitStatus()).toBe(before);

    expect(expo.name).toBe(config.appName);
    expect(expo.version).toBe(config.version);
    expect(expo.android.package).toBe(config.applicationId);
    expect(expo.ios.bundleIdentifier).toBe(config.applicationId);
    expect(expo.android.versionCode).toBe(config.versionCode);
    // The iOS build number is a string where Android's version code is a number: 12 is expected as
    // '12'.
    expect(expo.ios.buildNumber).toBe(String(config.versionCode));
    expect(expo.icon).toBe(shownFile(name, 'icon.png'));
    expect(expo.web).toMatchObject({ name: escapeHtml(config.appName), favicon: shownFile(name, 'icon.png') });
    expect(expo.android.googleServicesFile).toBe(shownFile(name, 'google-services.json'));
    // The manifest's own OS scheme, where it names one.
    expect(expo.scheme).toBe(appLinks({ config, manifest: manifestOf(name) }).scheme);
    // The line above asks appLinks for the scheme; this one spells out the rule: the manifest's
    // scheme, else the one derived from the application id.
    expect(expo.scheme).toBe(manifestOf(name).scheme ?? defaultOsScheme(config.applicationId));
    const plugins = pluginNames(expo);
    expect(plugins).toEqual(expect.arrayContaining(['@react-native-firebase/app', 'expo-splash-screen', './plugins/withBundledAssets.js']));
    // The advertising plugins must follow the ad units: both present with them, both absent
    // without, where the plugin that excludes native modules has to be listed.
    if (hasAdUnits(config)) {
      expect(plugins).toEqual(expect.arrayContaining(['react-native-google-mobile-ads', 'expo-tracking-transparency']));
    } else {
      expect(plugins).not.toContain('react-native-google-mobile-ads');
      expect(plugins).not.toContain('expo-tracking-transparency');
      expect(plugins).toContain('./plugins/withExcludedNativeModules.js');
    }
  });
});

/** Strings that belong to one customer: names, ids, keys, addresses. Google's public test ids are nobody's. */
function customerValues(name: string): string[] {
  const c = configOf(name);
  const about = c.pages.map((page) => page.definition).find((d) => d.kind === 'about');
  const values = [
    c.appName,
    c.applicationId,
    c.telemetry.appKey,
    c.flurryAndroidKey,
    c.flurryIosKey,
    c.crashReporting.dsn,
    c.consent.publisherId,
    c.consent.privacyPolicyUrl,
    c.consent.testDeviceId,
    ...[...c.nativeAds, ...c.bannerAds, ...c.interstitialAds].map((unit) => unit.adUnitId),
    ...(about?.kind === 'about' ? [about.developerUrl, about.contactLink, about.termsUrl] : []),
  ];
  const manifest = manifestOf(name);
  if (manifest.admob) values.push(manifest.admob.androidAppId, manifest.admob.iosAppId);
  // The minimum length drops empty values, which every text would contain, and short ones, which
  // could match ordinary words by chance. The set keeps a value used twice, such as an ad unit id
  // in two lists, from being reported twice.
  return [...new Set(values.filter((value) => value.length >= 8 && !isGoogleTestId(value)))];
}

it('keeps every customer value inside its app folder', () => {
  // Takes tracked files and untracked ones that are not ignored, so a leak shows before the file
  // is added to git. The filter also drops the empty entry after the last line break.
  const tracked = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: REPO_ROOT, encoding: 'utf8' })
    .split('\n')
    .filter((file) => file && !file.startsWith('apps/') && file !== 'package-lock.json' && !/\.(png|jpe?g|gif|ico|ttf|otf|woff2?)$/.test(file));
  const texts = tracked.map((file) => {
    try {
      return [file, readFileSync(join(REPO_ROOT, file), 'utf8')] as const;
    } catch {
      // Git still lists a tracked file that was deleted from the working tree; it counts as empty
      // text, in which no value is found.
      return [file, ''] as const;
    }
  });
  // Hits are collected as lines, so one failing run names each app, value and file together.
  const found: string[] = [];
  for (const name of apps) {
    for (const value of customerValues(name)) {
      for (const [file, text] of texts) if (text.includes(value)) found.push(`${name}: '${value}' in ${file}`);
    }
  }
  expect(found).toEqual([]);
});
