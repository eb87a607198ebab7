/*
 * Checks the exact call sequence EventLogger sends to the event analytics service at set-up, per
 * platform, and that a missing key stops set-up but not later events.
 */
import type { PlatformName } from '@platform/deviceInfo/deviceInfo.types';
import { FakeEventAnalytics } from '@platform/eventAnalytics/eventAnalytics.fake';
import { testConfig } from '@testing/configs';

import { EventLogger } from './eventLogger';

/**
 * These values, like the ones in SETTINGS, are the defaults of testConfig and must change together
 * with them.
 */
const LAUNCH = ['logEvent', 'v3-app-launch', { builderVersion: '2.4.1', packageName: 'com.example.test', projectId: '1234567' }];
const SETTINGS = [
  ['setIncludeBackgroundSessionsInMetrics', false],
  ['setDataSaleOptOut', true],
  ['setUserId', '1234567'],
  ['setVersionName', '2.4.1'],
];

describe('EventLogger.setUp', () => {
  it.each<[PlatformName, unknown[][]]>([
    ['android', [['start', 'ANDROIDKEY0000000000'], ['setReportLocation', false], ...SETTINGS, LAUNCH]],
    ['ios', [['start', 'IOSKEY00000000000000'], ...SETTINGS, LAUNCH]],
  ])('on %s starts the service with its own key, then sets it up and logs the launch', (platform, calls) => {
    const sdk = new FakeEventAnalytics();
    new EventLogger(sdk, platform).setUp(testConfig());
    expect(sdk.calls).toEqual(calls);
  });

  // The logger runs as iOS in both rows, so the second lacks only the key of the other platform
  // and set-up must still do nothing.
  it.each([
    { flurryAndroidKey: '', flurryIosKey: 'IOSKEY00000000000000' },
    { flurryAndroidKey: 'ANDROIDKEY0000000000', flurryIosKey: '' },
  ])('with a key missing (%j) does nothing, yet other events still go through', (keys) => {
    const sdk = new FakeEventAnalytics();
    const logger = new EventLogger(sdk, 'ios');
    logger.setUp(testConfig(keys));
    // Checked before logEvent, which would add an entry to calls as well.
    expect(sdk.calls).toEqual([]);
    logger.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(sdk.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
  });
});
