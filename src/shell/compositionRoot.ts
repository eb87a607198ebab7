// The composition root: every process-wide service of the app and what each is made of, each
// made on first use. Nothing else in the app creates a service; start-up (startup/startUp.ts)
// brings them to life in its order by using them, and tests build their own graph from fakes
// with `createAppServices`. The analytics service, for one, reads a preference and logs
// "app_open" when it is made.
import type { AdServices } from '@ads/AdServices';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '@ads/adUnits';
import { BannerAdManager } from '@ads/BannerAdManager';
import { ConsentManager } from '@ads/ConsentManager';
import { InterstitialPacer } from '@ads/InterstitialPacer';
import { NativeAdManager } from '@ads/NativeAdManager';
import { adSdkForBuild } from '@ads/sdk';
import { requestTrackingAuthorization } from '@ads/trackingAuthorization';
import { hasAdUnits } from '@config/adUnits';
import type { AppConfig } from '@config/appConfig';
import { ENGLISH, type AppLanguage } from '@config/strings/catalogue';
import type { AdUnitData } from '@config/types';
import type { ReportError } from '@errors/reportError';
import { NavigationCoordinator } from '@navigation/NavigationCoordinator';
import type { AdSdk } from '@platform/adSdk/adSdk.types';
import { debugPrint } from '@platform/diagnostics/diagnostics';
import type { StoreReview } from '@platform/storeReview/storeReview.types';
import type { RatePromptApi } from '@rate/ratePrompt';
import { runAfterNextFrame } from '@screens/afterFrame';
import { PageValues } from '@screens/dashboard/pageStorage';
import { afterFirstPaint } from '@screens/deferred';
import { startLaunchNoticeCheck } from '@screens/launchNotice/launchNotice';
import { urlLaunching } from '@screens/openExternalUrl';
import type { ScreenServices } from '@screens/ScreenServices';
import { AnalyticsService } from '@telemetry/analyticsService';
import { EventLogger } from '@telemetry/eventLogger';
import { TelemetryClient } from '@telemetry/TelemetryClient';
import { DialogStack } from '@ui/dialogs/dialogStack';

import { DeferredRatePrompt } from './deferredRatePrompt';
import { lazyObject } from './lazy';
import { ratePromptModule } from './lazyScreens';
import type { PlatformServices } from './platformServices';

export interface AppServices {
  readonly config: AppConfig;
  /** The app's language: the shell's words, their direction, the dates' form. */
  readonly language: AppLanguage;
  readonly platform: PlatformServices;
  readonly reportError: ReportError;
  /** Named events to event analytics ("v3-…"). */
  readonly eventLogger: EventLogger;
  /** The gate of every page change. */
  readonly coordinator: NavigationCoordinator;
  /** The ad SDK as this build may use it: test units outside release builds. */
  readonly adSdk: AdSdk;
  readonly pacer: InterstitialPacer;
  /** Made with the pacer, whose remote switch and impression reports it serves; it pings at once. */
  readonly telemetryClient: TelemetryClient;
  /** A new unit object for each configured ad unit. */
  readonly adUnits: {
    native(data: AdUnitData): NativeAdUnit;
    banner(data: AdUnitData): BannerAdUnit;
    interstitial(data: AdUnitData): InterstitialAdUnit;
  };
  readonly bannerAdManager: BannerAdManager;
  readonly nativeAdManager: NativeAdManager;
  readonly consentManager: ConsentManager;
  /** Asks for tracking authorisation; a failed request is reported and answers nothing. */
  requestTrackingAuthorization(): Promise<unknown>;
  /** This run's consent flow once start-up has begun it (null without ads): what must end before other prompts. */
  readonly consentRun: { current: Promise<unknown> | null };
  readonly analyticsService: AnalyticsService;
  readonly ratePrompt: RatePromptApi;
  /** The open dialogs (launch notice, rate prompt); the app shell shows the newest. */
  readonly dialogs: DialogStack;
  readonly screens: ScreenServices;
  readonly ads: AdServices;
}

export interface AppServicesOptions {
  buildType: 'development' | 'preview' | 'release';
  isDev: boolean;
  reportError: ReportError;
  /** English when not given (tests). */
  language?: AppLanguage;
}

/** The prompt names the store id on phones; where it names none (the browser), the app's own id stands in. */
function withAppStoreId(store: StoreReview, appId: string): StoreReview {
  return {
    isNativeDialogSupported: () => store.isNativeDialogSupported(),
    launchNativeReviewDialog: () => store.launchNativeReviewDialog(),
    launchStore: (id) => store.launchStore(id ?? appId),
  };
}

export function createAppServices(config: AppConfig, platform: PlatformServices, options: AppServicesOptions): AppServices {
  const { reportError } = options;
  // Components that log events keep this, not the logger: it is made when the first event is.
  const events = { logEvent: (name: string, params: Record<string, string>) => services.eventLogger.logEvent(name, params) };
  const adSdk = () => services.adSdk;
  let urlLauncher: ((url: string) => void) | undefined;

  const services: AppServices = lazyObject<AppServices>({
    config: () => config,
    language: () => options.language ?? ENGLISH,
    platform: () => platform,
    reportError: () => reportError,
    eventLogger: () => new EventLogger(platform.eventAnalytics, platform.deviceInfo.platform),
    coordinator: () => new NavigationCoordinator({ logger: events, permissions: platform.permissions, onError: reportError }),
    adSdk: () => adSdkForBuild(platform.adSdk, options.buildType, options.isDev),
    pacer: () => new InterstitialPacer({ sdk: adSdk, events, clock: platform.clock }),
    telemetryClient: () => {
      const client = TelemetryClient.create(services.pacer, config.telemetry, {
        createHttpClient: platform.createHttpClient,
        createReportHttpClient: platform.createReportHttpClient,
        lifecycle: platform.appLifecycle,
        clock: platform.clock,
        timers: platform.timers,
      });
      // The pacer reads the remote switch and reports impressions through the client.
      services.pacer.setTelemetryClient(client);
      return client;
    },
    adUnits: () => {
      const unitDeps = { sdk: adSdk, timers: platform.timers };
      return {
        native: (data) => new NativeAdUnit(data.adUnitId, unitDeps),
        banner: (data) => new BannerAdUnit(data.adUnitId, unitDeps),
        interstitial: (data) => new InterstitialAdUnit(data.adUnitId, unitDeps),
      };
    },
    bannerAdManager: () => new BannerAdManager(),
    nativeAdManager: () => new NativeAdManager(),
    consentManager: () =>
      new ConsentManager({
        channel: () => platform.consent,
        platform: platform.deviceInfo.platform,
        testDeviceId: config.consent.testDeviceId,
      }),
    consentRun: () => ({ current: null }),
    requestTrackingAuthorization: () => () =>
      requestTrackingAuthorization({ platform: platform.deviceInfo.platform, channel: () => platform.tracking }, { onError: reportError }),
    analyticsService: () => new AnalyticsService(platform.screenAnalytics, platform.preferences, reportError),
    // Its code loads once the first page is drawn; until then the prompt would not show anyway.
    ratePrompt: () =>
      new DeferredRatePrompt({
        load: async () =>
          new (await ratePromptModule.load()).RatePrompt({
            preferences: platform.preferences,
            storeReview: withAppStoreId(platform.storeReview, config.applicationId),
            clock: platform.clock,
            platform: platform.deviceInfo.platform,
            onError: reportError,
            strings: services.language.strings,
          }),
        afterFirstPaint,
        onError: reportError,
      }),
    dialogs: () => new DialogStack(),
    screens: () =>
      lazyObject<ScreenServices>({
        coordinator: () => services.coordinator,
        ratePrompt: () => services.ratePrompt,
        dialogs: () => services.dialogs,
        // The launcher is made with the first link opened.
        launchUrl: () => (url) => (urlLauncher ??= urlLaunching(platform.urlLauncher, reportError))(url),
        WebView: () => platform.WebView,
        pageValues: () => new PageValues(),
        reportError: () => reportError,
        privacyOptions: () => (hasAdUnits(config) ? services.consentManager : null),
      }),
    ads: () =>
      lazyObject<AdServices>({
        sdk: () => adSdk,
        bannerAdManager: () => services.bannerAdManager,
        nativeAdManager: () => services.nativeAdManager,
        events: () => events,
      }),
  });
  return services;
}

/**
 * The first-launch privacy notice; a failed write of its flag goes to the zone. It opens after
 * the next frame once the splash has gone, which is after the first page is drawn: splash,
 * page and notice come in turn, never over one another.
 */
export function startLaunchNotice(services: AppServices, afterFrame: (callback: () => void) => unknown = runAfterNextFrame): void {
  startLaunchNoticeCheck({
    preferences: services.platform.preferences,
    dialogs: services.dialogs,
    afterFrame: (callback) => services.platform.launchScreen.whenGone(() => afterFrame(callback)),
    debugPrint,
    policy: services.config.privacyPolicy,
    okLabel: services.language.strings.ok,
  }).catch(services.reportError);
}
