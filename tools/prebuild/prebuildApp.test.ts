/*
 * Runs prebuildApp on two copies of the fixture app, one with ads and push and one with its ad
 * lists emptied, and checks the generated Android and iOS files as text, as parsed plists and
 * through the autolinking command. Each describe generates once in beforeAll and keeps the output
 * folder in `dir`, which its tests share and only read. PUSH_MARKS serves both shapes, so what one
 * must contain the other must lack.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import type { AppConfigData } from '@config/types';

import { resolveApp } from '../apps/appFolder';
import { AD_NATIVE_MODULES } from '../apps/expoConfig';
import { PUSH_NATIVE_MODULES } from '../apps/push';
import { themeBlock } from '../apps/shellDocuments';
import { FIXTURE_APP, fixtureAppWithPush } from '../testing/fixtureApp';

import { prebuildApp } from './prebuildApp';

// Native projects generated from app folders, read back: what a Gradle or Xcode build of
// them would be given. Slow (an expo prebuild per app), so one run per shape of app.
jest.setTimeout(120_000);

/**
 * App copies and outputs sit side by side in here. prebuildApp empties its outDir before it
 * starts, so an app folder must never be placed inside its own outDir.
 */
const temp = mkdtempSync(join(tmpdir(), 'prebuild-'));
// The outputs hold symlinks into the checkout; a recursive rmSync removes the links themselves and
// leaves their targets alone.
afterAll(() => rmSync(temp, { recursive: true, force: true }));

const read = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');

/**
 * Only the keys the tests read. The parsed plist is cast to this, not validated, so a missing key
 * shows up as a failing expectation or a TypeError.
 */
interface PrivacyManifest {
  NSPrivacyTracking: boolean;
  NSPrivacyCollectedDataTypes: { NSPrivacyCollectedDataType: string }[];
  NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string }[];
}

/** The React Native modules the generated settings.gradle links: its own autolinking command, run. */
function linkedAndroidModules(dir: string): string[] {
  const settings = read(dir, 'android/settings.gradle');
  // Turns every quoted pair in the Gradle text back into two arguments: `'--exclude',
  // 'some-module'` becomes `--exclude`, `some-module`. With no match the list is empty and the
  // command runs without exclusions.
  const extra = [...settings.matchAll(/'--exclude', '([^']+)'/g)].flatMap((m) => ['--exclude', m[1]!]);
  // With `--eval` there is no script path, so the first plain argument,
  // `expo-modules-autolinking`, takes its place in process.argv and the command's own arguments
  // start after it. The working directory makes it resolve modules from the generated project, and
  // a non-zero exit throws, failing the test.
  const out = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      'android',
      ...extra,
    ],
    { cwd: dir, encoding: 'utf8' },
  );
  return Object.keys((JSON.parse(out) as { dependencies: Record<string, unknown> }).dependencies);
}

/**
 * The android strings must be present with push and absent without it. A string that no longer
 * fits the generated manifest therefore fails the first check instead of letting the second pass
 * for nothing.
 */
const PUSH_MARKS = {
  android: [
    '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
    'com.google.firebase.MESSAGING_EVENT',
    'com.google.firebase.messaging.default_notification_channel_id',
    'com.google.firebase.messaging.default_notification_icon',
  ],
  ios: ['aps-environment', 'remote-notification'],
};

/** The iOS files that carry push: the entitlements and Info.plist. */
function iosPushFiles(dir: string): string {
  // Both files must exist, or the read throws. The app without push may have no entitlements file,
  // so its test reads them itself.
  return read(dir, 'ios/FixtureFieldGuide/FixtureFieldGuide.entitlements') + read(dir, 'ios/FixtureFieldGuide/Info.plist');
}

describe('prebuild of an app with ads and push', () => {
  let dir: string;
  beforeAll(async () => {
    const app = fixtureAppWithPush(join(temp, 'push-app'));
    // No platform is given, so one run generates both android/ and ios/. A failed prebuild rejects
    // here and fails the tests of this describe.
    dir = await prebuildApp(resolveApp(app), { outDir: join(temp, 'ads'), log: () => {} });
  });

  it('carries the app id, versions, name, own scheme and the AdMob app ids', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:name="com.google.android.gms.ads.APPLICATION_ID"');
    expect(manifest).toContain('<data android:scheme="com.example.fixture"/>');
    expect(manifest).not.toContain('velmorav3');
    const gradle = read(dir, 'android/app/build.gradle');
    expect(gradle).toContain("applicationId 'com.example.fixture'");
    // The word boundary keeps a longer number such as 10010 from passing as 1001.
    expect(gradle).toMatch(/versionCode 1001\b/);
    expect(read(dir, 'android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Fixture Field Guide</string>');
    // Inside this test `plist` is the file's raw text and hides the imported parser of the same
    // name.
    const plist = readFileSync(join(dir, 'ios', 'FixtureFieldGuide', 'Info.plist'), 'utf8');
    expect(plist).toContain('<key>GADApplicationIdentifier</key>');
    expect(plist).toContain('<key>NSUserTrackingUsageDescription</key>');
  });

  it("bundles the documents and the error pages, in the app's colours, and links the ad SDK", () => {
    const config = JSON.parse(readFileSync(join(FIXTURE_APP, 'app-config.json'), 'utf8')) as AppConfigData;
    // The block is rendered from the fixture's own configuration while the build used the push
    // copy, so this holds only as long as the copy keeps the fixture's theme.
    const block = themeBlock(config.theme);
    expect(read(dir, 'android/app/src/main/assets/assets/plumo_sys_velmora_error_page.html')).toContain(block);
    expect(read(dir, 'ios/FixtureFieldGuide/bundled_web/assets/error_page.html')).toContain(block);
    expect(linkedAndroidModules(dir)).toContain('react-native-google-mobile-ads');
  });

  it('declares the notification permission, one messaging service, the default channel, icon and colour, and iOS remote notifications', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    for (const mark of PUSH_MARKS.android) expect(manifest).toContain(mark);
    expect(manifest).toMatch(/android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="updates"/);
    // expo-notifications' own receiver of the same event is taken out, so the app's listener gets every message.
    expect(manifest).toContain(
      '<service android:name="expo.modules.notifications.service.ExpoFirebaseMessagingService" tools:node="remove"/>',
    );
    expect(read(dir, 'android/app/src/main/res/values/colors.xml')).toContain('<color name="notification_icon_color">');
    // Decoding a PNG as UTF-8 garbles it, but only its being there and not empty counts; a missing
    // file throws.
    expect(read(dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png').length).toBeGreaterThan(0);
    const ios = iosPushFiles(dir);
    // Matching key and value together ties `production` to this entitlement, and `\s*` allows for
    // the plist's indentation.
    expect(ios).toMatch(/<key>aps-environment<\/key>\s*<string>production<\/string>/);
    expect(ios).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    const settings = read(dir, 'android/settings.gradle');
    // A module is left out by an exclusion in this file, so none of push may be named here; the
    // command below then confirms that messaging really gets linked.
    for (const name of PUSH_NATIVE_MODULES) expect(settings).not.toContain(`'--exclude', '${name}'`);
    expect(linkedAndroidModules(dir)).toContain('@react-native-firebase/messaging');
  });

  it('declares tracking, the advertising data and the required-reason APIs in its privacy manifest', () => {
    const privacy = plist.parse(read(dir, 'ios/FixtureFieldGuide/PrivacyInfo.xcprivacy')) as PrivacyManifest;
    expect(privacy.NSPrivacyTracking).toBe(true);
    expect(privacy.NSPrivacyCollectedDataTypes.map((d) => d.NSPrivacyCollectedDataType)).toContain(
      'NSPrivacyCollectedDataTypeAdvertisingData',
    );
    expect(privacy.NSPrivacyAccessedAPITypes.map((a) => a.NSPrivacyAccessedAPIType)).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
  });
});

describe('prebuild of an app without ads', () => {
  let dir: string;
  beforeAll(async () => {
    const app = join(temp, 'no-ads-app');
    cpSync(FIXTURE_APP, app, { recursive: true });
    const config = JSON.parse(readFileSync(join(app, 'app-config.json'), 'utf8')) as AppConfigData;
    // Emptying these three lists is what makes the app one without ads. The edit goes to a copy,
    // so the fixture stays as it is, and is written before the folder is resolved and prebuilt.
    Object.assign(config, { nativeAds: [], bannerAds: [], interstitialAds: [] });
    writeFileSync(join(app, 'app-config.json'), JSON.stringify(config));
    dir = await prebuildApp(resolveApp(app), { outDir: join(temp, 'no-ads'), log: () => {} });
  });

  it('has no AdMob app id, no tracking text and no tracking permission', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    expect(manifest).not.toContain('com.google.android.gms.ads');
    expect(manifest).not.toContain('AD_ID');
    const plist = read(dir, 'ios/FixtureFieldGuide/Info.plist');
    expect(plist).not.toContain('GADApplicationIdentifier');
    expect(plist).not.toContain('NSUserTrackingUsageDescription');
  });

  it('leaves the ad and tracking modules out of both autolinking passes on both platforms', () => {
    const settings = read(dir, 'android/settings.gradle');
    const podfile = read(dir, 'ios/Podfile');
    for (const name of AD_NATIVE_MODULES) {
      expect(settings).toContain(`'--exclude', '${name}'`);
      expect(podfile).toContain(`'--exclude', '${name}'`);
    }
    // Compared as one whole string, so order and spacing count: ad modules first, then push
    // modules, as in `'a', 'b'`. This list is for Expo's pass; the `--exclude` pairs above are for
    // React Native's.
    const excluded = [...AD_NATIVE_MODULES, ...PUSH_NATIVE_MODULES].map((n) => `'${n}'`).join(', ');
    expect(settings).toContain(`expoAutolinking.exclude = [${excluded}]`);
    expect(podfile).toContain(`use_expo_modules!({ exclude: [${excluded}] })`);
    const linked = linkedAndroidModules(dir);
    expect(linked).not.toContain('react-native-google-mobile-ads');
    // A module that must stay shows that the command did list something, so the absence checked
    // above is not just an empty result.
    expect(linked).toContain('react-native-webview');
  });

  it('has none of push: no permission, service, channel or icon, no APNs entitlement, and no messaging module linked', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    // The extra mark also rules out the `tools:node="remove"` entry that the push build writes for
    // expo-notifications' service.
    for (const mark of [...PUSH_MARKS.android, 'expo.modules.notifications']) expect(manifest).not.toContain(mark);
    const ios =
      read(dir, 'ios/FixtureFieldGuide/Info.plist') +
      (() => {
        // An app without entitlements may have no such file, and then there is nothing to search.
        // Info.plist is read outside the try, so it must exist.
        try {
          return read(dir, 'ios/FixtureFieldGuide/FixtureFieldGuide.entitlements');
        } catch {
          return '';
        }
      })();
    for (const mark of PUSH_MARKS.ios) expect(ios).not.toContain(mark);
    const settings = read(dir, 'android/settings.gradle');
    const podfile = read(dir, 'ios/Podfile');
    for (const name of PUSH_NATIVE_MODULES) {
      expect(settings).toContain(`'--exclude', '${name}'`);
      expect(podfile).toContain(`'--exclude', '${name}'`);
    }
    expect(linkedAndroidModules(dir)).not.toContain('@react-native-firebase/messaging');
  });

  it('declares no tracking and no advertising data in its privacy manifest', () => {
    const privacy = plist.parse(read(dir, 'ios/FixtureFieldGuide/PrivacyInfo.xcprivacy')) as PrivacyManifest;
    expect(privacy.NSPrivacyTracking).toBe(false);
    // Searching the serialised list catches the word in any field of any entry; an empty list
    // becomes `[]` and passes.
    expect(JSON.stringify(privacy.NSPrivacyCollectedDataTypes)).not.toContain('Advertising');
  });
});
