/* eslint-disable @typescript-eslint/no-require-imports -- each adapter, and the vendor SDK behind it, must load when it is first read: a static import is not reliably lazy in the tree-shaken bundles (modules with side effects stay hoisted to start-up), and an app without ads must never load the ad SDK, whose native module it does not link */
// The device services of this platform (the phone's SDKs, or the preview's stand-ins), each
// loaded on first use. Tests never load this module: they hand the composition root fakes.
import type { AdSdk } from '@platform/adSdk/adSdk.types';
import type { AppLifecycle } from '@platform/appState/appState.types';
import type { Clock, Timers } from '@platform/clock/clock.types';
import type { ConsentChannel } from '@platform/consent/consent.types';
import type { CrashReporter } from '@platform/crashReporter/crashReporter.types';
import type { DeviceInfo } from '@platform/deviceInfo/deviceInfo.types';
import type { EventAnalyticsSdk } from '@platform/eventAnalytics/eventAnalytics.types';
import type { AppFonts } from '@platform/fonts/fonts';
import type { HttpClientFactory } from '@platform/http/http.types';
import type { IncomingLinks } from '@platform/incomingLinks/incomingLinks.types';
import type { LaunchScreen } from '@platform/launchScreen/launchScreen.types';
import type { PermissionService } from '@platform/permissions/permissions.types';
import type { PreferencesStore } from '@platform/preferences/preferences.types';
import type { PushMessaging } from '@platform/push/push.types';
import type { ScreenAnalytics } from '@platform/screenAnalytics/screenAnalytics.types';
import type { StoreReview } from '@platform/storeReview/storeReview.types';
import type { TrackingChannel } from '@platform/tracking/tracking.types';
import type { UrlLauncher } from '@platform/urlLauncher/urlLauncher.types';
import type { AppWebViewComponent } from '@platform/webView/webView.types';
import { deferred } from '@screens/deferred';

import { lazyObject } from './lazy';
import { webViewModule } from './lazyScreens';

// The web view loads with the first page that shows it (on the web, as a chunk of its own).
const WebView: AppWebViewComponent = deferred(webViewModule, (m) => m.AppWebView);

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
  /** The transport of the telemetry pings. */
  readonly createHttpClient: HttpClientFactory;
  /** The transport of signed ad-impression reports. */
  readonly createReportHttpClient: HttpClientFactory;
  readonly incomingLinks: IncomingLinks;
  readonly launchScreen: LaunchScreen;
  readonly permissions: PermissionService;
  readonly preferences: PreferencesStore;
  /** Push notifications; an app without push has an inert stand-in in its bundle. */
  readonly push: PushMessaging;
  readonly screenAnalytics: ScreenAnalytics;
  readonly storeReview: StoreReview;
  readonly tracking: TrackingChannel;
  readonly urlLauncher: UrlLauncher;
  readonly WebView: AppWebViewComponent;
}

export const platformServices: PlatformServices = lazyObject<PlatformServices>({
  adSdk: () => (require('@platform/adSdk/adSdk') as typeof import('@platform/adSdk/adSdk')).adSdk,
  appLifecycle: () => (require('@platform/appState/appState') as typeof import('@platform/appState/appState')).appLifecycle,
  clock: () => (require('@platform/clock/clock') as typeof import('@platform/clock/clock')).systemClock,
  timers: () => (require('@platform/clock/clock') as typeof import('@platform/clock/clock')).systemTimers,
  consent: () => (require('@platform/consent/consent') as typeof import('@platform/consent/consent')).consentChannel,
  crashReporter: () =>
    (require('@platform/crashReporter/crashReporter') as typeof import('@platform/crashReporter/crashReporter')).crashReporter,
  deviceInfo: () => (require('@platform/deviceInfo/deviceInfo') as typeof import('@platform/deviceInfo/deviceInfo')).deviceInfo,
  eventAnalytics: () =>
    (require('@platform/eventAnalytics/eventAnalytics') as typeof import('@platform/eventAnalytics/eventAnalytics')).eventAnalyticsSdk,
  fonts: () => (require('@platform/fonts/fonts') as typeof import('@platform/fonts/fonts')).appFonts,
  createHttpClient: () => (require('@platform/http/http') as typeof import('@platform/http/http')).createHttpClient,
  createReportHttpClient: () => (require('@platform/http/http') as typeof import('@platform/http/http')).createReportHttpClient,
  incomingLinks: () =>
    (require('@platform/incomingLinks/incomingLinks') as typeof import('@platform/incomingLinks/incomingLinks')).incomingLinks,
  launchScreen: () => (require('@platform/launchScreen/launchScreen') as typeof import('@platform/launchScreen/launchScreen')).launchScreen,
  permissions: () => (require('@platform/permissions/permissions') as typeof import('@platform/permissions/permissions')).permissions,
  preferences: () => (require('@platform/preferences/preferences') as typeof import('@platform/preferences/preferences')).preferences,
  push: () => (require('@platform/push/push') as typeof import('@platform/push/push')).pushMessaging,
  screenAnalytics: () =>
    (require('@platform/screenAnalytics/screenAnalytics') as typeof import('@platform/screenAnalytics/screenAnalytics')).screenAnalytics,
  storeReview: () => (require('@platform/storeReview/storeReview') as typeof import('@platform/storeReview/storeReview')).storeReview,
  tracking: () => (require('@platform/tracking/tracking') as typeof import('@platform/tracking/tracking')).trackingChannel,
  urlLauncher: () => (require('@platform/urlLauncher/urlLauncher') as typeof import('@platform/urlLauncher/urlLauncher')).urlLauncher,
  WebView: () => WebView,
});
