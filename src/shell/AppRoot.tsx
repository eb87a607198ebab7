import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdServicesProvider } from '@ads/AdServices';
import { AppConfigProvider, useAppConfig } from '@config/AppConfigContext';
import { findDefinition } from '@config/pages';
import { LanguageProvider } from '@config/strings/LanguageContext';
import type { ReportError } from '@errors/reportError';
import { initialSafeAreaMetrics } from '@navigation/initialSafeArea';
import { navigationRef, type AppNavigationRef } from '@navigation/navigationRef';
import { navigationTheme } from '@navigation/navigationTheme';
import { routeTitle } from '@navigation/pageTitle';
import { NOT_FOUND_ROUTE, TERMS_ROUTE, type NotFoundRouteParams, type TermsRouteParams } from '@navigation/routes';
import { buildRouteTable, type ScreenBuilder } from '@navigation/routeTable';
import { webLinking } from '@navigation/webAddresses';
import { announce } from '@platform/announcer/announcer';
import { useFontsReady } from '@platform/fonts/fonts';
import { localeSwitches } from '@platform/locale/locale';
import { DialogHost } from '@screens/dialog/DialogHost';
import { firstPageDrawn } from '@screens/lazyModules';
import { ScreenServicesProvider } from '@screens/ScreenServices';
import { AppStatusBar } from '@ui/AppStatusBar';

import type { AppServices } from './compositionRoot';
import { PageNotFound } from './PageNotFound';
import { PreviewFrame } from './previewFrame';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenFor, termsScreen, useScreenReady } from './screenRegistry';

export interface AppRootProps {
  /** The app's services (the composition root's, or a test's fakes); their configuration is the app's. */
  services: AppServices;
  /** Runs once when the shell is first created: the launch-notice check hooks in here. */
  onStart?: (nav: AppNavigationRef) => void;
  /** The navigator is mounted: the crash reporter's navigation integration hooks in here. */
  onNavigationReady?: (nav: AppNavigationRef) => void;
}

const Stack = createNativeStackNavigator<ParamListBase>();

function pageScreen(builder: ScreenBuilder<ReactElement>, onError: ReportError): ComponentType {
  return function PageRoute() {
    const config = useAppConfig();
    return <ScreenErrorBoundary onError={onError}>{builder(config)}</ScreenErrorBoundary>;
  };
}

function termsRoute(onError: ReportError): ComponentType<NativeStackScreenProps<ParamListBase>> {
  return function TermsRoute({ route }) {
    const config = useAppConfig();
    const params = route.params as TermsRouteParams | undefined;
    const definition = params ? findDefinition(config, params.aboutRoute) : undefined;
    if (!params || definition?.kind !== 'about') return <PageNotFound />;
    return <ScreenErrorBoundary onError={onError}>{termsScreen(params.termsUrl, definition)}</ScreenErrorBoundary>;
  };
}

/** Root of the UI: provides the configuration and runs the page navigator. */
export function AppRoot({ services, onStart, onNavigationReady }: AppRootProps) {
  const { config } = services;
  // Once, when the shell's state is created and before any screen mounts: every page
  // frame asks the rate prompt after its first draw.
  useState(() => services.ratePrompt.init(config));

  const startHook = useRef(onStart);
  useEffect(() => {
    const hook = startHook.current;
    startHook.current = undefined;
    hook?.(navigationRef);
  }, []);

  const { language } = services;
  const shownRoute = useRef<string | undefined>(undefined);
  useState(() => localeSwitches.applyDocumentLanguage(language.tag, language.direction));

  const fontsLoaded = useFontsReady(services.platform.fonts);
  // The first page is drawn whole: where its screen's code comes apart, the navigator waits for it.
  const firstScreenReady = useScreenReady(findDefinition(config, config.initialRoute));
  const [safeArea] = useState(initialSafeAreaMetrics);
  const screens = useMemo(
    () =>
      [...buildRouteTable(config.pages, screenFor)].map(([route, builder]) => ({
        route,
        component: pageScreen(builder, services.reportError),
      })),
    [config.pages, services.reportError],
  );
  const TermsRoute = useMemo(() => termsRoute(services.reportError), [services.reportError]);
  const theme = useMemo(() => navigationTheme(config.theme), [config.theme]);
  const hasInitial = screens.some((s) => s.route === config.initialRoute);
  const notFoundParams: NotFoundRouteParams = { route: config.initialRoute };
  const addresses = services.platform.incomingLinks.pageAddresses;
  // A first page that does not exist shows "not found" at any address.
  const linking = useMemo(() => (addresses && hasInitial ? webLinking(config, addresses) : undefined), [addresses, config, hasInitial]);

  return (
    <AppConfigProvider value={config}>
      <LanguageProvider value={language}>
        <ScreenServicesProvider services={services.screens}>
          <AdServicesProvider services={services.ads}>
            <PreviewFrame>
              <SafeAreaProvider initialMetrics={safeArea}>
                {fontsLoaded && firstScreenReady ? (
                  <NavigationContainer
                    ref={navigationRef}
                    theme={theme}
                    linking={linking}
                    documentTitle={{ formatter: () => config.appName }}
                    onStateChange={() => {
                      // A new page is announced by its title; the first one is read as the screen opens.
                      const route = navigationRef.getCurrentRoute();
                      if (!route || route.key === shownRoute.current) return;
                      const first = shownRoute.current === undefined;
                      shownRoute.current = route.key;
                      const title = first ? null : routeTitle(config, route, language.strings);
                      if (title) announce(title);
                    }}
                    onReady={() => {
                      shownRoute.current = navigationRef.getCurrentRoute()?.key;
                      onNavigationReady?.(navigationRef);
                      // The splash goes once the first page is on screen, not before; then the
                      // code of the other pages loads, ahead of the taps that need it.
                      requestAnimationFrame(() => {
                        services.platform.launchScreen.release();
                        firstPageDrawn();
                      });
                    }}
                  >
                    <AppStatusBar darkTheme={config.theme.colorScheme.brightness === 'dark'} />
                    <Stack.Navigator
                      initialRouteName={hasInitial ? config.initialRoute : NOT_FOUND_ROUTE}
                      screenOptions={{ headerShown: false }}
                    >
                      {screens.map(({ route, component }) => (
                        <Stack.Screen key={route} name={route} component={component} />
                      ))}
                      <Stack.Screen name={TERMS_ROUTE} component={TermsRoute} />
                      <Stack.Screen name={NOT_FOUND_ROUTE} component={PageNotFound} initialParams={notFoundParams} />
                    </Stack.Navigator>
                    <DialogHost dialogs={services.dialogs} theme={config.theme} />
                  </NavigationContainer>
                ) : null}
              </SafeAreaProvider>
            </PreviewFrame>
          </AdServicesProvider>
        </ScreenServicesProvider>
      </LanguageProvider>
    </AppConfigProvider>
  );
}
