// The one test kit for configurations: themes, page definitions, pages, items and whole
// configurations, all small and made in the test, none taken from a customer app.
import { buildAppConfig, type AppConfig, type PageDefinition } from '@config/appConfig';
import { bundledImages } from '@config/selectedApp';
import type {
  AboutDefinitionData,
  AppConfigData,
  ColorScheme,
  CustomPageDefinitionData,
  DashboardDefinitionData,
  DashboardItem,
  NativeAdCardItem,
  PageData,
  ShapeConfig,
  ThemeConfig,
} from '@config/types';

import { DARK_SCHEME, TEXT_SIZES } from './themeValues';

export { DARK_SCHEME, TEXT_SIZES } from './themeValues';

// Fields every test page definition starts from; tests override what they are about.
export const DEFINITION_DEFAULTS = {
  icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome5', matchTextDirection: false },
  keywords: [] as string[],
  leading: 'backButton',
  showTitle: true,
  actions: [],
  theme: null,
  backgroundImage: null,
  showBanner: false,
  bannerProviders: [] as string[],
  interstitialProviders: [] as string[],
  permissions: [],
  nativeAdSettings: null,
};

/**
 * Themes, cards and native ad cards built here all hold this same object, so a test must not
 * change it in place.
 */
export const SHAPE: ShapeConfig = { borderColor: 'FF15473A', borderWidth: 1, borderRadius: 5 };

/**
 * The overrides replace whole top-level fields, without a deep merge: an iconTheme passed in must
 * bring its colour, size and opacity itself.
 */
export function makeTheme(overrides: Partial<ThemeConfig> = {}): ThemeConfig {
  return {
    colorScheme: DARK_SCHEME,
    textTheme: { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', sizes: TEXT_SIZES },
    iconTheme: { color: 'FFFFFFFF', size: 20, opacity: 1 },
    shape: SHAPE,
    titleBar: null,
    ...overrides,
  };
}

/**
 * Differs from makeTheme() only in having a title bar. Its icon size 34 and font Lato differ from
 * the theme's own 20 and Roboto, so a test can tell which of the two was applied.
 */
export const TRANSPARENT_BAR_THEME = makeTheme({
  titleBar: {
    backgroundColor: '00206150',
    brightness: 'light',
    iconTheme: { color: 'FF000000', size: 34, opacity: 1 },
    actionsIconTheme: { color: 'FF000000', size: 34, opacity: 1 },
    titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 'FFFFFFFF' },
  },
});

/**
 * The definition builders spread this first, then the values of their kind, then the caller's
 * fields, so the later ones win. The spread is shallow: arrays such as keywords are shared by the
 * definitions, and a push into one would show up in others.
 */
const BASE = DEFINITION_DEFAULTS;

/**
 * The title falls back to the route, which keeps dashboards apart by title when a test sets none.
 */
export function dashboardDefinition(route: string, fields: Partial<DashboardDefinitionData> = {}): DashboardDefinitionData {
  return { ...BASE, kind: 'dashboard', route, title: route, searchEnabled: false, itemRefs: [], ...fields };
}

/**
 * The asset path is joined without a separator, so the route must begin with a slash:
 * '/custompage_1' gives 'downloaded_assets/custompage_1/index.html'. It follows the route argument
 * even when fields carries another route. The icon is a changed copy, which leaves the shared
 * default icon as it is.
 */
export function customDefinition(route: string, fields: Partial<CustomPageDefinitionData> = {}): CustomPageDefinitionData {
  return {
    ...BASE,
    kind: 'custom',
    route,
    title: route,
    htmlAsset: 'downloaded_assets' + route + '/index.html',
    icon: { ...BASE.icon, codePoint: 61897, fontFamily: 'FontAwesome5' },
    ...fields,
  };
}

/**
 * The route is fixed, so a second about page in one configuration needs its own route in fields.
 * The leading value is the text 'null', not the null value.
 */
export function aboutDefinition(fields: Partial<AboutDefinitionData> = {}): AboutDefinitionData {
  return {
    ...BASE,
    kind: 'about',
    route: '/about',
    title: 'About',
    leading: 'null',
    developerName: 'Dev',
    developerUrl: 'https://example.test',
    disclaimer: '',
    termsUrl: 'https://example.test/terms',
    contactLink: 'mailto:dev@example.test',
    termsActions: [],
    ...fields,
  };
}

/**
 * Look shared by pageButton and linkCard. Both spread it last, and the nested margin and shape
 * stay the same objects in every card.
 */
const CARD = {
  shape: SHAPE,
  margin: { left: 4, top: 4, right: 4, bottom: 4 },
  overlayColor: '80000000',
  labelStyle: null,
  secondStyle: null,
};

/**
 * The default tile also sets the parameter's type: along takes a number here, not the 'fit' that
 * titleItem and carousel use.
 */
export function pageButton(label: string, targetRoute: string, tile = { across: 2, along: 1 }): DashboardItem {
  return { kind: 'pageButton', label, targetRoute, image: null, tile, ...CARD };
}

export function linkCard(label: string, url: string): DashboardItem {
  return { kind: 'linkCard', label, url, tile: { across: 2, along: 1 }, ...CARD };
}

export function titleItem(text: string): DashboardItem {
  return {
    kind: 'title',
    text,
    style: null,
    padding: { left: 16, top: 8, right: 16, bottom: 8 },
    tile: { across: 2, along: 'fit' },
  };
}

/**
 * Does not use CARD: it has a zero margin and carries no overlay or label styles. The return type
 * is the specific item type, so tests can read its fields without checking kind first.
 */
export function nativeAdCard(dashboardRoute: string, tile = { across: 2, along: 1 }): NativeAdCardItem {
  return {
    kind: 'nativeAdCard',
    dashboardRoute,
    color: '00000000',
    shape: SHAPE,
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    tile,
  };
}

/**
 * Holds references by route and key instead of the items themselves; nothing here checks that they
 * exist.
 */
export function carousel(itemRefs: { route: string; key: string }[]): DashboardItem {
  return { kind: 'carouselGroup', itemRefs, tile: { across: 2, along: 'fit' } };
}

/** A quiet configuration: no ads, no rate prompt, no event analytics. */
export function makeConfig(pages: PageData[], fields: Partial<AppConfigData> = {}): AppConfig {
  // The initial route comes from the pages argument, or is '/' when that is empty; pages passed
  // through fields would not move it. Both Flurry keys are empty, which makes EventLogger.setUp
  // return at once.
  return buildAppConfig({
    appName: 'Test App',
    version: '1.0.0',
    versionCode: 1,
    applicationId: 'test.app',
    builderVersion: '1',
    pages,
    theme: makeTheme(),
    drawer: { headerTitle: 'Header Title', headerSubtitle: '', entries: [] },
    interstitialAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialIntervalMs: 120000,
    privacyPolicy: { title: 'Privacy Policy', text: '' },
    initialRoute: pages[0]?.definition.route ?? '/',
    telemetry: { baseUrl: 'https://127.0.0.1', appKey: '', signingKey: '00000000', enabled: false },
    flurryAndroidKey: '',
    flurryIosKey: '',
    ratePrompt: { enabled: false, minDays: 1, remindDays: 1, storeAppId: 'test.app', message: '' },
    crashReporting: { userId: '', dsn: '' },
    projectId: '',
    consent: { publisherId: '', privacyPolicyUrl: '', testDeviceId: '' },
    ...fields,
  });
}

/**
 * The same object as DARK_SCHEME, since makeTheme does not copy it.
 */
export const TEST_SCHEME: ColorScheme = makeTheme().colorScheme;

// Pages (definition and items) of a configuration.
export function page(definition: PageDefinition, items: PageData['items'] = {}): PageData {
  return { definition, items };
}

/**
 * The readable title replaces the bare route, as in 'Dashboard /dashboard_1', and still gives way
 * to a title in fields.
 */
export function dashboardPage(route: string, fields: Partial<DashboardDefinitionData> = {}): PageData {
  return page(dashboardDefinition(route, { title: `Dashboard ${route}`, ...fields }));
}

/**
 * Puts the plain default icon back in place of the one customDefinition sets, and gives every page
 * the same asset path whatever its route.
 */
export function customPage(route: string, fields: Partial<CustomPageDefinitionData> = {}): PageData {
  return page(
    customDefinition(route, {
      title: `Custom ${route}`,
      htmlAsset: 'downloaded_assets/x/index.html',
      icon: DEFINITION_DEFAULTS.icon,
      ...fields,
    }),
  );
}

/**
 * Unlike aboutDefinition, the disclaimer is not empty here.
 */
export function aboutPage(fields: Partial<AboutDefinitionData> = {}): PageData {
  return page(aboutDefinition({ disclaimer: 'Disclaimer', ...fields }));
}

/**
 * The three ad lists of testConfig share this unit, so its id does not tell one ad kind from
 * another.
 */
const UNIT = { adUnitId: 'ca-app-pub-0000000000000000/0000000000' };

/** A configuration with one unit of each ad kind and every service key set. */
export function testConfig(overrides: Partial<AppConfigData> = {}): AppConfig {
  // Settled before the build so that the initial route below follows overridden pages: with only
  // customPage('/custompage_1') it becomes '/custompage_1'. An initialRoute among the overrides
  // still wins, as they are spread last.
  const pages = overrides.pages ?? [dashboardPage('/dashboard_1'), customPage('/custompage_1'), aboutPage()];
  return buildAppConfig({
    appName: 'Test App',
    version: '1.0.0',
    versionCode: 1001,
    applicationId: 'com.example.test',
    builderVersion: '2.4.1',
    pages,
    theme: makeTheme(),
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

// Definitions of pages that ads may serve.
export const AD_PAGE_ROUTE = '/custompage_0000000001_00000000aa';
/**
 * Differs from AD_PAGE_ROUTE, so both ad pages fit into one configuration.
 */
export const AD_DASHBOARD_ROUTE = '/dashboard_0000000002_00000000bb';

/** A custom page that allows every ad kind. */
export function adCustomDefinition(overrides: Partial<CustomPageDefinitionData> = {}): PageDefinition {
  // A route override changes the route only; the asset path stays the one derived from
  // AD_PAGE_ROUTE.
  return customDefinition(AD_PAGE_ROUTE, {
    title: 'Page',
    showBanner: true,
    bannerProviders: ['adMobBanner'],
    interstitialProviders: ['adMobInterstitial'],
    icon: { codePoint: 61897, fontFamily: 'FontAwesome5', fontPackage: 'fontawesome5', matchTextDirection: false },
    ...overrides,
  });
}

/** A dashboard whose native ad cards may be filled. */
export function adDashboardDefinition(overrides: Partial<DashboardDefinitionData> = {}): PageDefinition {
  // Native ad settings replace the default null. The interstitial providers stay empty, unlike
  // those of adCustomDefinition.
  return dashboardDefinition(AD_DASHBOARD_ROUTE, {
    title: 'Page',
    leading: 'none',
    showBanner: true,
    bannerProviders: ['adMobBanner'],
    nativeAdSettings: { providers: ['adMobNative'] },
    ...overrides,
  });
}

/**
 * An image path the build bundles. Images come with the chosen app, not the configuration,
 * and every app bundles some.
 */
export function bundledImagePath(): string {
  // Takes the first key, so the path depends on the chosen app and tests must not write it out.
  const [path] = Object.keys(bundledImages);
  // With no images the destructuring gives undefined; throwing here names the cause instead of
  // handing undefined to the test.
  if (!path) throw new Error('The chosen app bundles no image');
  return path;
}
