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

/** The calls of the crash-report SDK this adapter makes; tests hand in a fake. */
export interface CrashReportSdk {
  init: typeof initSentry;
  captureException: typeof captureSentryException;
  setTag: typeof setSentryTag;
  setUser: typeof setSentryUser;
  reactNavigationIntegration: typeof reactNavigationIntegration;
}

export function createCrashReporter(sdk: CrashReportSdk): CrashReporter {
  // Navigation breadcrumbs; the app shell hands over its container ref.
  const navigationIntegration = sdk.reactNavigationIntegration();
  return {
    async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
      sdk.init({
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
      appRunner();
    },
    setUser(user) {
      sdk.setUser({ id: user.id });
    },
    setTag(key, value) {
      sdk.setTag(key, value);
    },
    captureException(error, hint) {
      sdk.captureException(error, hint === undefined ? undefined : activityClientHint(hint));
    },
    registerNavigationContainer(container) {
      navigationIntegration.registerNavigationContainer(container);
    },
  };
}

export const crashReporter: CrashReporter = createCrashReporter({
  init: initSentry,
  captureException: captureSentryException,
  setTag: setSentryTag,
  setUser: setSentryUser,
  reactNavigationIntegration,
});
