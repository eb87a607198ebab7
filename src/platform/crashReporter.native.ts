import { captureException, init, reactNavigationIntegration, setTag, setUser } from '@sentry/react-native';

import {
  activityClientHint,
  type CrashEvent,
  type CrashReporter,
  type CrashReporterOptions,
  hintForBeforeSend,
} from './crashReporter.types';

type SentryOptions = NonNullable<Parameters<typeof init>[0]>;
type SentryEvent = Parameters<NonNullable<SentryOptions['beforeSend']>>[0];

// Navigation breadcrumbs; the app shell hands over its container ref.
const navigationIntegration = reactNavigationIntegration();

// Under jest the client would leave a timer running and keep the worker alive.
const underTest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

const crashReporter: CrashReporter = {
  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (!underTest) {
      init({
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
    setUser({ id: user.id });
  },
  setTag(key, value) {
    setTag(key, value);
  },
  captureException(error, hint) {
    captureException(error, hint === undefined ? undefined : activityClientHint(hint));
  },
  registerNavigationContainer(container) {
    navigationIntegration.registerNavigationContainer(container);
  },
};

export function getCrashReporter(): CrashReporter {
  return crashReporter;
}
