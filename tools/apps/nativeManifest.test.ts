/*
 * Runs Expo's own command on changed copies of the fixture app and checks the Android permissions,
 * the Android colours and the Info.plist entries it reports. Each copy is edited through a
 * callback and handed to the command in the APP variable, so the whole path from app-config.json
 * to the native values is exercised. Every run starts a separate process, so the three results are
 * made once before the tests, which only read them.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { schemeArgb } from '@config/theme';
import type { AppConfigData } from '@config/types';

import { FIXTURE_APP } from '../testing/fixtureApp';

import { REPO_ROOT } from './appFolder';
import { GOOGLE_SKADNETWORK_IDS } from './skAdNetworks';

// What the native projects of an app would get, read back from Expo's introspection of the
// config plugins (no prebuild): the Android manifest's permissions and colours, iOS's Info.plist.
jest.setTimeout(120_000);

const temp = mkdtempSync(join(tmpdir(), 'native-manifest-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/**
 * Only the parts of the output these tests read. `$` holds an XML element's attributes and `_` its
 * text; the optional lists may be missing altogether.
 */
interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } }; colors: { resources: { color: { $: { name: string }; _: string }[] } } };
      ios: { infoPlist: { SKAdNetworkItems?: { SKAdNetworkIdentifier: string }[] } };
    };
  };
}

/**
 * `name` becomes the folder's name, so each call needs its own, or it would copy over an earlier
 * app. `change` edits the configuration in place and its return value is ignored.
 */
function introspect(name: string, change: (config: AppConfigData) => void): Introspected {
  const dir = join(temp, name);
  cpSync(FIXTURE_APP, dir, { recursive: true });
  const config = JSON.parse(readFileSync(join(dir, 'app-config.json'), 'utf8')) as AppConfigData;
  change(config);
  writeFileSync(join(dir, 'app-config.json'), JSON.stringify(config));
  // A failing command throws here, which fails the set-up rather than a single test. The parent's
  // environment is kept and only added to.
  const out = execFileSync(join(REPO_ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, APP: dir, CI: '1', EXPO_OFFLINE: '1' },
  });
  return JSON.parse(out) as Introspected;
}

/** The permissions the merged manifest keeps: declared, and not marked for removal. */
function kept(result: Introspected): string[] {
  const entries = result._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // An entry marked "remove" tells Android's manifest merger to drop that permission, so it wins
  // over a plain entry of the same name. With CAMERA listed twice and SYSTEM_ALERT_WINDOW once
  // plainly and once marked, the result is CAMERA alone.
  const removed = new Set(entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']));
  return [...new Set(entries.map((e) => e.$['android:name']!).filter((name) => !removed.has(name)))].sort();
}

/**
 * Empties all three ad lists, since a single unit left in one of them would still make this an app
 * with ads.
 */
const noAds = (c: AppConfigData) => Object.assign(c, { nativeAds: [], bannerAds: [], interstitialAds: [] });
const UNASKED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

describe('the native manifests', () => {
  let withAds: Introspected;
  let withoutAds: Introspected;
  let asking: Introspected;
  let fixture: AppConfigData;
  beforeAll(() => {
    fixture = JSON.parse(readFileSync(join(FIXTURE_APP, 'app-config.json'), 'utf8')) as AppConfigData;
    withAds = introspect('ads', () => {});
    withoutAds = introspect('no-ads', noAds);
    // Two pages ask for the camera, so their requests overlap.
    asking = introspect('asking', (c) => {
      c.pages[0]!.definition.permissions = ['camera', 'mediaLibrary'];
      c.pages[1]!.definition.permissions = ['camera'];
    });
  });

  it('keep only what the app uses on Android: no overlay or storage permission unless a page asks', () => {
    for (const result of [withAds, withoutAds]) for (const permission of UNASKED) expect(kept(result)).not.toContain(permission);
    // Expo's modules may declare further permissions, so these two are required without fixing the
    // whole list.
    expect(kept(withAds)).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID']));
    expect(kept(withoutAds)).not.toContain('com.google.android.gms.permission.AD_ID');
  });

  it("add what the pages' permissions need, once each", () => {
    const permissions = kept(asking);
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO', 'android.permission.READ_EXTERNAL_STORAGE']));
    // The media request brings READ_EXTERNAL_STORAGE with it, so the UNASKED list cannot be reused
    // here; the other two must still be absent.
    expect(permissions).not.toContain('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(permissions).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
  });

  it("give iOS Google's SKAdNetwork list in an app with ads only", () => {
    const items = withAds._internal.modResults.ios.infoPlist.SKAdNetworkItems ?? [];
    expect(items.map((item) => item.SKAdNetworkIdentifier)).toEqual(expect.arrayContaining([...GOOGLE_SKADNETWORK_IDS]));
    // Fixes the shape, one identifier to an object, and which entry comes first.
    expect(items[0]).toEqual({ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' });
    // The key itself must be missing, not just empty, because the plugin that writes it is left
    // out of an app without ads.
    expect(withoutAds._internal.modResults.ios.infoPlist.SKAdNetworkItems).toBeUndefined();
  });

  it("take Android's colorPrimary from the theme", () => {
    const color = withAds._internal.modResults.android.colors.resources.color.find((c) => c.$.name === 'colorPrimary');
    // The scheme's colour starts with two alpha digits, which are cut off: "ff3366cc" would give
    // "#3366CC".
    expect(color?._).toBe('#' + schemeArgb(fixture.theme.colorScheme, 'primary').slice(2).toUpperCase());
  });
});
