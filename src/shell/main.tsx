/*
 * Wires start-up together: the callbacks here supply the steps, and main from the start-up code
 * decides when each one runs. One UI host is shared between them, registered in initUi while still
 * empty and filled in startUi. The config made by buildConfig feeds the services, and those feed
 * AppRoot. Push and incoming links wait for the navigator, because both need its ref.
 */
import { buildAppConfig } from '@config/appConfig';
import { appLanguageSetting, appLinks, buildType, pushSettings, selectedAppData } from '@config/selectedApp';
import { withoutAdPlaces } from '@config/storeScreens';
import { languageForBuild, previewLanguageReady } from '@config/strings/catalogue';
import { reportError } from '@errors/reportError';
import { localeSwitches } from '@platform/locale/locale';
import { isScreenshotMode } from '@platform/previewUi/screenshotMode';
import { main } from '@startup/startUp';

import { AppRoot } from './AppRoot';
import { createAppServices, startLaunchNotice } from './compositionRoot';
import { listenForIncomingLinks } from './incomingLinks';
import { platformServices, type PlatformServices } from './platformServices';
import { startPush } from './push';
import { createUiHost, registerUiHost } from './uiHost';

/** Starts the app: the composition root's services, run through start-up in its order. */
export function startApp(platform: PlatformServices = platformServices): Promise<void> {
  const previewTag = localeSwitches.previewLanguage();
  // With nothing to wait for, the optional chain yields undefined and run is called in this same
  // tick, so the root component is registered without a promise's delay.
  return previewLanguageReady(previewTag)?.then(() => run(platform, previewTag)) ?? run(platform, previewTag);
}

function run(platform: PlatformServices, previewTag: string | null): Promise<void> {
  const host = createUiHost();
  return main({
    startFonts: () => void platform.fonts.start(),
    initUi: () => {
      platform.launchScreen.hold();
      registerUiHost(host);
    },
    // The ad places are dropped before the config is built, so the services receive a config made
    // without them.
    buildConfig: () => buildAppConfig(isScreenshotMode() ? withoutAdPlaces(selectedAppData) : selectedAppData),
    services: (config) =>
      createAppServices(config, platform, {
        buildType,
        isDev: typeof __DEV__ !== 'undefined' && __DEV__,
        reportError,
        language: languageForBuild(appLanguageSetting, previewTag),
      }),
    startUi: (services) =>
      host.show(
        <AppRoot
          services={services}
          onNavigationReady={(nav) => {
            platform.crashReporter.registerNavigationContainer(nav);
            listenForIncomingLinks(services, platform.incomingLinks, appLinks, nav);
            // platform.push is read only inside this branch, so with the lazy platform services an
            // app without push settings never loads the push adapter here.
            if (pushSettings) startPush(services, platform.push, pushSettings, appLinks, nav);
          }}
          onStart={() => startLaunchNotice(services)}
        />,
      ),
  });
}
