// Small configurations built in tests; they do not depend on the built-in document.
import { buildAppConfig, type AppConfig } from '../../../config/appConfig';
import { DEFINITION_DEFAULTS } from '../../../config/testing/definitionDefaults';
import type {
  AboutDefinitionData,
  AppConfigData,
  CustomPageDefinitionData,
  DashboardDefinitionData,
  DashboardItem,
  PageData,
  ShapeConfig,
  TextRole,
  ThemeConfig,
} from '../../../config/types';

/**
 * The `Record` type demands a size for every text role, so a new role fails type checking until it
 * is added.
 */
const SIZES: Record<TextRole, number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

export const SHAPE: ShapeConfig = { borderColor: 'FF15473A', borderWidth: 1, borderRadius: 5 };

/**
 * Overrides replace whole sections, not single fields: passing `iconTheme` means giving its
 * colour, size and opacity. Themes share the `SHAPE` and `SIZES` objects, so a test must not
 * mutate them. With `titleBar` null, the title bar's text takes the headline6 role.
 */
export function makeTheme(overrides: Partial<ThemeConfig> = {}): ThemeConfig {
  return {
    colorScheme: {
      colors: [
        'FF44CB60', 'FF39AD51', 'FF9CB1F4', 'FF7281B5', 'FF45443E', 'FF0B141B',
        'FFCF6679', 'FF000000', 'FF000000', 'FFFFFFFF', 'FFFFFFFF', 'FF000000',
      ],
      brightness: 'dark',
    },
    textTheme: { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', sizes: SIZES },
    iconTheme: { color: 'FFFFFFFF', size: 20, opacity: 1 },
    shape: SHAPE,
    titleBar: null,
    ...overrides,
  };
}

/**
 * The alpha pair comes first, so '00206150' is fully transparent whatever its colour digits.
 * Having its own `titleTextStyle`, this theme takes the configured branch of the title style, with
 * a white title beside black icons.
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

const BASE = DEFINITION_DEFAULTS;

/**
 * The route doubles as the title unless `fields` overrides it. Search is off and the item list
 * empty, so a test states what it needs.
 */
export function dashboard(
  route: string,
  fields: Partial<DashboardDefinitionData> = {},
): DashboardDefinitionData {
  return { ...BASE, kind: 'dashboard', route, title: route, searchEnabled: false, itemRefs: [], ...fields };
}

/**
 * The route is expected to start with a slash: '/news' gives 'downloaded_assets/news/index.html'.
 * An `icon` in `fields` replaces the merged icon entirely.
 */
export function customPage(route: string, fields: Partial<CustomPageDefinitionData> = {}): CustomPageDefinitionData {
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
 * `leading` is the string 'null', a configured value, and not a missing one. The route is fixed,
 * so two about pages in one configuration need different routes through `fields`.
 */
export function aboutPage(fields: Partial<AboutDefinitionData> = {}): AboutDefinitionData {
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
 * Spread last into the page button and link card, and shared by reference between them.
 */
const CARD = {
  shape: SHAPE,
  margin: { left: 4, top: 4, right: 4, bottom: 4 },
  overlayColor: '80000000',
  labelStyle: null,
  secondStyle: null,
};

/**
 * The target route is not checked here; a test that opens it must also supply that page.
 */
export function pageButton(label: string, targetRoute: string, tile = { across: 2, along: 1 }): DashboardItem {
  return { kind: 'pageButton', label, targetRoute, image: null, tile, ...CARD };
}

export function linkCard(label: string, url: string): DashboardItem {
  return { kind: 'linkCard', label, url, tile: { across: 2, along: 1 }, ...CARD };
}

/**
 * `along: 'fit'` stands in place of the numeric extent the cards use.
 */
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
 * Does not spread `CARD`: its margins are 0 where the other cards have 4.
 */
export function nativeAdCard(dashboardRoute: string, tile = { across: 2, along: 1 }): DashboardItem {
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
 * Holds references, not items: each names a route and a key.
 */
export function carousel(itemRefs: { route: string; key: string }[]): DashboardItem {
  return { kind: 'carouselGroup', itemRefs, tile: { across: 2, along: 'fit' } };
}

/**
 * The first page becomes the initial route, or '/' when the list is empty, unless `fields` names
 * another. `fields` replaces top-level sections whole, so overriding `ratePrompt` means giving all
 * its values. Telemetry and the rate prompt are off and the ad lists empty, so tests opt in to
 * each.
 */
export function makeConfig(pages: PageData[], fields: Partial<AppConfigData> = {}): AppConfig {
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
