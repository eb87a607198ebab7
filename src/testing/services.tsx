// The app's services made from fakes, and screens rendered inside what the app shell gives
// them (configuration, services, safe area, a stack), for component tests.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdServicesProvider } from '@ads/AdServices';
import type { AppConfig } from '@config/appConfig';
import { AppConfigProvider } from '@config/AppConfigContext';
import type { AppLanguage } from '@config/strings/catalogue';
import { LanguageProvider } from '@config/strings/LanguageContext';
import type { ReportError } from '@errors/reportError';
import { setInstantMotionForTests } from '@screens/scaffold/motion';
import { ScreenServicesProvider } from '@screens/ScreenServices';
import { createAppServices, type AppServices } from '@shell/compositionRoot';
import { loadMaterialIconFont } from '@ui/icons/MaterialIcon';

import { testConfig } from './configs';
import { fakePlatform, type FakePlatform } from './platform';

export interface TestServices extends AppServices {
  readonly platform: FakePlatform;
  /** Everything reported to the error zone, in order. */
  readonly reported: unknown[];
  /** Events logged, as [name, params]. */
  readonly events: [string, Record<string, string>][];
}

export interface TestServicesOptions {
  config?: AppConfig;
  platform?: Partial<FakePlatform>;
  buildType?: 'development' | 'preview' | 'release';
  reportError?: ReportError;
  /** The app's language; English when not given. */
  language?: AppLanguage;
}

/** The composition root's graph, on fakes; nothing is created until a test uses it. */
export function testServices(options: TestServicesOptions = {}): TestServices {
  const platform = fakePlatform(options.platform);
  const reported: unknown[] = [];
  const services = createAppServices(options.config ?? testConfig(), platform, {
    buildType: options.buildType ?? 'release',
    isDev: false,
    reportError: options.reportError ?? ((error) => reported.push(error)),
    language: options.language,
  });
  // Property descriptors, not Object.assign: that would read `events` once, at creation.
  return Object.create(services, {
    platform: { value: platform },
    reported: { value: reported },
    events: {
      get: () => platform.eventAnalytics.events.map((event) => [event.name, event.params] as [string, Record<string, string>]),
    },
  }) as TestServices;
}

/** Fills the banner and native ad managers with the configuration's units, as start-up does. */
export function fillAdManagers(services: AppServices): void {
  for (const data of services.config.bannerAds) services.bannerAdManager.addUnit(services.adUnits.banner(data));
  for (const data of services.config.nativeAds) services.nativeAdManager.addUnit(services.adUnits.native(data));
}

/** The providers the app shell puts above every screen. */
export function ServicesScope({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <AppConfigProvider value={services.config}>
      <LanguageProvider value={services.language}>
        <ScreenServicesProvider services={services.screens}>
          <AdServicesProvider services={services.ads}>{children}</AdServicesProvider>
        </ScreenServicesProvider>
      </LanguageProvider>
    </AppConfigProvider>
  );
}

/** Icons render blank until their font is loaded; load it up front so no test sees the late update. */
export function loadIconFonts(): Promise<void> {
  return loadMaterialIconFont();
}

const Stack = createNativeStackNavigator<ParamListBase>();

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

export interface StackOptions {
  /** Routes on the stack at the start, bottom first; the last one is shown. */
  stack: string[];
  screens: Record<string, ComponentType>;
}

function AboutStandIn() {
  return <Text>About screen</Text>;
}

/** Renders a stack of configured screens with the services; "/about" gets a stand-in unless given. */
export function renderStack(services: AppServices, { stack, screens }: StackOptions) {
  setInstantMotionForTests(true);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const all: Record<string, ComponentType> = { '/about': AboutStandIn, ...screens };
  const utils = render(
    <ServicesScope services={services}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigation} initialState={{ routes: stack.map((name) => ({ name })) }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(all).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </ServicesScope>,
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { ...utils, navigation, currentRoute };
}
