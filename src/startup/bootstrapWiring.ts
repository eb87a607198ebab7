import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../ads/adUnits';
import { getBannerAdManager } from '../ads/BannerAdManager';
import { getConsentManager } from '../ads/ConsentManager';
import { getInterstitialPacer } from '../ads/InterstitialPacer';
import { getNativeAdManager } from '../ads/NativeAdManager';
import { requestTrackingAuthorization } from '../ads/trackingAuthorization';
import { getNavigationCoordinator } from '../navigation/NavigationCoordinator';
import { deviceInfo } from '../platform/deviceInfo/deviceInfo';
import { createTelemetryClient } from '../telemetry/TelemetryClient';
import type { AppConfig } from '../config/appConfig';
import type { BootstrapDeps } from './bootstrapDeps';
import { reportError } from '../errors/reportError';

/** The real services bootstrap starts; each process-wide instance is created on first use. */
export function createBootstrapDeps(config: AppConfig): BootstrapDeps {
  getConsentManager().testDeviceId = config.consent.testDeviceId;
  return {
    createPacer: () => getInterstitialPacer(),
    createTelemetryClient: (_pacer, settings) => {
      const pacer = getInterstitialPacer();
      const client = createTelemetryClient(pacer, settings);
      // The pacer reads the remote switch and reports impressions through the client.
      pacer.setTelemetryClient(client);
      return client;
    },
    deviceInfo,
    // A failed tracking request is reported and start-up goes on without an answer.
    requestTrackingAuthorization: () => requestTrackingAuthorization({ onError: reportError }),
    consent: { requestConsent: () => getConsentManager().requestConsent() },
    units: {
      native: (data) => new NativeAdUnit(data.adUnitId),
      banner: (data) => new BannerAdUnit(data.adUnitId),
      interstitial: (data) => new InterstitialAdUnit(data.adUnitId),
    },
    nativeAdManager: getNativeAdManager(),
    bannerAdManager: getBannerAdManager(),
    coordinator: getNavigationCoordinator(),
  };
}
