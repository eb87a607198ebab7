import { AdUnitRegistry, type RandomSource } from './AdUnitRegistry';
import type { NativeAdUnit } from './adUnits';
import { NATIVE_PROVIDER } from './providers';

/** The native ad units that dashboard cards pick from. */
export class NativeAdManager extends AdUnitRegistry<NativeAdUnit> {
  constructor(random?: RandomSource) {
    super(NATIVE_PROVIDER, random);
  }
}

let instance: NativeAdManager | null = null;

export function getNativeAdManager(): NativeAdManager {
  if (!instance) instance = new NativeAdManager();
  return instance;
}

export function resetNativeAdManagerForTests(manager: NativeAdManager | null = null): void {
  instance = manager;
}
