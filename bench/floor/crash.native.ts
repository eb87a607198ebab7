/*
 * Starts Sentry and exposes its root wrapper, which App.tsx applies after initialization.
 */
import * as Sentry from '@sentry/react-native';

export function startCrashReporting(): void {
  Sentry.init({ dsn: 'https://examplePublicKey@o0.ingest.sentry.io/0' });
}

export const wrap = Sentry.wrap;
