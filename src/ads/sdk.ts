import type { AdSdk } from '../platform/adSdk.types';

let current: AdSdk | null = null;

/** The platform's ad SDK adapter, loaded on first use so tests never load the vendor SDK. */
export function getAdSdk(): AdSdk {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('../platform/adSdk') as typeof import('../platform/adSdk')).adSdk;
  }
  return current;
}

export function setAdSdkForTests(sdk: AdSdk | null): void {
  current = sdk;
}
