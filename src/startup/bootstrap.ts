import { hasAdUnits } from '../config/adUnits';
import type { AppConfig } from '../config/appConfig';
import type { BootstrapDeps } from './bootstrapDeps';
import { reportError } from '../errors/reportError';

/** Android versions below this get no ads, consent or interstitials. */
const MIN_ANDROID_API_LEVEL = 20;

/** Starts what must exist before the first screen; resolves when done or stopped early. */
export async function bootstrap(config: AppConfig, deps: BootstrapDeps): Promise<void> {
  const pacer = deps.createPacer();
  deps.createTelemetryClient(pacer, config.telemetry);

  const anyAds = hasAdUnits(config);
  if (deps.deviceInfo.platform === 'android') {
    const level = (await deps.deviceInfo.androidApiLevel()) ?? -1;
    if (level < MIN_ANDROID_API_LEVEL) return;
  } else if (deps.deviceInfo.platform === 'ios' && anyAds) {
    // The answer changes nothing; ads load either way.
    await deps.requestTrackingAuthorization();
  }

  const nativeUnits = config.nativeAds.map((data) => deps.units.native(data));
  const bannerUnits = config.bannerAds.map((data) => deps.units.banner(data));
  const interstitialUnits = config.interstitialAds.map((data) => deps.units.interstitial(data));
  const allUnits = [...nativeUnits, ...bannerUnits, ...interstitialUnits];

  if (allUnits.length > 0) {
    deps.consent.requestConsent().catch(deps.onError ?? reportError);
  }

  // Every unit starts the same SDK: the first success (a time-out counts) is enough.
  for (const unit of allUnits) {
    if (await unit.initializeSdk()) break;
  }

  for (const unit of nativeUnits) deps.nativeAdManager.addUnit(unit);

  if (interstitialUnits.length > 0) {
    for (const unit of interstitialUnits) pacer.addUnit(unit);
    deps.coordinator.addListener(pacer);
    pacer.intervalMs = config.interstitialIntervalMs;
    for (const unit of interstitialUnits) pacer.loadAd(unit);
  }

  if (bannerUnits.length > 0) {
    for (const unit of bannerUnits) deps.bannerAdManager.addUnit(unit);
    deps.coordinator.addListener(deps.bannerAdManager);
  }
}
