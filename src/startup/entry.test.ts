/*
 * Runs main against fakes that write each start-up step into one shared log, so the tests can
 * compare the exact order of steps as a list of strings. setUp builds a fresh log, configuration,
 * crash reporter, services and listener list per test, and its options choose the device or make
 * bootstrap or the crash reporter fail. A test awaits main, then settle, and only then reads the
 * log, the registered listeners and the recorded analytics events.
 */
import type { AppConfigData } from '@config/types';
import type { NavigationListener } from '@navigation/NavigationListener';
import { FakeCrashReporter } from '@platform/crashReporter/crashReporter.fake';
import type { CrashReporterOptions } from '@platform/crashReporter/crashReporter.types';
import { FakeDeviceInfo } from '@platform/deviceInfo/deviceInfo.fake';
import { debugPrint, restoreDebugPrint } from '@platform/diagnostics/diagnostics';
import { FakeEventAnalytics } from '@platform/eventAnalytics/eventAnalytics.fake';
import { EventLogger } from '@telemetry/eventLogger';
import { testConfig } from '@testing/configs';

import { main, type PacerPort, type StartUp, type StartUpServices } from './startUp';

/**
 * A zero timeout fires after the pending promise callbacks have run. Awaiting main alone is not
 * enough, because the app runner it starts is not awaited there and may still have steps to do.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Notes when init is entered, when it returns and when the user is set, around the fake's own
 * behaviour, so these moments can be placed among the other start-up steps.
 */
class LoggingCrashReporter extends FakeCrashReporter {
  constructor(
    private readonly log: string[],
    private readonly initFailure: Error | null = null,
  ) {
    super();
  }
  override async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.log.push('crash.init');
    // Thrown before super.init, so the reporter never gets to call appRunner; main has to start
    // the app itself in that case.
    if (this.initFailure) throw this.initFailure;
    await super.init(options, appRunner);
    this.log.push('crash.init returned');
  }
  override setUser(user: { id: string }): void {
    this.log.push('crash.setUser');
    super.setUser(user);
  }
}

interface Options {
  config?: Partial<AppConfigData>;
  bootstrapFailure?: Error;
  initFailure?: Error;
  device?: FakeDeviceInfo;
}

/**
 * The defaults give a web device, which skips the Android API level check, and a single
 * interstitial unit, which is enough for bootstrap to register the pacer. Overrides are spread
 * last, so a test can replace any of these lists.
 */
function setUp({ config: overrides = {}, bootstrapFailure, initFailure, device = new FakeDeviceInfo('web') }: Options = {}) {
  const log: string[] = [];
  const config = testConfig({ nativeAds: [], bannerAds: [], interstitialAds: [unit()], ...overrides });
  const reporter = new LoggingCrashReporter(log, initFailure);
  const analytics = new FakeEventAnalytics();
  const logger = new EventLogger(analytics, 'android');
  const listeners: NavigationListener[] = [];
  // Kept as one object because addListener below recognises it by identity, and the tests compare
  // the listener list with it.
  const analyticsListener = { name: 'analytics', onBeforeNavigate: () => false, onNavigated: () => {} };
  const pacer: PacerPort & { name: string } = {
    name: 'pacer',
    addUnit: () => {},
    intervalMs: 0,
    loadAd: () => {},
    onBeforeNavigate: () => false,
    onNavigated: () => {},
  };
  // Stays -1 until startUi runs, so a later 0 proves both that the UI started and that no event
  // had been logged by then.
  let launchEventsAtUiStart = -1;

  const services: StartUpServices = {
    platform: { deviceInfo: device, crashReporter: reporter },
    consentRun: { current: null },
    // A getter, so that reading the pacer marks the start of bootstrap and can throw in its place.
    // Every read adds a log line, and the exact-order tests expect just one.
    get pacer() {
      log.push('bootstrap started');
      if (bootstrapFailure) throw bootstrapFailure;
      return pacer;
    },
    telemetryClient: null,
    requestTrackingAuthorization: async () => {},
    consentManager: { requestConsent: async () => {} },
    adUnits: {
      native: () => ({ initializeSdk: async () => true }),
      banner: () => ({ initializeSdk: async () => true }),
      interstitial: () => ({ initializeSdk: async () => true }),
    },
    nativeAdManager: { addUnit: () => {} },
    bannerAdManager: { addUnit: () => {}, onBeforeNavigate: () => false, onNavigated: () => {} },
    coordinator: {
      // All listeners are collected in order, but only the analytics one reaches the log; the
      // pacer's registration shows up in the listeners array alone.
      addListener: (l) => {
        listeners.push(l);
        if (l === analyticsListener) log.push('addListener analytics');
      },
    },
    analyticsService: analyticsListener,
    eventLogger: {
      // Notes the step and then calls the real EventLogger, so the launch event truly arrives in
      // the fake analytics.
      setUp: (c) => {
        log.push('eventLogger.setUp');
        logger.setUp(c);
      },
    },
  };
  const deps: StartUp<StartUpServices> = {
    startFonts: () => log.push('startFonts'),
    initUi: () => log.push('initUi'),
    buildConfig: () => {
      log.push('buildConfig');
      return config;
    },
    services: (c) => {
      // Logs "services true" only if the very object returned by buildConfig is passed on, not a
      // copy.
      log.push(`services ${c === config}`);
      return services;
    },
    startUi: () => {
      launchEventsAtUiStart = analytics.events.length;
      log.push('startUi');
    },
    // The returned reporter logs the message first and then hands the error to capture, so a test
    // can check both its place in the order and its arrival at the crash reporter.
    installErrorZone: (capture) => {
      log.push('installErrorZone');
      return (error) => {
        log.push(`zone: ${(error as Error).message}`);
        capture(error);
      };
    },
  };
  return { log, deps, reporter, analytics, listeners, pacer, analyticsListener, launchEvents: () => launchEventsAtUiStart };
}

function unit() {
  return { adUnitId: 'ca-app-pub-0000000000000000/0000000000' };
}

// main silences the debug-print hook for the whole module, so without this the silence would carry
// over into the next test.
afterEach(() => restoreDebugPrint());

describe('main', () => {
  it('runs entry, crash reporter, bootstrap, then the UI and event analytics, in order', async () => {
    const s = setUp();
    await main(s.deps);
    await settle();

    expect(s.log).toEqual([
      'startFonts', // first: the UI's code loads meanwhile, and the first screen waits for the fonts
      'initUi',
      'buildConfig',
      'services true', // the services are made for the configuration just built
      'installErrorZone',
      'crash.init',
      'bootstrap started',
      'crash.init returned',
      'crash.setUser', // scope: after init returned, while bootstrap runs
      'addListener analytics',
      'startUi',
      'eventLogger.setUp',
    ]);
    // The pacer comes first because bootstrap registers it before the analytics listener is added.
    expect(s.listeners).toEqual([s.pacer, s.analyticsListener]);
    expect(s.launchEvents()).toBe(0);
    expect(s.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  // Level 19 is below the minimum of 20, so bootstrap returns before it adds the pacer or the
  // banner manager, although units of all three kinds are configured.
  it('on Android API level 19 ends with the screen-analytics listener alone', async () => {
    const s = setUp({
      config: { bannerAds: [unit()], nativeAds: [unit()] },
      device: new FakeDeviceInfo('android', 19),
    });
    await main(s.deps);
    await settle();
    expect(s.listeners).toEqual([s.analyticsListener]);
    expect(s.log).toContain('startUi');
  });

  it('silences the debug-print hook', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    await main(setUp().deps);
    debugPrint('quiet');
    expect(spy).not.toHaveBeenCalledWith('quiet');
    spy.mockRestore();
  });

  it.each([
    [{ flurryAndroidKey: 'ANDROIDKEY0000000000', flurryIosKey: 'IOSKEY00000000000000' }, ['v3-app-launch']],
    [{ flurryAndroidKey: '', flurryIosKey: 'IOSKEY00000000000000' }, []],
    [{ flurryAndroidKey: 'ANDROIDKEY0000000000', flurryIosKey: '' }, []],
  ])('logs the launch event only with both keys (%j)', async (keys, events) => {
    const s = setUp({ config: keys });
    await main(s.deps);
    await settle();
    expect(s.analytics.events.map((e) => e.name)).toEqual(events);
    // The UI starts in every row, whether or not the launch event is logged.
    expect(s.log).toContain('startUi');
  });

  it('reports a failed bootstrap and still starts the UI', async () => {
    const s = setUp({ bootstrapFailure: new Error('no device') });
    await main(s.deps);
    await settle();

    // arrayContaining ignores order, so the next check separately compares the positions of the
    // report and the UI start.
    expect(s.log.slice(s.log.indexOf('bootstrap started'))).toEqual(
      expect.arrayContaining(['zone: no device', 'addListener analytics', 'startUi', 'eventLogger.setUp']),
    );
    expect(s.log.indexOf('zone: no device')).toBeLessThan(s.log.indexOf('startUi'));
    expect(s.reporter.calls).toContainEqual(['captureException', new Error('no device'), undefined]);
    // The pacer getter threw, so bootstrap registered nothing and only the analytics listener is
    // left.
    expect(s.listeners).toEqual([s.analyticsListener]);
  });

  it('starts the app when the crash reporter fails before running it', async () => {
    const s = setUp({ initFailure: new Error('bad dsn') });
    await main(s.deps);
    await settle();

    // The full list also shows what must be absent: no "crash.init returned", no "crash.setUser",
    // and no second "bootstrap started".
    expect(s.log).toEqual([
      'startFonts',
      'initUi',
      'buildConfig',
      'services true',
      'installErrorZone',
      'crash.init',
      'zone: bad dsn',
      'bootstrap started',
      'addListener analytics',
      'startUi',
      'eventLogger.setUp',
    ]);
  });
});
