// Named imports, not a namespace: the production export's tree shaking keeps only what is used
// (a namespace import keeps every export: the feedback widget, web tracing and the rest).
import {
  captureException as captureSentryException,
  init as initSentry,
  reactNavigationIntegration,
  setTag as setSentryTag,
  setUser as setSentryUser,
} from '@sentry/react-native';

import {
  activityClientHint,
  type CrashEvent,
  type CrashReporter,
  type CrashReporterOptions,
  hintForBeforeSend,
} from './crashReporter.types';

type SentryOptions = NonNullable<Parameters<typeof initSentry>[0]>;
type SentryEvent = Parameters<NonNullable<SentryOptions['beforeSend']>>[0];

// Navigation breadcrumbs; the app shell hands over its container ref.
const navigationIntegration = reactNavigationIntegration();

// Under jest the client would leave a timer running and keep the worker alive.
const underTest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

const crashReporter: CrashReporter = {
  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (!underTest) {
      initSentry({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        // Our error zone owns the global handler and the rejection tracker; the library's own
        // handlers would capture fatal errors twice and replace our tracker.
        integrations: (defaults) => [
          ...defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
          navigationIntegration,
        ],
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hintForBeforeSend(hint)) as unknown as SentryEvent | null,
      });
    }
    appRunner();
  },
  setUser(user) {
    setSentryUser({ id: user.id });
  },
  setTag(key, value) {
    setSentryTag(key, value);
  },
  captureException(error, hint) {
    captureSentryException(error, hint === undefined ? undefined : activityClientHint(hint));
  },
  registerNavigationContainer(container) {
    navigationIntegration.registerNavigationContainer(container);
  },
};

export function getCrashReporter(): CrashReporter {
  return crashReporter;
}
