import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporter, CrashReporterOptions } from './crashReporter.types';

type SentryOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;
type SentryHint = Parameters<NonNullable<SentryOptions['beforeSend']>>[1];

// Our activity text rides in the hint's `data`, which Sentry hands to before-send as
// it was given; any other hint reaches the hook as Sentry's own object (not a text).
interface ActivityData {
  activity?: unknown;
}

function hintForHook(hint: SentryHint): unknown {
  const data = hint.data as ActivityData | undefined;
  return typeof data?.activity === 'string' ? data.activity : hint;
}

// Navigation breadcrumbs; the app shell hands over its container ref.
const navigationIntegration = Sentry.reactNavigationIntegration();

// Under jest the client would leave a timer running and keep the worker alive.
const underTest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

const crashReporter: CrashReporter = {
  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    if (!underTest) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        integrations: [navigationIntegration],
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hintForHook(hint)) as unknown as typeof event | null,
      });
    }
    appRunner();
  },
  setUser(user) {
    Sentry.setUser({ id: user.id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: { activity: hint } });
  },
  registerNavigationContainer(container) {
    navigationIntegration.registerNavigationContainer(container);
  },
};

export function getCrashReporter(): CrashReporter {
  return crashReporter;
}
