/* eslint-disable @typescript-eslint/no-require-imports -- every collaborator is loaded on first use */
import { buildAppConfig } from '../config/appConfig';
import type { EntryDeps } from './entry';

// The app's real collaborators. Each is required when first used, so importing entry
// loads nothing of them and tests inject their own.

export function createEntryDeps(): EntryDeps {
  const crashReporter = () =>
    (require('../platform/crashReporter') as typeof import('../platform/crashReporter')).getCrashReporter();
  const crashReporting = () => require('../telemetry/crashReporting') as typeof import('../telemetry/crashReporting');

  return {
    initUi: () => (require('./uiHost') as typeof import('./uiHost')).registerUiHost(),
    buildConfig: () => {
      const { builtInConfigData } = require('../config/builtin') as typeof import('../config/builtin');
      return buildAppConfig(builtInConfigData);
    },
    installErrorZone: (capture) => (require('./errorZone') as typeof import('./errorZone')).installErrorZone(capture),
    crashReporter,
    crashReporterOptions: (config) => crashReporting().buildCrashReporterOptions(config),
    applyCrashReportScope: (reporter, config) => crashReporting().applyCrashReportScope(reporter, config),
    bootstrapDeps: (config) => (require('./bootstrapWiring') as typeof import('./bootstrapWiring')).createBootstrapDeps(config),
    coordinator: () =>
      (require('../navigation/NavigationCoordinator') as typeof import('../navigation/NavigationCoordinator')).getNavigationCoordinator(),
    analyticsListener: () =>
      (require('../telemetry/analyticsService') as typeof import('../telemetry/analyticsService')).getAnalyticsService(),
    startUi: (config) =>
      (require('./uiHost') as typeof import('./uiHost')).startUi(config, {
        onNavigationReady: (nav) => crashReporter().registerNavigationContainer(nav),
      }),
    eventLogger: () => (require('../telemetry/eventLogger') as typeof import('../telemetry/eventLogger')).getEventLogger(),
  };
}
