// The web stand-ins record what the app would send in the preview's log.
import { NATIVE_AD_FACTORY_ID } from '../adSdk/adSdk.types';
import { adSdk } from '../adSdk/adSdk.web';
import { consentChannel } from '../consent/consent.web';
import { crashReporter } from '../crashReporter/crashReporter.web';
import { EVENT_RECORDED } from '../eventAnalytics/eventAnalytics.types';
import { eventAnalyticsSdk } from '../eventAnalytics/eventAnalytics.web';
import { screenAnalytics } from '../screenAnalytics/screenAnalytics.web';
import { trackingChannel } from '../tracking/tracking.web';

import { PreviewLogBus, previewLogEntries, startPreviewLog, stopPreviewLog } from './previewLog.web';

/**
 * Flattens each entry into one string, the kind and summary followed by ` key=value` for each
 * detail, so a test can compare the whole log, order included.
 */
function logged(): string[] {
  return previewLogEntries().map(({ kind, summary, details }) => {
    const pairs = details ? Object.entries(details).map(([key, value]) => ` ${key}=${value}`) : [];
    return `${kind}: ${summary}${pairs.join('')}`;
  });
}

/** The preview's address, as the stand-ins read it. */
const visit = (search: string) => window.history.replaceState(null, '', `/${search}`);

// Each test gets a new bus whose clock stands at 0, with `console.log` silenced before the log
// starts. The teardown takes these steps back in reverse order.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  startPreviewLog(new PreviewLogBus({ now: () => 0 }));
});
afterEach(() => {
  stopPreviewLog();
  jest.restoreAllMocks();
});

it('records each analytics event with its parameters and still reports success', () => {
  // The return value is checked along with the entry, because recording must not change what the
  // caller gets back.
  expect(eventAnalyticsSdk.logEvent('v3-navigation', { to: 'CustomPageDefinition' })).toBe(EVENT_RECORDED);
  expect(logged()).toEqual(['event: v3-navigation to=CustomPageDefinition']);
});

it('records the collection switch, app open and screen views beside their console lines', async () => {
  await screenAnalytics.setAnalyticsCollectionEnabled(true);
  await screenAnalytics.logAppOpen();
  await screenAnalytics.logScreenView('Basil', 'Velmora');
  // Each call leaves two entries, its own first and then the console line it printed.
  expect(logged()).toEqual([
    'screen: setAnalyticsCollectionEnabled true enabled=true',
    'console: [analytics] collection enabled',
    'screen: app_open',
    'console: [analytics] app_open',
    'screen: screen_view Basil screenName=Basil screenClass=Velmora',
    'console: [analytics] screen_view Basil (Velmora)',
  ]);
});

it('records consent and tracking calls with their answers, which stay as they were', async () => {
  await expect(consentChannel.invoke('gdpr.getConsentStatus', [])).resolves.toBe('NOT_REQUIRED');
  await expect(consentChannel.invoke('gdpr.activate', { isForTest: false, testDeviceId: 'AB12' })).resolves.toBe(true);
  await expect(trackingChannel.requestTrackingAuthorization()).resolves.toBe(4);
  // A consent answer shows twice, after the arrow in the summary and as the `answer` detail, with
  // the arguments as JSON beside it. The tracking entry has no arguments, and its summary puts a
  // name next to the number 4.
  expect(logged()).toEqual([
    'consent: gdpr.getConsentStatus -> NOT_REQUIRED args=[] answer=NOT_REQUIRED',
    'consent: gdpr.activate -> true args={"isForTest":false,"testDeviceId":"AB12"} answer=true',
    'tracking: requestTrackingAuthorization -> 4 (notSupported) answer=4',
  ]);
});

it('records a captured crash as the before-send hook leaves it', async () => {
  await crashReporter.init(
    {
      dsn: 'https://k@o.example/1',
      release: 'a.b+1.0.0+1001@2.4.1',
      sampleRate: 0.1,
      // A string hint becomes the `activity` tag. The existing tags are spread first, so `appId`
      // survives and the logged entry carries both.
      beforeSend: (event, hint) => (typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event),
    },
    () => {},
  );
  crashReporter.setUser({ id: '123456' });
  crashReporter.setTag('appId', 'a.b');
  crashReporter.captureException(new TypeError('boom'), 'Home');
  // Only crash entries are compared, so whatever else was logged on the way does not matter.
  expect(logged().filter((line) => line.startsWith('crash: '))).toEqual([
    'crash: captureException message=TypeError: boom user={"id":"123456"} tags={"appId":"a.b","activity":"Home"} hint=Home',
  ]);
});

describe('the ad stand-in', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    visit('');
  });
  afterEach(() => {
    visit('');
    jest.useRealTimers();
  });

  it('records initialisation, interstitial and native loads as they are asked for and answered', async () => {
    const started = adSdk.initialize();
    jest.runOnlyPendingTimers();
    await expect(started).resolves.toHaveLength(1);

    const onLoaded = jest.fn();
    adSdk.loadInterstitial('unit-i', { onLoaded, onFailed: jest.fn() });
    const nativeAd = adSdk.createNativeAd(
      { adUnitId: 'unit-n', factoryId: NATIVE_AD_FACTORY_ID, customOptions: {} },
      { onLoaded: jest.fn(), onFailed: jest.fn() },
    );
    nativeAd.load();
    // Neither load has been answered until this runs, which is why both requests come before both
    // loaded entries in the log below.
    jest.runOnlyPendingTimers();

    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual([
      'ad: initialise requested',
      'ad: initialised adapters=[{"name":"web.preview","state":"ready","description":"Preview stand-in"}]',
      'ad: interstitial load requested adUnitId=unit-i',
      'ad: native load requested adUnitId=unit-n factoryId=velmoraNativeAd',
      'ad: interstitial loaded adUnitId=unit-i',
      'ad: native loaded adUnitId=unit-n',
    ]);
  });

  it('answers initialisation at once, and late only when the address asks for it', async () => {
    // Awaited without running a timer: if the answer depended on one, the fake clock would leave
    // this hanging.
    await expect(adSdk.initialize()).resolves.toHaveLength(1);

    visit('?ads=slow');
    // Set once the promise resolves, so the test can look at the state without awaiting it.
    let answered = false;
    const slow = adSdk.initialize().then(() => (answered = true));
    // The async form also lets promise callbacks run, so a flag that is still false means no
    // answer has come, not just a callback still queued.
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toBe(false);
    // Fires the pending timer whatever its delay, so the test does not depend on how long the slow
    // answer takes.
    jest.runOnlyPendingTimers();
    await slow;
    expect(answered).toBe(true);
  });

  it('records failed loads with their error when the address asks for failures', () => {
    visit('?ads=fail');
    const onFailed = jest.fn();
    adSdk.loadInterstitial('unit-i', { onLoaded: jest.fn(), onFailed });
    jest.runOnlyPendingTimers();
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The request is logged even though it fails, and the failure entry carries the error's code
    // and message in place of a loaded entry.
    expect(logged()).toEqual([
      'ad: interstitial load requested adUnitId=unit-i',
      'ad: interstitial failed adUnitId=unit-i code=no-fill message=Preview ads are set to fail (?ads=fail)',
    ]);
  });
});
