// Shared fixtures of the ad tests.
import type { AppConfig, PageDefinition } from '../config/appConfig';
import type {
  AppConfigData,
  ColorScheme,
  CustomPageDefinitionData,
  DashboardDefinitionData,
  NativeAdCardItem,
  ThemeConfig,
} from '../config/types';
import { FakeEventAnalytics } from '../platform/eventAnalytics/eventAnalytics.fake';
import { resetDiagnosticsForTests, setDebugPrintHook, tapConsoleLines } from '../platform/diagnostics/diagnostics';
import { EventLogger, setEventLoggerForTests } from '../telemetry/eventLogger';

/**
 * The entries carry no keys, so their order gives them their meaning; the native ad options, for
 * one, speak of entries 3, 9 and 10.
 */
export const BUILT_IN_SCHEME: ColorScheme = {
  colors: [
    'FF44CB60', 'FF39AD51', 'FF9CB1F4', 'FF7281B5', 'FF45443E', 'FF0B141B',
    'FFCF6679', 'FF000000', 'FF000000', 'FFFFFFFF', 'FFFFFFFF', 'FF000000',
  ],
  brightness: 'dark',
};

/**
 * configWithPages hands out this same object without copying it, so a test that changed it would
 * affect later tests in the same file.
 */
export const TEST_THEME: ThemeConfig = {
  colorScheme: BUILT_IN_SCHEME,
  textTheme: {
    fontFamily: 'Roboto',
    fontWeight: 300,
    fontStyle: 'normal',
    sizes: {
      headline1: 96, headline2: 60, headline3: 48, headline4: 34, headline5: 24, headline6: 20,
      subtitle1: 16, subtitle2: 14, bodyText1: 16, bodyText2: 14, caption: 12, button: 14, overline: 10,
    },
  },
  iconTheme: { color: 'FFFFFFFF', size: 20, opacity: 1 },
  shape: { borderColor: 'FF15473A', borderWidth: 1, borderRadius: 5 },
};

/**
 * The overrides are spread last and replace whole top-level fields; nested objects such as icon
 * are not merged. Passing an empty bannerProviders, for example, still leaves showBanner true.
 */
export function customPage(overrides: Partial<CustomPageDefinitionData> = {}): PageDefinition {
  return {
    kind: 'custom',
    route: '/custompage_0000000001_00000000aa',
    icon: { codePoint: 61897, fontFamily: 'FontAwesome5', fontPackage: 'fontawesome5', matchTextDirection: false },
    title: 'Page',
    keywords: [],
    leading: 'backButton',
    showTitle: true,
    actions: [],
    theme: null,
    backgroundImage: null,
    showBanner: true,
    bannerProviders: ['adMobBanner'],
    interstitialProviders: ['adMobInterstitial'],
    permissions: [],
    nativeAdSettings: null,
    htmlAsset: 'downloaded_assets/custompage_0000000001_00000000aa/index.html',
    ...overrides,
  };
}

export function dashboardPage(overrides: Partial<DashboardDefinitionData> = {}): PageDefinition {
  // Takes out htmlAsset, which the dashboard built below does not carry, and kind, which it sets
  // itself. The cast is needed because customPage returns the wider PageDefinition type.
  const { htmlAsset: _htmlAsset, kind: _kind, ...common } = customPage() as CustomPageDefinitionData;
  // The order decides the result: the dashboard's route and leading replace those of the custom
  // page, fields such as title and bannerProviders stay, and the caller's overrides win over both.
  return {
    ...common,
    kind: 'dashboard',
    route: '/dashboard_0000000002_00000000bb',
    leading: 'none',
    interstitialProviders: [],
    nativeAdSettings: { providers: ['adMobNative'] },
    searchEnabled: false,
    itemRefs: [],
    ...overrides,
  };
}

export function nativeAdCard(dashboardRoute: string): NativeAdCardItem {
  return {
    kind: 'nativeAdCard',
    tile: { across: 2, along: 2 },
    dashboardRoute,
    color: '00FFFFFF',
    shape: { borderColor: 'FF15473A', borderWidth: 1, borderRadius: 5 },
    margin: { left: 8, top: 8, right: 8, bottom: 8 },
  };
}

/** Just enough configuration for components that read pages and the app theme. */
export function configWithPages(pages: PageDefinition[]): AppConfig {
  const data: Partial<AppConfigData> = {
    pages: pages.map((definition) => ({ definition, items: {} })),
    theme: TEST_THEME,
  };
  // The cast hides the fields left out above from the compiler, so a component that reads anything
  // but pages and theme gets undefined.
  return data as AppConfig;
}

/** Records logged events, console lines and debug-print lines; call `restore` after each test. */
export function recordDiagnostics() {
  const analytics = new FakeEventAnalytics();
  setEventLoggerForTests(new EventLogger(analytics, 'android'));
  const lines: string[] = [];
  const debugLines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  tapConsoleLines((line) => lines.push(line));
  setDebugPrintHook((line) => debugLines.push(line));
  return {
    lines,
    debugLines,
    // A getter, so each read asks the fake analytics for its events at that moment and not at the
    // time of recording.
    get events() {
      return analytics.events;
    },
    // Undoes the console spy, the diagnostics hooks and the event logger. These are global, so
    // without this call they would carry over into the next test.
    restore() {
      log.mockRestore();
      resetDiagnosticsForTests();
      setEventLoggerForTests(null);
    },
  };
}
