import type { AppConfig } from '../config/appConfig';
import type { NavigationListener } from '../navigation/NavigationListener';
import { silenceDebugPrint } from '../platform/diagnostics/diagnostics';
import type { CrashReporter, CrashReporterOptions } from '../platform/crashReporter/crashReporter.types';
import { bootstrap } from './bootstrap';
import type { BootstrapDeps, ListenerRegistryPort } from './bootstrapDeps';
import type { CaptureError, ReportError } from './errorZone';

export interface EntryDeps {
  /** Starts loading the fonts, so their files load while the rest of the app starts. */
  startFonts(): void;
  /** Registers the root component, so the native side finds it as soon as the bundle ran. */
  initUi(): void;
  buildConfig(): AppConfig;
  /** The services of the app for `config`: what the rest of start-up runs on. */
  runner(config: AppConfig): RunnerDeps;
}

export interface RunnerDeps {
  /** Installs the guarded zone around `capture`; answers how caught errors are reported. */
  installErrorZone(capture: CaptureError): ReportError;
  crashReporter(): CrashReporter;
  crashReporterOptions(config: AppConfig): CrashReporterOptions;
  applyCrashReportScope(reporter: CrashReporter, config: AppConfig): void;
  bootstrapDeps(config: AppConfig): BootstrapDeps;
  coordinator(): ListenerRegistryPort;
  analyticsListener(): NavigationListener;
  startUi(config: AppConfig): void;
  eventLogger(): { setUp(config: AppConfig): void };
}

/**
 * The app runner: bootstrap, then the screen-analytics listener, the UI and event
 * analytics. A failed bootstrap is reported and the app still starts (without what
 * bootstrap did not reach), so a failing device query never leaves a blank screen.
 */
export function runApp(config: AppConfig, deps: RunnerDeps, report: ReportError): Promise<void> {
  let started: Promise<void>;
  try {
    started = bootstrap(config, { ...deps.bootstrapDeps(config), onError: report });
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
    step(() => deps.coordinator().addListener(deps.analyticsListener()));
    step(() => deps.startUi(config));
    step(() => deps.eventLogger().setUp(config));
  });
}

/** Entry: fonts, configuration, silent debug print, guarded zone, crash reporter, then the app. */
export async function main(entry: EntryDeps): Promise<void> {
  // First: loading the UI's code takes a while, and the first screen waits for its fonts.
  entry.startFonts();
  entry.initUi();
  const config = entry.buildConfig();
  silenceDebugPrint();
  const d = entry.runner(config);
  const report = d.installErrorZone((error) => d.crashReporter().captureException(error));

  let ran = false;
  const appRunner = () => {
    if (ran) return;
    ran = true;
    void runApp(config, d, report);
  };
  try {
    const reporter = d.crashReporter();
    await reporter.init(d.crashReporterOptions(config), appRunner);
    d.applyCrashReportScope(reporter, config);
  } catch (error) {
    report(error);
  }
  // A reporter that failed before calling the runner must not keep the app from starting.
  appRunner();
}
