// Start-up, in the order it runs: entry, the app runner, bootstrap. Each step is one call into
// the service that owns it; the services are the composition root's (shell/compositionRoot.ts,
// made on first use, so a step that reads one is where it comes to life). Tests hand in fakes.
import { hasAdUnits } from '@config/adUnits';
import type { AppConfig } from '@config/appConfig';
import type { AdUnitData } from '@config/types';
import type { NavigationListener } from '@navigation/NavigationListener';
import type { CrashReporter } from '@platform/crashReporter/crashReporter.types';
import type { DeviceInfo } from '@platform/deviceInfo/deviceInfo.types';
import { silenceDebugPrint } from '@platform/diagnostics/diagnostics';
import { applyCrashReportScope, buildCrashReporterOptions } from '@telemetry/crashReporting';

import { installErrorZone, type CaptureError, type ReportError } from './errorZone';

/** Android versions below this get no ads, consent or interstitials. */
const MIN_ANDROID_API_LEVEL = 20;

/** Entry: fonts, UI host, configuration, silent debug print, guarded zone, crash reporter, then the app. */
export async function main<S extends StartUpServices>(entry: StartUp<S>): Promise<void> {
  // First: loading the UI's code takes a while, and the first screen waits for its fonts.
  entry.startFonts();
  entry.initUi();
  const config = entry.buildConfig();
  silenceDebugPrint();
  const services = entry.services(config);
  const report = (entry.installErrorZone ?? installErrorZone)((error) => services.platform.crashReporter.captureException(error));

  let ran = false;
  const appRunner = () => {
    if (ran) return;
    ran = true;
    void runApp(config, services, report, () => entry.startUi(services));
  };
  try {
    const reporter = services.platform.crashReporter;
    await reporter.init(buildCrashReporterOptions(config), appRunner);
    applyCrashReportScope(reporter, config);
  } catch (error) {
    report(error);
  }
  // A reporter that failed before calling the runner must not keep the app from starting.
  appRunner();
}

/**
 * The app runner: bootstrap, then the screen-analytics listener, the UI and event analytics.
 * A failed bootstrap is reported and the app still starts (without what bootstrap did not
 * reach), so a failing device query never leaves a blank screen.
 */
export function runApp(config: AppConfig, services: StartUpServices, report: ReportError, startUi: () => void): Promise<void> {
  let started: Promise<void>;
  try {
    started = bootstrap(config, services, report);
  } catch (error) {
    started = Promise.reject(error);
  }
  const step = (run: () => void) => {
    try {
      run();
    } catch (error) {
      report(error);
    }
  };
  return started.catch(report).then(() => {
    step(() => services.coordinator.addListener(services.analyticsService));
    step(startUi);
    step(() => services.eventLogger.setUp(config));
  });
}

/** Starts what must exist before the first screen; resolves when done or stopped early. */
export async function bootstrap(config: AppConfig, services: BootstrapServices, onError: ReportError): Promise<void> {
  const pacer = services.pacer;
  // Made with the pacer: it pings at once, and start-up does not wait for the answer.
  void services.telemetryClient;

  const anyAds = hasAdUnits(config);
  const { deviceInfo } = services.platform;
  if (deviceInfo.platform === 'android') {
    const level = (await deviceInfo.androidApiLevel()) ?? -1;
    if (level < MIN_ANDROID_API_LEVEL) return;
  } else if (deviceInfo.platform === 'ios' && anyAds) {
    // The answer changes nothing; ads load either way.
    await services.requestTrackingAuthorization();
  }

  const nativeUnits = config.nativeAds.map((data) => services.adUnits.native(data));
  const bannerUnits = config.bannerAds.map((data) => services.adUnits.banner(data));
  const interstitialUnits = config.interstitialAds.map((data) => services.adUnits.interstitial(data));
  const allUnits = [...nativeUnits, ...bannerUnits, ...interstitialUnits];

  if (allUnits.length > 0) {
    // Kept for what must wait for the consent flow (the push permission prompt).
    const run = services.consentManager.requestConsent();
    services.consentRun.current = run;
    run.catch(onError);
  }

  // Every unit starts the same SDK: the first success (a time-out counts) is enough.
  for (const unit of allUnits) {
    if (await unit.initializeSdk()) break;
  }

  for (const unit of nativeUnits) services.nativeAdManager.addUnit(unit);

  if (interstitialUnits.length > 0) {
    for (const unit of interstitialUnits) pacer.addUnit(unit);
    services.coordinator.addListener(pacer);
    pacer.intervalMs = config.interstitialIntervalMs;
    for (const unit of interstitialUnits) pacer.loadAd(unit);
  }

  if (bannerUnits.length > 0) {
    for (const unit of bannerUnits) services.bannerAdManager.addUnit(unit);
    services.coordinator.addListener(services.bannerAdManager);
  }
}

/** What entry is given: the steps before the configuration exists, and the app's services for it. */
export interface StartUp<S extends StartUpServices> {
  /** Starts loading the fonts, so their files load while the rest of the app starts. */
  startFonts(): void;
  /** Registers the root component, so the native side finds it as soon as the bundle ran. */
  initUi(): void;
  buildConfig(): AppConfig;
  /** The app's services for `config`, made lazily (the composition root). */
  services(config: AppConfig): S;
  /** Starts the UI with the app's shell. */
  startUi(services: S): void;
  /** Installs the guarded zone around `capture` and answers how caught errors are reported (default: errorZone's). */
  installErrorZone?(capture: CaptureError): ReportError;
}

// What start-up reaches of the app's services, as small structural types: the composition
// root's services satisfy them as they are, and tests build fakes of them.

/** Any configured ad unit: each can start the ad SDK (answers true once it is started). */
export interface AdUnitPort {
  initializeSdk(): Promise<boolean>;
}

/** The interstitial pacer: created empty, filled and registered by start-up. */
export interface PacerPort extends NavigationListener {
  addUnit(unit: AdUnitPort): void;
  intervalMs: number;
  loadAd(unit: AdUnitPort): void;
}

export interface BootstrapServices {
  readonly platform: { readonly deviceInfo: DeviceInfo };
  readonly pacer: PacerPort;
  /** The telemetry client, made with the pacer and the configuration's telemetry settings. */
  readonly telemetryClient: unknown;
  requestTrackingAuthorization(): Promise<unknown>;
  readonly consentManager: { requestConsent(): Promise<unknown> };
  /** This run's consent flow once start-up has begun it (null without ads). */
  readonly consentRun: { current: Promise<unknown> | null };
  /** A new unit object for a configured ad unit. */
  readonly adUnits: {
    native(data: AdUnitData): AdUnitPort;
    banner(data: AdUnitData): AdUnitPort;
    interstitial(data: AdUnitData): AdUnitPort;
  };
  readonly nativeAdManager: { addUnit(unit: AdUnitPort): void };
  readonly bannerAdManager: NavigationListener & { addUnit(unit: AdUnitPort): void };
  readonly coordinator: { addListener(listener: NavigationListener): void };
}

export interface StartUpServices extends BootstrapServices {
  readonly platform: { readonly deviceInfo: DeviceInfo; readonly crashReporter: CrashReporter };
  readonly analyticsService: NavigationListener;
  readonly eventLogger: { setUp(config: AppConfig): void };
}
