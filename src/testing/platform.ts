// Fakes of every device service, as one PlatformServices a test hands the composition root.
import { FakeAdSdk } from '@platform/adSdk/adSdk.fake';
import { FakeAppLifecycle } from '@platform/appState/appState.fake';
import { FakeClock } from '@platform/clock/clock.fake';
import { FakeConsentChannel } from '@platform/consent/consent.fake';
import { FakeCrashReporter } from '@platform/crashReporter/crashReporter.fake';
import { FakeDeviceInfo } from '@platform/deviceInfo/deviceInfo.fake';
import { FakeEventAnalytics } from '@platform/eventAnalytics/eventAnalytics.fake';
import { AppFonts } from '@platform/fonts/fonts';
import { FakeHttp } from '@platform/http/http.fake';
import { FakeIncomingLinks } from '@platform/incomingLinks/incomingLinks.fake';
import { FakeLaunchScreen } from '@platform/launchScreen/launchScreen.fake';
import { FakePermissions } from '@platform/permissions/permissions.fake';
import { FakePreferences } from '@platform/preferences/preferences.fake';
import { FakePushMessaging } from '@platform/push/push.fake';
import { FakeScreenAnalytics } from '@platform/screenAnalytics/screenAnalytics.fake';
import { FakeStoreReview } from '@platform/storeReview/storeReview.fake';
import { FakeTrackingChannel } from '@platform/tracking/tracking.fake';
import { FakeUrlLauncher } from '@platform/urlLauncher/urlLauncher.fake';
import { FakeWebViews } from '@platform/webView/webView.fake';
import type { PlatformServices } from '@shell/platformServices';

/**
 * Narrows the services to their fake types, so a test can reach a fake's own members without a
 * cast. Members not redeclared here, such as `fonts`, `createHttpClient` and `WebView`, keep the
 * types `PlatformServices` gives them.
 */
export interface FakePlatform extends PlatformServices {
  readonly adSdk: FakeAdSdk;
  readonly appLifecycle: FakeAppLifecycle;
  readonly clock: FakeClock;
  /**
   * Has the type of `clock` because one fake serves as both unless a test passes its own `timers`.
   */
  readonly timers: FakeClock;
  readonly consent: FakeConsentChannel;
  readonly crashReporter: FakeCrashReporter;
  readonly deviceInfo: FakeDeviceInfo;
  readonly eventAnalytics: FakeEventAnalytics;
  readonly http: FakeHttp;
  readonly incomingLinks: FakeIncomingLinks;
  readonly launchScreen: FakeLaunchScreen;
  readonly permissions: FakePermissions;
  readonly preferences: FakePreferences;
  readonly screenAnalytics: FakeScreenAnalytics;
  readonly storeReview: FakeStoreReview;
  readonly tracking: FakeTrackingChannel;
  readonly push: FakePushMessaging;
  readonly urlLauncher: FakeUrlLauncher;
  readonly webViews: FakeWebViews;
}

/** Fonts that are there at once: no test waits for a face. */
const loadedFonts = () => {
  const fonts = new AppFonts(() => Promise.resolve());
  // The promise is dropped so that the factory stays synchronous; the loader given above resolves
  // at once and cannot reject.
  void fonts.start();
  return fonts;
};

/**
 * Builds new fakes on each call, so two platforms share state only through what the caller passes
 * in `overrides`.
 */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // These three are settled before the object is built because other members derive from them:
  // `timers` from the clock, both client factories from `http`, and `WebView` from `webViews`.
  const clock = overrides.clock ?? new FakeClock();
  const http = overrides.http ?? new FakeHttp();
  const webViews = overrides.webViews ?? new FakeWebViews();
  // Order matters: plain defaults, then `overrides`, then the derived members, which must come
  // last to stay consistent. A key passed as undefined replaces a plain default, but falls back
  // for the members after the spread. For example, `{ clock: c }` gives `timers` c too, while `{
  // timers: t }` leaves `clock` a new fake. `{ createHttpClient: f }` also makes the report client
  // f, unless `createReportHttpClient` is given.
  return {
    adSdk: new FakeAdSdk(),
    appLifecycle: new FakeAppLifecycle(),
    consent: new FakeConsentChannel(),
    crashReporter: new FakeCrashReporter(),
    deviceInfo: new FakeDeviceInfo('android', 30),
    eventAnalytics: new FakeEventAnalytics(),
    fonts: loadedFonts(),
    incomingLinks: new FakeIncomingLinks(),
    launchScreen: new FakeLaunchScreen(),
    permissions: new FakePermissions(),
    preferences: new FakePreferences(),
    screenAnalytics: new FakeScreenAnalytics(),
    storeReview: new FakeStoreReview(),
    tracking: new FakeTrackingChannel(),
    push: new FakePushMessaging(),
    urlLauncher: new FakeUrlLauncher(),
    ...overrides,
    clock,
    timers: overrides.timers ?? clock,
    http,
    createHttpClient: overrides.createHttpClient ?? http.createClient,
    createReportHttpClient: overrides.createReportHttpClient ?? overrides.createHttpClient ?? http.createClient,
    webViews,
    WebView: overrides.WebView ?? webViews.WebView,
  };
}
