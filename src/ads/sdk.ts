import { buildType } from '../config/selectedApp';
import type { AdSdk } from '../platform/adSdk/adSdk.types';
import { usesTestAds, withTestUnits } from './testAds';

let current: AdSdk | null = null;

/** The platform's ad SDK adapter, loaded on first use so tests never load the vendor SDK. */
export function getAdSdk(): AdSdk {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = (require('../platform/adSdk/adSdk') as typeof import('../platform/adSdk/adSdk')).adSdk;
    current = usesTestAds(buildType, typeof __DEV__ !== 'undefined' && __DEV__) ? withTestUnits(sdk) : sdk;
  }
  return current;
}

export function setAdSdkForTests(sdk: AdSdk | null): void {
  current = sdk;
}
