// The composition root: every process-wide service of the app, what each is made of, and the
// order in which start-up brings them to life. Nothing else in the app creates a service;
// tests build their own graph from fakes with `createAppServices`.
//
// Start-up, in order (startup/entry.ts runs the steps, startup/bootstrap.ts the middle part):
//   1. fonts start loading                       platform.fonts
//   2. the UI host registers with the OS         uiHost
//   3. the configuration, compiled in            config
//   4. the guarded error zone, to the crash reporter, which is initialised and calls the runner
//   5. bootstrap: interstitial pacer → telemetry client (pings at once) → device check →
//      tracking authorisation (iOS, with ads) → consent flow (not awaited) → ad SDK through
//      the first unit → native ad manager → pacer filled and registered → banner manager
//   6. screen analytics joins the gate's listeners → the UI (AppRoot) → event analytics
// Services the app creates on first use stay factories here (`once`): the analytics service,
// for one, reads a preference and logs "app_open" when it is made.
import { BannerAdManager } from '../ads/BannerAdManager';
import { ConsentManager } from '../ads/ConsentManager';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { NativeAdManager } from '../ads/NativeAdManager';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../ads/adUnits';
import type { AdServices } from '../ads/AdServices';
import { adSdkForBuild } from '../ads/sdk';
import { requestTrackingAuthorization } from '../ads/trackingAuthorization';
import { hasAdUnits } from '../config/adUnits';
import type { AppConfig } from '../config/appConfig';
import type { ReportError } from '../errors/reportError';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import type { AdSdk } from '../platform/adSdk/adSdk.types';
import type { StoreReview } from '../platform/storeReview/storeReview.types';
import { debugPrint } from '../platform/diagnostics/diagnostics';
import type { RatePromptApi } from '../rate/ratePrompt';
import { runAfterNextFrame } from '../screens/afterFrame';
import { afterFirstPaint } from '../screens/deferred';
import { ratePromptModule } from './lazyScreens';
import { startLaunchNoticeCheck } from '../screens/launchNotice/launchNotice';
import { PageValues } from '../screens/dashboard/pageStorage';
import { urlLaunching } from '../screens/openExternalUrl';
import type { ScreenServices } from '../screens/ScreenServices';
import type { BootstrapDeps } from '../startup/bootstrapDeps';
import type { RunnerDeps } from '../startup/entry';
import { installErrorZone } from '../startup/errorZone';
import { AnalyticsService } from '../telemetry/analyticsService';
import { applyCrashReportScope, buildCrashReporterOptions } from '../telemetry/crashReporting';
import { EventLogger } from '../telemetry/eventLogger';
import { TelemetryClient } from '../telemetry/TelemetryClient';
import { DialogStack } from '../ui/dialogs/dialogStack';
import { DeferredRatePrompt } from './deferredRatePrompt';
import type { PlatformServices } from './platformServices';

export interface AppServices {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly reportError: ReportError;
  /** Named events to event analytics ("v3-…"). */
  readonly eventLogger: EventLogger;
  /** The gate of every page change. */
  readonly coordinator: NavigationCoordinator;
  /** The ad SDK as this build may use it: test units outside release builds. */
  readonly adSdk: AdSdk;
  readonly pacer: InterstitialPacer;
  readonly bannerAdManager: BannerAdManager;
  readonly nativeAdManager: NativeAdManager;
  readonly consentManager: ConsentManager;
  /** This run's consent flow once start-up has begun it (null without ads): what must end before other prompts. */
  readonly consentRun: { current: Promise<boolean> | null };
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
}

/** The prompt names the store id on phones; where it names none (the browser), the app's own id stands in. */
function withAppStoreId(store: StoreReview, appId: string): StoreReview {
  return {
    isNativeDialogSupported: () => store.isNativeDialogSupported(),
    launchNativeReviewDialog: () => store.launchNativeReviewDialog(),
    launchStore: (id) => store.launchStore(id ?? appId),
  };
}

/** A factory that makes its value on the first call and answers the same one afterwards. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

export function createAppServices(config: AppConfig, platform: PlatformServices, options: AppServicesOptions): AppServices {
  const { reportError } = options;
  const eventLogger = once(() => new EventLogger(platform.eventAnalytics, platform.deviceInfo.platform));
  // Components that log events keep this, not the logger: it is made when the first event is.
  const events = { logEvent: (name: string, params: Record<string, string>) => eventLogger().logEvent(name, params) };
  const coordinator = once(() => new NavigationCoordinator({ logger: events, permissions: platform.permissions, onError: reportError }));
  const adSdk = once(() => adSdkForBuild(platform.adSdk, options.buildType, options.isDev));
  const pacer = once(() => new InterstitialPacer({ sdk: adSdk, events, clock: platform.clock }));
  const bannerAdManager = once(() => new BannerAdManager());
  const nativeAdManager = once(() => new NativeAdManager());
  const consentManager = once(
    () => new ConsentManager({ channel: () => platform.consent, platform: platform.deviceInfo.platform, testDeviceId: config.consent.testDeviceId }),
  );
  const analyticsService = once(() => new AnalyticsService(platform.screenAnalytics, platform.preferences, reportError));
  // Its code loads once the first page is drawn; until then the prompt would not show anyway.
  const ratePrompt = once(
    () =>
      new DeferredRatePrompt({
        load: async () =>
          new (await ratePromptModule.load()).RatePrompt({
            preferences: platform.preferences,
            storeReview: withAppStoreId(platform.storeReview, config.applicationId),
            clock: platform.clock,
            platform: platform.deviceInfo.platform,
            onError: reportError,
          }),
        afterFirstPaint,
        onError: reportError,
      }),
  );
  const dialogs = once(() => new DialogStack());
  const launchUrl = once(() => urlLaunching(platform.urlLauncher, reportError));
  const pageValues = once(() => new PageValues());

  const screens: ScreenServices = {
    get coordinator() {
      return coordinator();
    },
    get ratePrompt() {
      return ratePrompt();
    },
    get dialogs() {
      return dialogs();
    },
    launchUrl: (url) => launchUrl()(url),
    get WebView() {
      return platform.WebView;
    },
    get pageValues() {
      return pageValues();
    },
    reportError,
    get privacyOptions() {
      return hasAdUnits(config) ? consentManager() : null;
    },
  };
  const ads: AdServices = {
    sdk: adSdk,
    get bannerAdManager() {
      return bannerAdManager();
    },
    get nativeAdManager() {
      return nativeAdManager();
    },
    events,
  };

  return {
    config,
    platform,
    reportError,
    get eventLogger() {
      return eventLogger();
    },
    get coordinator() {
      return coordinator();
    },
    get adSdk() {
      return adSdk();
    },
    get pacer() {
      return pacer();
    },
    get bannerAdManager() {
      return bannerAdManager();
    },
    get nativeAdManager() {
      return nativeAdManager();
    },
    get consentManager() {
      return consentManager();
    },
    consentRun: { current: null },
    get analyticsService() {
      return analyticsService();
    },
    get ratePrompt() {
      return ratePrompt();
    },
    get dialogs() {
      return dialogs();
    },
    screens,
    ads,
  };
}

/** What bootstrap starts, from the app's services. */
export function bootstrapDeps(services: AppServices): BootstrapDeps {
  const { platform, reportError } = services;
  const unitDeps = { sdk: () => services.adSdk, timers: platform.timers };
  return {
    createPacer: () => services.pacer,
    createTelemetryClient: (pacer, settings) => {
      const client = TelemetryClient.create(pacer, settings, {
        createHttpClient: platform.createHttpClient,
        createReportHttpClient: platform.createReportHttpClient,
        lifecycle: platform.appLifecycle,
        clock: platform.clock,
        timers: platform.timers,
      });
      // The pacer reads the remote switch and reports impressions through the client.
      pacer.setTelemetryClient(client);
      return client;
    },
    deviceInfo: platform.deviceInfo,
    // A failed tracking request is reported and start-up goes on without an answer.
    requestTrackingAuthorization: () =>
      requestTrackingAuthorization({ platform: platform.deviceInfo.platform, channel: () => platform.tracking }, { onError: reportError }),
    consent: { requestConsent: () => (services.consentRun.current = services.consentManager.requestConsent()) },
    units: {
      native: (data) => new NativeAdUnit(data.adUnitId, unitDeps),
      banner: (data) => new BannerAdUnit(data.adUnitId, unitDeps),
      interstitial: (data) => new InterstitialAdUnit(data.adUnitId, unitDeps),
    },
    get nativeAdManager() {
      return services.nativeAdManager;
    },
    get bannerAdManager() {
      return services.bannerAdManager;
    },
    get coordinator() {
      return services.coordinator;
    },
    onError: reportError,
  };
}

export interface RunnerHooks {
  /** Starts the UI with the app's shell. */
  startUi(services: AppServices): void;
}

/** The rest of start-up (zone, crash reporter, runner) on the app's services. */
export function runnerDeps(services: AppServices, hooks: RunnerHooks): RunnerDeps {
  const { platform } = services;
  return {
    installErrorZone: (capture) => installErrorZone(capture),
    crashReporter: () => platform.crashReporter,
    crashReporterOptions: (config) => buildCrashReporterOptions(config),
    applyCrashReportScope: (reporter, config) => applyCrashReportScope(reporter, config),
    bootstrapDeps: () => bootstrapDeps(services),
    coordinator: () => services.coordinator,
    analyticsListener: () => services.analyticsService,
    startUi: () => hooks.startUi(services),
    eventLogger: () => services.eventLogger,
  };
}

/** The first-launch privacy notice; a failed write of its flag goes to the zone. */
export function startLaunchNotice(services: AppServices): void {
  startLaunchNoticeCheck({
    preferences: services.platform.preferences,
    dialogs: services.dialogs,
    afterFrame: runAfterNextFrame,
    debugPrint,
    policy: services.config.privacyPolicy,
  }).catch(services.reportError);
}
