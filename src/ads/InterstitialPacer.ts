import type { PageDefinition } from '@config/appConfig';
import type { NavigationListener } from '@navigation/NavigationListener';
import type { AdSdk, InterstitialAd } from '@platform/adSdk/adSdk.types';
import { systemClock } from '@platform/clock/clock';
import type { Clock } from '@platform/clock/clock.types';
import { consoleLine } from '@platform/diagnostics/diagnostics';

import type { AdEventLog } from './AdServices';
import type { InterstitialAdUnit } from './adUnits';
import { INTERSTITIAL_PROVIDER } from './providers';

/** What the pacer needs of the telemetry client: its remote switch and the impression report. */
export interface InterstitialTelemetry {
  readonly isEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialPacerDeps {
  /** The SDK, loaded when the first ad needs it. */
  sdk: () => AdSdk;
  events: AdEventLog;
  clock?: Clock;
  telemetry?: InterstitialTelemetry | null;
}

/**
 * Decides at every page change whether an interstitial is shown, keeps the units
 * loaded, and holds the change while the ad is on screen.
 */
export class InterstitialPacer implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  /** Least time from one show to the next; start-up and the telemetry answer set it. */
  intervalMs = 0;
  /** Time of the last show; 0 while none was shown. */
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  pendingProceed: (() => void) | null = null;

  private readonly clock: Clock;
  private readonly sdk: () => AdSdk;
  private readonly events: AdEventLog;
  private telemetry: InterstitialTelemetry | null;

  constructor(deps: InterstitialPacerDeps) {
    this.clock = deps.clock ?? systemClock;
    this.sdk = deps.sdk;
    this.events = deps.events;
    this.telemetry = deps.telemetry ?? null;
  }

  /** The telemetry client is created after the pacer, with the pacer. */
  setTelemetryClient(client: InterstitialTelemetry | null): void {
    this.telemetry = client;
  }

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  onBeforeNavigate(target: PageDefinition, proceed: () => void): boolean {
    if (this.units.length === 0 || target.interstitialProviders.length === 0) return false;
    if (!target.interstitialProviders.includes(INTERSTITIAL_PROVIDER)) return false;

    const now = Math.floor(this.clock.now());
    // A newer change drops the one held until now, also when it is refused below.
    this.pendingProceed = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.intervalMs) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of this.units) {
      if (isIdle(unit)) this.loadAd(unit);
      if (!unit.loaded) continue;
      if (!this.isEnabled()) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        return this.startShow(unit, proceed, now);
      }
      fallback = unit;
    }
    return fallback ? this.startShow(fallback, proceed, now) : false;
  }

  onNavigated(_target: PageDefinition): void {}

  loadAd(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    try {
      this.sdk().loadInterstitial(unit.adUnitId, {
        onLoaded: (ad) => {
          unit.loaded = true;
          unit.loading = false;
          unit.currentAd = ad;
          ad.setFullScreenEvents({
            onImpression: (shown) => this.onImpression(unit, shown),
            onDismissed: (shown) => this.onShowEnded(unit, shown),
            onFailedToShow: (shown) => this.onShowEnded(unit, shown),
          });
        },
        onFailed: () => {
          unit.loaded = false;
          unit.loading = false;
        },
      });
    } catch {
      // A request the SDK refuses outright is a failed load: the unit is idle again.
      unit.loaded = false;
      unit.loading = false;
    }
  }

  /** Starts showing the unit's ad without waiting; answers whether a show was started. */
  showAd(unit: InterstitialAdUnit): boolean {
    const ad = unit.currentAd;
    if (!unit.loaded || !ad) return false;
    unit.loaded = false;
    let shown: Promise<void>;
    try {
      shown = ad.show();
    } catch (error) {
      shown = Promise.reject(error);
    }
    // Reported after this page change has been answered, as an SDK event would be.
    Promise.resolve(shown).catch(() => this.onShowEnded(unit, ad));
    return true;
  }

  private startShow(unit: InterstitialAdUnit, proceed: () => void, now: number): boolean {
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    if (this.showAd(unit)) return true;
    this.pendingProceed = null;
    return false;
  }

  private isEnabled(): boolean {
    return this.telemetry?.isEnabled ?? true;
  }

  private onImpression(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    if (unit.currentAd !== ad) return;
    this.events.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PROVIDER });
    void this.telemetry?.reportImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    consoleLine(`Admob interstitial imp ${ad.description} loaded: ${adapter}`);
  }

  /** Dismissed and failed to show end a show alike. Events of an ad already released are stale. */
  private onShowEnded(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    if (unit.currentAd !== ad) return;
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    try {
      proceed?.();
    } finally {
      ad.dispose();
      unit.currentAd = null;
      this.loadAd(unit);
    }
  }
}

/** Neither loading, nor ready, nor on screen: a load may start. */
function isIdle(unit: InterstitialAdUnit): boolean {
  return !unit.loading && !unit.loaded && !unit.currentAd;
}
