// The device services of this platform (the phone's SDKs, or the preview's stand-ins). The
// bundler's inline requires load a named import where it is first read, so each adapter (and
// the vendor SDK behind it) loads when its getter is first used, not at start-up. Tests never
// load this module: they hand the composition root fakes.
import { adSdk } from '../platform/adSdk/adSdk';
import { appLifecycle } from '../platform/appState/appState';
import { systemClock, systemTimers } from '../platform/clock/clock';
import { consentChannel } from '../platform/consent/consent';
import { crashReporter } from '../platform/crashReporter/crashReporter';
import { deviceInfo } from '../platform/deviceInfo/deviceInfo';
import { eventAnalyticsSdk } from '../platform/eventAnalytics/eventAnalytics';
import { appFonts } from '../platform/fonts/fonts';
import { createHttpClient } from '../platform/http/http';
import { permissions } from '../platform/permissions/permissions';
import { preferences } from '../platform/preferences/preferences';
import { screenAnalytics } from '../platform/screenAnalytics/screenAnalytics';
import { storeReview } from '../platform/storeReview/storeReview';
import { trackingChannel } from '../platform/tracking/tracking';
import { urlLauncher } from '../platform/urlLauncher/urlLauncher';
import { AppWebView } from '../platform/webView/webView';
import type { AdSdk } from '../platform/adSdk/adSdk.types';
import type { AppLifecycle } from '../platform/appState/appState.types';
import type { Clock, Timers } from '../platform/clock/clock.types';
import type { ConsentChannel } from '../platform/consent/consent.types';
import type { CrashReporter } from '../platform/crashReporter/crashReporter.types';
import type { DeviceInfo } from '../platform/deviceInfo/deviceInfo.types';
import type { EventAnalyticsSdk } from '../platform/eventAnalytics/eventAnalytics.types';
import type { AppFonts } from '../platform/fonts/fonts';
import type { HttpClientFactory } from '../platform/http/http.types';
import type { PermissionService } from '../platform/permissions/permissions.types';
import type { PreferencesStore } from '../platform/preferences/preferences.types';
import type { ScreenAnalytics } from '../platform/screenAnalytics/screenAnalytics.types';
import type { StoreReview } from '../platform/storeReview/storeReview.types';
import type { TrackingChannel } from '../platform/tracking/tracking.types';
import type { UrlLauncher } from '../platform/urlLauncher/urlLauncher.types';
import type { AppWebViewComponent } from '../platform/webView/webView.types';

/**
 * The device services the app is built from. The members are typed by interfaces and are readonly,
 * so an object of getters satisfies this as well as a plain object of fakes.
 */
export interface PlatformServices {
  readonly adSdk: AdSdk;
  readonly appLifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly consent: ConsentChannel;
  readonly crashReporter: CrashReporter;
  readonly deviceInfo: DeviceInfo;
  readonly eventAnalytics: EventAnalyticsSdk;
  readonly fonts: AppFonts;
  readonly createHttpClient: HttpClientFactory;
  readonly permissions: PermissionService;
  readonly preferences: PreferencesStore;
  readonly screenAnalytics: ScreenAnalytics;
  readonly storeReview: StoreReview;
  readonly tracking: TrackingChannel;
  readonly urlLauncher: UrlLauncher;
  readonly WebView: AppWebViewComponent;
}

/**
 * The members are getters because a plain property would read its import while this object is
 * being built and load the adapter at once. Reading a member is what loads it, so spreading this
 * object, or destructuring it in full, loads every adapter together.
 */
export const platformServices: PlatformServices = {
  // Code that must put off loading the SDK needs a function that reads this member, such as the
  // sdk function in AdUnitDeps, and not the value itself.
  get adSdk() {
    return adSdk;
  },
  get appLifecycle() {
    return appLifecycle;
  },
  get clock() {
    return systemClock;
  },
  // Comes from the same module as clock, so the first read of either one loads both.
  get timers() {
    return systemTimers;
  },
  get consent() {
    return consentChannel;
  },
  // startApp reads this inside its onNavigationReady callback, so building that callback does not
  // load the adapter.
  get crashReporter() {
    return crashReporter;
  },
  get deviceInfo() {
    return deviceInfo;
  },
  get eventAnalytics() {
    return eventAnalyticsSdk;
  },
  // startApp reads this inside startFonts, so the font adapter need not load before start-up makes
  // that call.
  get fonts() {
    return appFonts;
  },
  // Returns the factory without calling it; whoever reads it creates the client.
  get createHttpClient() {
    return createHttpClient;
  },
  get permissions() {
    return permissions;
  },
  get preferences() {
    return preferences;
  },
  get screenAnalytics() {
    return screenAnalytics;
  },
  get storeReview() {
    return storeReview;
  },
  // The tracking request takes its channel as a function and returns before calling it on
  // platforms other than iOS. A function that reads this member therefore leaves the adapter
  // unloaded there.
  get tracking() {
    return trackingChannel;
  },
  get urlLauncher() {
    return urlLauncher;
  },
  // Must return the same component on each read: React treats a new component type as a different
  // element and would remount the web view, losing its page state.
  get WebView() {
    return AppWebView;
  },
};
