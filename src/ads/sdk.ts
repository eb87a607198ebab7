import type { AdSdk } from '@platform/adSdk/adSdk.types';

import { usesTestAds, withTestUnits } from './testAds';

/** The SDK the app talks to for a build of `buildType`: test units outside release builds. */
export function adSdkForBuild(sdk: AdSdk, buildType: 'development' | 'preview' | 'release', isDev: boolean): AdSdk {
  return usesTestAds(buildType, isDev) ? withTestUnits(sdk) : sdk;
}
