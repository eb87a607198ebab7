/*
 * Tests when the services of the graph are made, that repeated access answers the same object, and
 * how the telemetry client and the pacer work together. The first group watches reads through a
 * proxy around the fakes; the second drives the graph from `testServices` with queued HTTP
 * answers. Naming a service is enough to make it, so a bare `void services.x` is a real step, and
 * `flush` then lets its asynchronous work run before the checks.
 */
import { textAnswer } from '@platform/http/http.fake';
import { adCustomDefinition, testConfig } from '@testing/configs';
import { recordDiagnostics } from '@testing/diagnostics';
import { fakePlatform } from '@testing/platform';
import { testServices, type TestServices } from '@testing/services';

import { createAppServices, type AppServices } from './compositionRoot';

/**
 * An immediate runs after the promise callbacks already queued, and those they queue in turn, so
 * short promise chains have settled by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The composition root on fakes whose every read of a device service is noted. */
function watchedServices() {
  const fakes = fakePlatform();
  const read: string[] = [];
  const platform = new Proxy(fakes, {
    // Only reads of the platform's own properties are noted, not what is then read from a service.
    // Tests look at `fakes` directly, so their own checks add nothing to `read`.
    get(target, key, receiver) {
      read.push(String(key));
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  const prefReads = jest.spyOn(fakes.preferences, 'getBool');
  const services = createAppServices(testConfig(), platform, { buildType: 'release', isDev: false, reportError: () => {} });
  return { services, fakes, read, prefReads };
}

/**
 * `as const` keeps the names literal for `services[name]`, and `satisfies` makes a name that is no
 * longer a service a type error.
 */
const SERVICES = [
  'eventLogger',
  'coordinator',
  'adSdk',
  'pacer',
  'telemetryClient',
  'adUnits',
  'bannerAdManager',
  'nativeAdManager',
  'consentManager',
  'analyticsService',
  'ratePrompt',
  'dialogs',
] as const satisfies readonly (keyof AppServices)[];

describe('createAppServices', () => {
  it('reads no device service and calls none until a service is first used', async () => {
    const { services, fakes, read, prefReads } = watchedServices();
    // The screens' and the ads' views of the graph are made up front; what they hold is not.
    expect(services.screens).toBeDefined();
    expect(services.ads).toBeDefined();
    // Gives calls put off to a later turn the time to happen, so the empty lists below also rule
    // those out.
    await flush();
    expect(read).toEqual([]);
    expect(prefReads).not.toHaveBeenCalled();
    expect(fakes.eventAnalytics.calls).toEqual([]);
    expect(fakes.screenAnalytics.calls).toEqual([]);
  });

  it.each(SERVICES)('makes %s once: every access answers the same one', (name) => {
    const { services } = watchedServices();
    expect(services[name]).toBe(services[name]);
  });

  it('hands the screens and the ads the very services the app holds', () => {
    const { services } = watchedServices();
    expect(services.screens.coordinator).toBe(services.coordinator);
    expect(services.screens.ratePrompt).toBe(services.ratePrompt);
    expect(services.screens.dialogs).toBe(services.dialogs);
    expect(services.ads.bannerAdManager).toBe(services.bannerAdManager);
    expect(services.ads.nativeAdManager).toBe(services.nativeAdManager);
    // The ads hold a function that answers the SDK, not the SDK itself, so it has to be called
    // before comparing.
    expect(services.ads.sdk()).toBe(services.adSdk);
  });

  it('the analytics service reads its preference and logs "app_open" when first used, and only then', async () => {
    const { services, fakes, prefReads } = watchedServices();
    // Making a different service first shows that analytics is not woken along with it.
    void services.coordinator;
    await flush();
    expect(fakes.screenAnalytics.calls).toEqual([]);

    // Two accesses, yet the lists below hold one preference read and one "app_open": the second
    // access makes nothing. The order counts too, collection being switched before the opening is
    // logged.
    expect(services.analyticsService).toBe(services.analyticsService);
    await flush();
    expect(prefReads.mock.calls).toEqual([['FIREBASE_ANALYTICS_ENABLED']]);
    expect(fakes.screenAnalytics.calls).toEqual([['setAnalyticsCollectionEnabled', true], ['logAppOpen']]);
  });

  it('makes the event logger with the first event, not with the gate that logs it', async () => {
    const { services, fakes, read } = watchedServices();
    const coordinator = services.coordinator;
    // The logger takes `eventAnalytics` from the platform as it is made, so the missing read shows
    // that the coordinator exists without it.
    expect(read).not.toContain('eventAnalytics');
    await coordinator.passGate(adCustomDefinition({ interstitialProviders: [] }), () => {});
    expect(fakes.eventAnalytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'CustomPageDefinition' } }]);
  });
});

describe('the telemetry client', () => {
  let diagnostics: ReturnType<typeof recordDiagnostics>;
  beforeEach(() => {
    diagnostics = recordDiagnostics();
  });
  afterEach(() => diagnostics.restore());

  /** The services' pacer with one ready unit, as start-up leaves it. */
  function readyPacer(services: TestServices) {
    const pacer = services.pacer;
    const unit = services.adUnits.interstitial({ adUnitId: 'unit-i' });
    pacer.addUnit(unit);
    // Unlike the 5000 in the server answers below, so the interval test can tell that the client
    // has overwritten it.
    pacer.intervalMs = 120_000;
    pacer.loadAd(unit);
    // The load must already be pending here, which needs `loadAd` to have asked the SDK before it
    // returned.
    const ad = services.platform.adSdk.pendingLoads('unit-i')[0]!.succeed();
    return { pacer, ad };
  }

  it('pings the server of the configuration, under its app key, when it is made', async () => {
    const services = testServices();
    void services.telemetryClient;
    await flush();
    const { baseUrl, appKey } = services.config.telemetry;
    expect(services.platform.http.urls.filter((url) => url.startsWith(baseUrl + '/v3/ping/') && url.includes(appKey))).toHaveLength(1);
  });

  // Both answers carry the same delay: switched off, the interval still becomes 5000 while the
  // pacer answers false.
  it.each([
    ['switched on', '{"isEnabled":true,"interstitialDelay":5000}', true],
    ['switched off', '{"isEnabled":false,"interstitialDelay":5000}', false],
  ])("sets the pacer's interval and its switch (%s)", async (_name, answer, shows) => {
    const services = testServices();
    // Queued before the client is made, because making it sends the ping that takes this answer.
    services.platform.http.enqueue(textAnswer(answer));
    // With an ad already loaded, a false from the pacer comes from the switch and not from having
    // nothing to show.
    const { pacer } = readyPacer(services);

    void services.telemetryClient;
    await flush();

    expect(pacer.intervalMs).toBe(5000);
    expect(pacer.onBeforeNavigate(adCustomDefinition(), () => {})).toBe(shows);
  });

  it("reports the pacer's impressions", async () => {
    const services = testServices();
    const { pacer, ad } = readyPacer(services);
    void services.telemetryClient;
    await flush();

    expect(pacer.onBeforeNavigate(adCustomDefinition(), () => {})).toBe(true);
    ad.fireImpression();
    await flush();

    // Filtering on the event path leaves out the ping that the client sent when it was made.
    expect(services.platform.http.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });
});
