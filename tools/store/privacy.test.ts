/*
 * Checks the privacy answers on three variants of one fixture config: with ads, without ads, and
 * without ads, crash reports or telemetry. Each variant goes through enabledServices, and the
 * resulting services feed both stores' answers, so the tests follow the path from a setting to a
 * disclosure. The last test runs the whole config through iosPrivacyManifest and compares its
 * outcome with the same expectations. The variants are built once, each cloned from the one
 * before, and shared by the tests, which must leave them unchanged.
 */
import { readFileSync } from 'node:fs';

import type { AppConfigData } from '@config/types';

import { withoutAds } from '../testing/buildAppsProject';
import { FIXTURE_CONFIG } from '../testing/fixtureApp';

import { iosPrivacyManifest } from './iosPrivacyManifest';
import { appStorePrivacy, enabledServices, googlePlayDataSafety } from './privacy';

const withAds = JSON.parse(readFileSync(FIXTURE_CONFIG, 'utf8')) as AppConfigData;
/**
 * withoutAds changes the object it is given, so it gets a clone and withAds keeps its ad units.
 */
const noAds = structuredClone(withAds);
withoutAds(noAds);
const bare = structuredClone(noAds);
// enabledServices tests the address for truthiness, so an empty string turns crash reports off.
bare.crashReporting.dsn = '';
bare.telemetry.enabled = false;

describe('privacy disclosures', () => {
  it('declare advertising data, tracking and sharing for an app with ads, and none of it without ads', () => {
    const disclose = (config: AppConfigData) => {
      const services = enabledServices(config);
      return { apple: appStorePrivacy(services), play: googlePlayDataSafety(services) };
    };
    const ads = disclose(withAds);
    const none = disclose(noAds);
    expect(ads.apple.tracking).toBe(true);
    // Ads and analytics both collect this type, so its purposes are the union of theirs, in sorted
    // order.
    expect(ads.apple.dataCollected.find((d) => d.type === 'DEVICE_ID')).toMatchObject({
      usedForTracking: true,
      purposes: ['ANALYTICS', 'THIRD_PARTY_ADVERTISING'],
    });
    expect(ads.apple.dataCollected.map((d) => d.type)).toEqual(
      expect.arrayContaining(['ADVERTISING_DATA', 'COARSE_LOCATION', 'PRODUCT_INTERACTION', 'OTHER_DIAGNOSTIC_DATA']),
    );
    expect(ads.play.dataTypes.find((d) => d.type === 'Approximate location')).toMatchObject({
      shared: true,
      purposes: expect.arrayContaining(['Advertising or marketing']),
    });

    expect(none.apple.tracking).toBe(false);
    // Searching the serialised text finds a word at any depth. The patterns with a colon rely on
    // JSON.stringify putting no space after it.
    const appleText = JSON.stringify(none.apple);
    for (const word of ['ADVERTISING_DATA', 'THIRD_PARTY_ADVERTISING', 'COARSE_LOCATION', '"usedForTracking":true'])
      expect(appleText).not.toContain(word);
    const playText = JSON.stringify(none.play);
    for (const word of ['Advertising', 'Approximate location', '"shared":true']) expect(playText).not.toContain(word);
    // Analytics and crash reports stay declared.
    expect(none.apple.dataCollected.map((d) => d.type)).toEqual([
      'CRASH_DATA',
      'DEVICE_ID',
      'OTHER_DIAGNOSTIC_DATA',
      'PRODUCT_INTERACTION',
    ]);
  });

  it('follow what is turned on: no crash data without a crash-report address', () => {
    // Analytics remains because enabledServices adds it whatever the config says.
    expect(enabledServices(bare).map((s) => s.id)).toEqual(['analytics']);
    expect(googlePlayDataSafety(enabledServices(bare)).dataTypes.map((d) => d.type)).toEqual(['App interactions', 'Device or other IDs']);
  });

  it('agree with the iOS privacy manifest, which declares the required-reason APIs of the linked libraries', () => {
    // Nothing is excluded here, and the scan reads the repository's own node_modules, so the
    // result depends on the installed packages. That is why the API check below accepts further
    // entries and reasons.
    const manifest = iosPrivacyManifest(withAds, []);
    expect(manifest.NSPrivacyTracking).toBe(true);
    expect(manifest.NSPrivacyCollectedDataTypes.map((d) => d.NSPrivacyCollectedDataType)).toContain(
      'NSPrivacyCollectedDataTypeAdvertisingData',
    );
    expect(manifest.NSPrivacyAccessedAPITypes).toEqual(
      expect.arrayContaining([
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: expect.arrayContaining(['CA92.1']),
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: expect.arrayContaining(['C617.1']),
        },
      ]),
    );
    // The excluded packages affect only the API scan; the tracking answer and the collected data
    // follow from the config without ads.
    const none = iosPrivacyManifest(noAds, ['react-native-google-mobile-ads', 'expo-tracking-transparency']);
    expect(none.NSPrivacyTracking).toBe(false);
    expect(JSON.stringify(none.NSPrivacyCollectedDataTypes)).not.toContain('Advertising');
  });
});
