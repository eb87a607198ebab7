/*
 * Ties the shared random pick to the banner provider name and lets page changes pass without
 * delay.
 */
import type { PageDefinition } from '@config/appConfig';
import type { NavigationListener } from '@navigation/NavigationListener';

import { AdUnitRegistry, type RandomSource } from './AdUnitRegistry';
import type { BannerAdUnit } from './adUnits';
import { BANNER_PROVIDER } from './providers';

/** The banner units; a navigation listener that never holds a page change. */
export class BannerAdManager extends AdUnitRegistry<BannerAdUnit> implements NavigationListener {
  /**
   * Leaving random undefined lets the base constructor's default, Math.random, apply.
   */
  constructor(random?: RandomSource) {
    super(BANNER_PROVIDER, random);
  }

  onBeforeNavigate(_target: PageDefinition, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: PageDefinition): void {}
}
