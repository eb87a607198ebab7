/*
 * Checks which start-up steps bootstrap takes, and in what order, for each platform, Android API
 * level and set of ad units. The run helper builds fakes that write every step into one shared
 * log, so order across different services can be compared directly. It returns the log along with
 * the registered listeners. The last two tests build their own services, since they need a consent
 * request that rejects and a device query that fails.
 */
import type { AppConfigData } from '@config/types';
import { reportError } from '@errors/reportError';
import type { NavigationListener } from '@navigation/NavigationListener';
import { FakeDeviceInfo } from '@platform/deviceInfo/deviceInfo.fake';
import type { PlatformName } from '@platform/deviceInfo/deviceInfo.types';
import { testConfig } from '@testing/configs';

import { bootstrap, type AdUnitPort, type BootstrapServices, type PacerPort } from './startUp';

const unit = (id: string) => ({ adUnitId: id });
const NO_ADS = { nativeAds: [], bannerAds: [], interstitialAds: [] };

interface Options {
  platform: PlatformName;
  apiLevel?: number | null;
  ads?: Pick<AppConfigData, 'nativeAds' | 'bannerAds' | 'interstitialAds'>;
  /** Ids of units whose initializeSdk answers false. */
  sdkFails?: string[];
}

/** Runs bootstrap against recording fakes; every call lands in one ordered log. */
async function run({ platform, apiLevel = null, ads = NO_ADS, sdkFails = [] }: Options) {
  // One list for all the fakes: separate lists would show that each step ran, but not which came
  // first.
  const log: string[] = [];
  const listeners: NavigationListener[] = [];
  const listener = { onBeforeNavigate: () => false, onNavigated: () => {} };

  // Classes, not spread literals: accessors must survive to record the assignments.
  class RecordingPacer implements PacerPort {
    /**
     * The coordinator fake logs listeners by name, which gives the line addListener pacer; the
     * banner manager carries a name for the same reason.
     */
    readonly name = 'pacer';
    readonly units: AdUnitPort[] = [];
    addUnit(u: AdUnitPort) {
      this.units.push(u);
      log.push(`pacer.addUnit ${(u as RecordingUnit).id}`);
    }
    private interval = 0;
    get intervalMs() {
      return this.interval;
    }
    /**
     * The assignment is logged so that a test can place it among the method calls, such as before
     * the first loadAd.
     */
    set intervalMs(ms: number) {
      this.interval = ms;
      log.push(`pacer.intervalMs = ${ms}`);
    }
    loadAd(u: AdUnitPort) {
      log.push(`pacer.loadAd ${(u as RecordingUnit).id}`);
    }
    onBeforeNavigate = () => false;
    onNavigated = () => {};
  }
  class RecordingUnit implements AdUnitPort {
    constructor(readonly id: string) {}
    /**
     * Answers false for the ids in sdkFails and true otherwise; the attempt is logged either way,
     * so failed tries show up too.
     */
    async initializeSdk() {
      log.push(`initializeSdk ${this.id}`);
      return !sdkFails.includes(this.id);
    }
  }
  const pacer = new RecordingPacer();
  const bannerAdManager: BootstrapServices['bannerAdManager'] & { name: string } = {
    ...listener,
    name: 'banner',
    addUnit: (u) => log.push(`banner.addUnit ${(u as RecordingUnit).id}`),
  };
  const device = new FakeDeviceInfo(platform, apiLevel);

  const services: BootstrapServices = {
    consentRun: { current: null },
    // A getter, because reading the property is what creates the service in the app. Each read
    // adds a line, so the exact log comparisons also prove that bootstrap reads the pacer once.
    get pacer() {
      log.push('createPacer');
      return pacer;
    },
    // The number push returns stands in for the client; only the moment of reading matters here.
    get telemetryClient() {
      return log.push('createTelemetryClient');
    },
    platform: {
      deviceInfo: {
        platform,
        // Wraps the fake device so that the query itself is logged, which shows on which platforms
        // it is made.
        androidApiLevel: () => {
          log.push('androidApiLevel');
          return device.androidApiLevel();
        },
      },
    },
    requestTrackingAuthorization: async () => log.push('requestTrackingAuthorization'),
    consentManager: { requestConsent: async () => log.push('requestConsent') },
    adUnits: {
      native: (d) => new RecordingUnit(d.adUnitId),
      banner: (d) => new RecordingUnit(d.adUnitId),
      interstitial: (d) => new RecordingUnit(d.adUnitId),
    },
    nativeAdManager: { addUnit: (u) => log.push(`native.addUnit ${(u as RecordingUnit).id}`) },
    bannerAdManager,
    coordinator: {
      // Kept twice: the objects for identity checks, the names for the order in the log.
      addListener: (l) => {
        listeners.push(l);
        log.push(`addListener ${(l as { name?: string }).name}`);
      },
    },
  };
  const config = testConfig(ads);
  await bootstrap(config, services, reportError);
  return { log, listeners, pacer, config };
}

/**
 * The pacer and telemetry come first on every platform, even where start-up stops right after the
 * API level.
 */
const START = ['createPacer', 'createTelemetryClient'];

describe('bootstrap', () => {
  // The level is 30 in all three rounds, yet only Android may query it; ios and web must end with
  // the two START lines alone.
  it('with no ad units starts only the pacer and telemetry', async () => {
    for (const platform of ['android', 'ios', 'web'] as const) {
      const { log } = await run({ platform, apiLevel: 30 });
      expect(log).toEqual([...START, ...(platform === 'android' ? ['androidApiLevel'] : [])]);
    }
  });

  // An unknown level counts as too old: null stops at the same point as 19. All three kinds of
  // unit are present, so an empty log after the query cannot come from having no ads.
  it.each([19, null])('stops on Android with API level %p, before consent and ads', async (apiLevel) => {
    const { log, listeners } = await run({
      platform: 'android',
      apiLevel,
      ads: { nativeAds: [unit('n1')], bannerAds: [unit('b1')], interstitialAds: [unit('i1')] },
    });
    expect(log).toEqual([...START, 'androidApiLevel']);
    expect(listeners).toEqual([]);
  });

  // 20 is the lowest level let through, next to the 19 that stops above.
  it('on Android 20 runs every step in order', async () => {
    const { log } = await run({
      platform: 'android',
      apiLevel: 20,
      ads: { nativeAds: [unit('n1')], bannerAds: [unit('b1')], interstitialAds: [unit('i1'), unit('i2')] },
    });
    // The whole order matters. Consent is requested before the SDK starts, and the SDK starts
    // before any unit is handed over. Both interstitial units are added and the interval of 120000
    // ms, two minutes, is set before the first load. Tracking authorization is absent, as this is
    // Android.
    expect(log).toEqual([
      ...START,
      'androidApiLevel',
      'requestConsent',
      'initializeSdk n1',
      'native.addUnit n1',
      'pacer.addUnit i1',
      'pacer.addUnit i2',
      'addListener pacer',
      'pacer.intervalMs = 120000',
      'pacer.loadAd i1',
      'pacer.loadAd i2',
      'banner.addUnit b1',
      'addListener banner',
    ]);
  });

  it.each([
    ['with ad units', { ...NO_ADS, bannerAds: [unit('b1')] }, true],
    ['without ad units', NO_ADS, false],
  ])('on iOS %s asks for tracking: %s', async (_name, ads, asks) => {
    const { log } = await run({ platform: 'ios', ads });
    expect(log.includes('requestTrackingAuthorization')).toBe(asks);
    expect(log.includes('requestConsent')).toBe(asks);
    // The order is compared only when both were asked for; indexOf gives -1 for a missing line,
    // which would make the comparison meaningless.
    if (asks) expect(log.indexOf('requestTrackingAuthorization')).toBeLessThan(log.indexOf('requestConsent'));
  });

  // Without banner units the banner manager must stay off the coordinator, and the platform is
  // web, so no tracking request is made either.
  it('with interstitial units only registers just the pacer', async () => {
    const { listeners, pacer, log } = await run({ platform: 'web', ads: { ...NO_ADS, interstitialAds: [unit('i1')] } });
    expect(listeners).toEqual([pacer]);
    expect(log).not.toContain('requestTrackingAuthorization');
  });

  it('starts the SDK through the first unit only, native units first', async () => {
    const { log } = await run({
      platform: 'ios',
      ads: { nativeAds: [unit('n1'), unit('n2'), unit('n3')], bannerAds: [unit('b1')], interstitialAds: [] },
    });
    // One success is enough: n2, n3 and b1 are not asked to start the SDK, though all three native
    // units are still added to their manager.
    expect(log.filter((l) => l.startsWith('initializeSdk'))).toEqual(['initializeSdk n1']);
    expect(log.filter((l) => l.startsWith('native.addUnit'))).toEqual(['native.addUnit n1', 'native.addUnit n2', 'native.addUnit n3']);
  });

  it('moves to the next unit when one answers false', async () => {
    const { log } = await run({
      platform: 'web',
      ads: { nativeAds: [unit('n1')], bannerAds: [unit('b1')], interstitialAds: [unit('i1')] },
      sdkFails: ['n1'],
    });
    // n1 fails, b1 is tried next and succeeds, so i1 is not tried. This also fixes banner units
    // ahead of interstitial ones.
    expect(log.filter((l) => l.startsWith('initializeSdk'))).toEqual(['initializeSdk n1', 'initializeSdk b1']);
  });

  it('does not wait for consent, and reports its failure', async () => {
    const errors: unknown[] = [];
    const log: string[] = [];
    const never = new Promise<never>(() => {});
    const config = testConfig({ nativeAds: [], bannerAds: [], interstitialAds: [unit('i1')] });
    const pacer: PacerPort = {
      addUnit: () => {},
      intervalMs: 0,
      loadAd: () => {},
      onBeforeNavigate: () => false,
      onNavigated: () => {},
    };
    const services: BootstrapServices = {
      pacer,
      consentRun: { current: null },
      telemetryClient: null,
      platform: { deviceInfo: new FakeDeviceInfo('web') },
      requestTrackingAuthorization: () => never,
      consentManager: { requestConsent: () => Promise.reject(new Error('channel')) },
      adUnits: {
        native: () => ({ initializeSdk: async () => true }),
        banner: () => ({ initializeSdk: async () => true }),
        interstitial: () => ({ initializeSdk: async () => true }),
      },
      nativeAdManager: { addUnit: () => {} },
      bannerAdManager: { addUnit: () => {}, onBeforeNavigate: () => false, onNavigated: () => {} },
      coordinator: { addListener: () => log.push('addListener') },
    };
    // Errors are collected in place of the real reporter, so the rejected consent request can be
    // checked by its message.
    await bootstrap(config, services, (error) => errors.push(error));
    // The pacer is still registered although consent was rejected: the failure is reported on the
    // side and does not end start-up.
    expect(log).toEqual(['addListener']);
    expect(errors).toEqual([new Error('channel')]);
  });

  it('ends with the error when the device query fails', async () => {
    // Holds just what bootstrap reads up to the device query, hence the cast. Going on past the
    // failure would meet missing services and reject with some other error than the expected one.
    const services = {
      pacer: {} as PacerPort,
      telemetryClient: null,
      platform: { deviceInfo: new FakeDeviceInfo('android', null, new Error('no device')) },
    } as unknown as BootstrapServices;
    // Unlike a consent failure, this one must reach the caller as a rejection.
    await expect(bootstrap(testConfig(), services, reportError)).rejects.toThrow('no device');
  });
});
