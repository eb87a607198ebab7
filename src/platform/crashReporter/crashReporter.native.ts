// Named imports, not a namespace: the production export's tree shaking keeps only what is used.
// The library's tracing, replay, feedback and profiling folders are empty modules in the phones'
// bundles (see bundleStubs.ts), so nothing here may come from them: no navigation integration,
// no `wrap()`, and no default integrations (their list calls into the tracing code).
import {
  addBreadcrumb as addSentryBreadcrumb,
  breadcrumbsIntegration,
  captureException as captureSentryException,
  createReactNativeRewriteFrames,
  debugSymbolicatorIntegration,
  dedupeIntegration,
  deviceContextIntegration,
  eventOriginIntegration,
  expoContextIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init as initSentry,
  modulesLoaderIntegration,
  nativeLinkedErrorsIntegration,
  nativeReleaseIntegration,
  primitiveTagIntegration,
  reactNativeInfoIntegration,
  sdkInfoIntegration,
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
import { createNavigationBreadcrumbs } from './navigationBreadcrumbs';

type SentryOptions = NonNullable<Parameters<typeof initSentry>[0]>;
type SentryEvent = Parameters<NonNullable<SentryOptions['beforeSend']>>[0];
export type SentryIntegration = Exclude<SentryOptions['defaultIntegrations'], false | undefined>[number];

/** The calls of the crash-report SDK this adapter makes; tests hand in a fake. */
export interface CrashReportSdk {
  init: typeof initSentry;
  captureException: typeof captureSentryException;
  setTag: typeof setSentryTag;
  setUser: typeof setSentryUser;
  addBreadcrumb: typeof addSentryBreadcrumb;
  /** The client's integrations, made afresh for each client. */
  integrations(): SentryIntegration[];
}

/**
 * The library's default integrations for an error-only client, less its global error handlers:
 * our error zone owns the global handler and the rejection tracker (the library's would capture
 * fatal errors twice and replace our tracker). In development, stacks are symbolicated through
 * the dev server. Device context, modules and release details come
 * from the native side and are skipped by the integrations themselves where it is absent.
 */
export function errorOnlyIntegrations(): SentryIntegration[] {
  return [
    nativeLinkedErrorsIntegration(),
    inboundFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    httpContextIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    createReactNativeRewriteFrames(),
    deviceContextIntegration(),
    modulesLoaderIntegration(),
    expoContextIntegration(),
    // Inline, so that release bundles drop the symbolicator's code with the branch.
    ...(typeof __DEV__ !== 'undefined' && __DEV__ ? [debugSymbolicatorIntegration()] : []),
    primitiveTagIntegration(),
  ];
}

export function createCrashReporter(sdk: CrashReportSdk): CrashReporter {
  // Navigation breadcrumbs; the app shell hands over its container ref.
  const navigation = createNavigationBreadcrumbs((breadcrumb) => sdk.addBreadcrumb(breadcrumb));
  return {
    async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        defaultIntegrations: sdk.integrations(),
        // The tracing code is not in the bundle: the native side measures no app start or frames.
        enableAutoPerformanceTracing: false,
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
      navigation.register(container);
    },
  };
}

export const crashReporter: CrashReporter = createCrashReporter({
  init: initSentry,
  captureException: captureSentryException,
  setTag: setSentryTag,
  setUser: setSentryUser,
  addBreadcrumb: addSentryBreadcrumb,
  integrations: () => errorOnlyIntegrations(),
});
