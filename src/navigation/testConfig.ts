// Small configurations for the shell's and start-up's tests; independent of the built-in one.
import { buildAppConfig, type AppConfig } from '../config/appConfig';
import { DEFINITION_DEFAULTS } from '../config/testing/definitionDefaults';
import type {
  AboutDefinitionData,
  AppConfigData,
  CustomPageDefinitionData,
  DashboardDefinitionData,
  PageData,
  TextRole,
} from '../config/types';

/**
 * Gives each listed role the size 14. The casts switch off the compiler's check for completeness,
 * so a role added to `TextRole` must be added to this list by hand.
 */
const SIZES = Object.fromEntries(
  (
    ['headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6', 'subtitle1', 'subtitle2',
      'bodyText1', 'bodyText2', 'caption', 'button', 'overline'] as TextRole[]
  ).map((role) => [role, 14]),
) as Record<TextRole, number>;

const COMMON = DEFINITION_DEFAULTS;

/**
 * The spreads run from general to specific: shared defaults, then this kind's values, then
 * `fields`. A later key wins, so `fields` can replace even the title derived from the route, which
 * for "/dashboard_1" is "Dashboard /dashboard_1".
 */
export function dashboardPage(route: string, fields: Partial<DashboardDefinitionData> = {}): PageData {
  return {
    definition: { ...COMMON, kind: 'dashboard', route, title: `Dashboard ${route}`, searchEnabled: false, itemRefs: [], ...fields },
    items: {},
  };
}

/**
 * Custom pages share one `htmlAsset` whatever their route, so a test that tells pages apart by
 * asset must pass its own.
 */
export function customPage(route: string, fields: Partial<CustomPageDefinitionData> = {}): PageData {
  return {
    definition: { ...COMMON, kind: 'custom', route, title: `Custom ${route}`, htmlAsset: 'downloaded_assets/x/index.html', ...fields },
    items: {},
  };
}

/**
 * Takes no route argument: the route is "/about" unless `fields` gives another, so two about pages
 * in one configuration need distinct routes set that way.
 */
export function aboutPage(fields: Partial<AboutDefinitionData> = {}): PageData {
  return {
    definition: {
      ...COMMON,
      kind: 'about',
      route: '/about',
      title: 'About',
      leading: 'null',
      developerName: 'Dev',
      developerUrl: 'https://example.test',
      disclaimer: 'Disclaimer',
      termsUrl: 'https://example.test/terms',
      contactLink: 'mailto:dev@example.test',
      termsActions: [],
      ...fields,
    },
    items: {},
  };
}

/**
 * The same object fills the interstitial, banner and native lists below, so a test that must tell
 * the ad kinds apart by unit id has to override those lists.
 */
const UNIT = { adUnitId: 'ca-app-pub-0000000000000000/0000000000' };

/**
 * Overrides replace whole top-level values and are not merged deeper: a test that passes
 * `telemetry` or `theme` must give the complete object. They are spread last, so an explicit
 * `initialRoute` wins over the derived one.
 */
export function testConfig(overrides: Partial<AppConfigData> = {}): AppConfig {
  // Settled before the object is built because `initialRoute` follows the first page: pages that
  // start with "/custompage_1" open there. An empty list is kept as it is, and the initial route
  // then falls back to "/dashboard_1".
  const pages = overrides.pages ?? [dashboardPage('/dashboard_1'), customPage('/custompage_1'), aboutPage()];
  return buildAppConfig({
    appName: 'Test App',
    version: '1.0.0',
    versionCode: 1001,
    applicationId: 'com.example.test',
    builderVersion: '2.4.1',
    pages,
    theme: {
      colorScheme: {
        colors: ['FF44CB60', 'FF39AD51', 'FF9CB1F4', 'FF7281B5', 'FF45443E', 'FF0B141B', 'FFCF6679', 'FF000000',
          'FF000000', 'FFFFFFFF', 'FFFFFFFF', 'FF000000'],
        brightness: 'dark',
      },
      textTheme: { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', sizes: SIZES },
      iconTheme: { color: 'FFFFFFFF', size: 20, opacity: 1 },
      shape: { borderColor: 'FF15473A', borderWidth: 1, borderRadius: 5 },
      titleBar: null,
    },
    drawer: { headerTitle: 'Menu', headerSubtitle: '', entries: [] },
    interstitialAds: [UNIT],
    bannerAds: [UNIT],
    nativeAds: [UNIT],
    interstitialIntervalMs: 120000,
    privacyPolicy: { title: 'Privacy Policy', text: 'Policy' },
    initialRoute: pages[0]?.definition.route ?? '/dashboard_1',
    telemetry: { baseUrl: 'https://127.0.0.1', appKey: '00000000-0000-0000-0000-000000000000', signingKey: '0a1b2c3d', enabled: true },
    flurryAndroidKey: 'ANDROIDKEY0000000000',
    flurryIosKey: 'IOSKEY00000000000000',
    ratePrompt: { enabled: true, minDays: 1, remindDays: 1, storeAppId: 'com.example.test', message: 'Rate us' },
    crashReporting: { userId: '123456', dsn: 'https://key@127.0.0.1/1' },
    projectId: '1234567',
    consent: { publisherId: 'pub-0000000000000000', privacyPolicyUrl: 'https://example.test/privacy', testDeviceId: '0'.repeat(32) },
    ...overrides,
  });
}
