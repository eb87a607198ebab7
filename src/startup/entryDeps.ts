/* eslint-disable @typescript-eslint/no-require-imports -- every collaborator is loaded on first use */
import { buildAppConfig, type AppConfig } from '../config/appConfig';
import type { EntryDeps } from './entry';

// The app's real collaborators. Each is required when first used, so importing entry
// loads nothing of them and tests inject their own.

export function createEntryDeps(): EntryDeps {
  // A function rather than a value, so the module loads at the first call; the navigation callback
  // below goes through the same getter.
  const crashReporter = () =>
    (require('../platform/crashReporter/crashReporter') as typeof import('../platform/crashReporter/crashReporter')).getCrashReporter();
  // Shared by the options and the scope steps below; require caches the module, so the second call
  // does not load it again.
  const crashReporting = () => require('../telemetry/crashReporting') as typeof import('../telemetry/crashReporting');

  return {
    // Never throws: a face that fails is reported and drawn in the system font.
    startFonts: () => void (require('../platform/fonts/fonts') as typeof import('../platform/fonts/fonts')).startAppFonts(),
    // Loads the same cached module that startUi uses later, so registering and starting work on
    // one shared module state.
    initUi: () => (require('./uiHost') as typeof import('./uiHost')).registerUiHost(),
    buildConfig: () => {
      const { selectedAppData } = require('../config/selectedApp') as typeof import('../config/selectedApp');
      return buildAppConfig(selectedAppData);
    },
    // The zone must be in place before the crash reporter is initialised, so that a failing init
    // already has somewhere to be reported.
    installErrorZone: (capture) => (require('./errorZone') as typeof import('./errorZone')).installErrorZone(capture),
    crashReporter,
    crashReporterOptions: (config) => crashReporting().buildCrashReporterOptions(config),
    applyCrashReportScope: (reporter, config) => crashReporting().applyCrashReportScope(reporter, config),
    // Loading the wiring pulls in the ads and telemetry modules, which is why it waits until
    // bootstrap is about to run. runApp calls this inside its try, so an error while loading is
    // reported and the UI still starts.
    bootstrapDeps: (config) => (require('./bootstrapWiring') as typeof import('./bootstrapWiring')).createBootstrapDeps(config),
    // bootstrapWiring takes its coordinator from this same getter, so the analytics listener joins
    // the registry that already holds what bootstrap added.
    coordinator: () =>
      (require('../navigation/NavigationCoordinator') as typeof import('../navigation/NavigationCoordinator')).getNavigationCoordinator(),
    analyticsListener: () =>
      (require('../telemetry/analyticsService') as typeof import('../telemetry/analyticsService')).getAnalyticsService(),
    // The UI host receives its follow-up work as callbacks, so the navigation container is
    // registered and the launch notice started when the host calls them, not when this line runs.
    startUi: (config) =>
      (require('./uiHost') as typeof import('./uiHost')).startUi(config, {
        onNavigationReady: (nav) => crashReporter().registerNavigationContainer(nav),
        onStart: () => startLaunchNotice(config),
      }),
    eventLogger: () => (require('../telemetry/eventLogger') as typeof import('../telemetry/eventLogger')).getEventLogger(),
  };
}

/** The first-launch privacy notice; a failed write of its flag goes to the zone. */
function startLaunchNotice(config: AppConfig): void {
  // Required inside the function, so the notice, dialog and preference modules load only when
  // onStart fires and add nothing to the earlier start-up steps.
  const { startLaunchNoticeCheck } = require('../screens/launchNotice/launchNotice') as typeof import('../screens/launchNotice/launchNotice');
  const { getDialogPresenter } = require('../screens/dialog/DialogHost') as typeof import('../screens/dialog/DialogHost');
  const { runAfterNextFrame } = require('../screens/afterFrame') as typeof import('../screens/afterFrame');
  const { preferences } = require('../platform/preferences/preferences') as typeof import('../platform/preferences/preferences');
  const { debugPrint } = require('../platform/diagnostics/diagnostics') as typeof import('../platform/diagnostics/diagnostics');
  const { reportError } = require('../errors/reportError') as typeof import('../errors/reportError');
  startLaunchNoticeCheck({
    preferences,
    dialogs: getDialogPresenter(),
    afterFrame: runAfterNextFrame,
    debugPrint,
    policy: config.privacyPolicy,
  }).catch(reportError);
}
