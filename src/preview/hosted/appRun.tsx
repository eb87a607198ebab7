import type { ReactElement } from 'react';

import { buildAppConfig } from '@config/appConfig';
import { DEFAULT_LANGUAGE, languageForBuild, previewLanguageReady } from '@config/strings/catalogue';
import type { AppConfigData } from '@config/types';
import { reportError } from '@errors/reportError';
import { localeSwitches } from '@platform/locale/locale';
import { AppRoot } from '@shell/AppRoot';
import { createAppServices, startLaunchNotice } from '@shell/compositionRoot';
import type { PlatformServices } from '@shell/platformServices';
import { main } from '@startup/startUp';

import { platformForRun, RunScope } from './runScope';

export interface AppRun {
  /** Silences what the run left going (timers, life-cycle listeners); its UI is the caller's to take down. */
  stop(): void;
}

/**
 * Starts an app as the shell starts on a phone (entry, crash reporter, bootstrap, UI), with every
 * service made anew for `data`. `show` receives the app's root element once start-up reaches
 * the UI; a run stopped before that never shows.
 */
export function startAppRun(data: AppConfigData, platform: PlatformServices, show: (element: ReactElement) => void): AppRun {
  const scope = new RunScope(platform.timers, platform.appLifecycle);
  const runPlatform = platformForRun(platform, scope);
  const previewTag = localeSwitches.previewLanguage();
  const run = () =>
    main({
      startFonts: () => void runPlatform.fonts.start(),
      // The hosted page registered its root once; each run only changes what it shows.
      initUi: () => {},
      buildConfig: () => buildAppConfig(data),
      services: (config) =>
        createAppServices(config, runPlatform, {
          buildType: 'preview',
          isDev: typeof __DEV__ !== 'undefined' && __DEV__,
          reportError,
          language: languageForBuild({ tag: DEFAULT_LANGUAGE, strings: {} }, previewTag),
        }),
      startUi: (services) => {
        if (scope.isStopped) return;
        show(
          <AppRoot
            services={services}
            onNavigationReady={(nav) => runPlatform.crashReporter.registerNavigationContainer(nav)}
            onStart={() => startLaunchNotice(services)}
          />,
        );
      },
    });
  // A run stopped while its language loaded never starts.
  void (previewLanguageReady(previewTag)?.then(() => (scope.isStopped ? undefined : run())) ?? run());
  return { stop: () => scope.stop() };
}
