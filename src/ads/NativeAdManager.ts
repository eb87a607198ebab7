import { AdUnitRegistry, type RandomSource } from './AdUnitRegistry';
import type { NativeAdUnit } from './adUnits';
import { NATIVE_PROVIDER } from './providers';

/** The native ad units that dashboard cards pick from. */
export class NativeAdManager extends AdUnitRegistry<NativeAdUnit> {
  constructor(random?: RandomSource) {
    super(NATIVE_PROVIDER, random);
  }
}
