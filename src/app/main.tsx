/*
 * Connects the device services, the configuration and the root component to the start-up sequence.
 * startApp hands main a set of callbacks and leaves it to main when each one runs.
 */
import { buildAppConfig } from '../config/appConfig';
import { buildType, selectedAppData } from '../config/selectedApp';
import { reportError } from '../errors/reportError';
import { main } from '../startup/entry';
import { AppRoot } from './AppRoot';
import { createAppServices, runnerDeps, startLaunchNotice } from './compositionRoot';
import { platformServices, type PlatformServices } from './platformServices';
import { createUiHost, registerUiHost } from './uiHost';

/** Starts the app: the composition root's services, run through start-up in its order. */
export function startApp(platform: PlatformServices = platformServices): Promise<void> {
  // One host serves two steps: initUi registers it and startUi shows the root component in it.
  const host = createUiHost();
  return main({
    startFonts: () => void platform.fonts.start(),
    initUi: () => registerUiHost(host),
    buildConfig: () => buildAppConfig(selectedAppData),
    // The typeof test keeps isDev false where no __DEV__ global exists; reading the bare name
    // there would throw a ReferenceError.
    runner: (config) =>
      runnerDeps(createAppServices(config, platform, { buildType, isDev: typeof __DEV__ !== 'undefined' && __DEV__, reportError }), {
        startUi: (services) =>
          host.show(
            <AppRoot
              services={services}
              onNavigationReady={(nav) => platform.crashReporter.registerNavigationContainer(nav)}
              onStart={() => startLaunchNotice(services)}
            />,
          ),
      }),
  });
}
