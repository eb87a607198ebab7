/*
 * Tests the native crash reporter on a fake SDK that records what the adapter passes to it, and
 * checks the list of real library integrations separately. The started helper initialises a
 * reporter and returns the beforeSend hook that the SDK received. A test can then play the SDK's
 * part: it captures an error, takes the recorded hint and feeds it to the hook.
 */
import { createCrashReporter, errorOnlyIntegrations, type CrashReportSdk } from './crashReporter.native';
import type { CrashEvent, CrashReporterOptions } from './crashReporter.types';

type SdkOptions = NonNullable<Parameters<CrashReportSdk['init']>[0]>;

/** The SDK's calls, recorded in order; `init` keeps the options it was given. */
function fakeSdk() {
  // Shared by the SDK calls and the app runner, so that their relative order can be checked.
  const log: string[] = [];
  const inits: SdkOptions[] = [];
  const captured: unknown[][] = [];
  const breadcrumbs: unknown[] = [];
  const integrations = [{ name: 'Breadcrumbs' }, { name: 'Dedupe' }];
  const sdk = {
    init: (options: SdkOptions) => {
      log.push('sdk.init');
      inits.push(options);
      return undefined;
    },
    captureException: (...args: unknown[]) => {
      captured.push(args);
      return 'event-id';
    },
    setTag: (key: string, value: string) => log.push(`setTag ${key}=${value}`),
    setUser: (user: { id: string }) => log.push(`setUser ${user.id}`),
    addBreadcrumb: (breadcrumb: unknown) => breadcrumbs.push(breadcrumb),
    integrations: () => integrations,
  } as unknown as CrashReportSdk;
  return { sdk, log, inits, captured, breadcrumbs, integrations };
}

/**
 * The hook is left out because started adds its own, which records hints.
 */
const OPTIONS: Omit<CrashReporterOptions, 'beforeSend'> = {
  dsn: 'https://key@127.0.0.1/1',
  release: 'com.example.test+1.0.0+1001@2.4.1',
  sampleRate: 0.25,
};

/** Initialises a reporter on the fake; the hook records each hint it is handed. */
async function started() {
  const fake = fakeSdk();
  const hints: unknown[] = [];
  const beforeSend = (event: CrashEvent, hint: unknown): CrashEvent | null => {
    // Recorded before the decision, so the hint of a dropped event is kept as well. The text
    // "drop" discards the event; any other hint lets it through with an extra tag.
    hints.push(hint);
    return hint === 'drop' ? null : { ...event, tags: { seen: 'yes' } };
  };
  const reporter = createCrashReporter(fake.sdk);
  await reporter.init({ ...OPTIONS, beforeSend }, () => fake.log.push('runner'));
  const options = fake.inits[0]!;
  // This is the adapter's wrapper around the hook above, so calling it also runs the hint
  // conversion that a real event would go through.
  const hook = options.beforeSend as unknown as (event: CrashEvent, hint: unknown) => CrashEvent | null;
  return { ...fake, reporter, hints, options, hook };
}

describe('createCrashReporter', () => {
  it('initialises the SDK with the DSN, release, sample rate and its error-only integrations, then runs the app', async () => {
    const { log, inits, integrations } = await started();
    expect(inits).toHaveLength(1);
    expect(inits[0]).toMatchObject({ ...OPTIONS, defaultIntegrations: integrations, enableAutoPerformanceTracing: false });
    // The list goes in as defaultIntegrations, which replaces the library's own defaults; the
    // integrations option would add to them instead.
    expect(inits[0]!.integrations).toBeUndefined();
    expect(log).toEqual(['sdk.init', 'runner']);
  });

  it('hands before-send the activity text a capture carried, and any other hint as it came', async () => {
    const { reporter, captured, hook, hints } = await started();
    reporter.captureException(new Error('boom'), 'Home');
    // The second argument is the hint in the form the adapter gives the SDK, not the plain text
    // "Home". The hook's wrapper must turn it back into that text, while a hint without an
    // activity has to arrive unchanged.
    const [error, clientHint] = captured[0]!;
    expect(error).toEqual(new Error('boom'));

    // The SDK passes the capture's hint on to before-send.
    expect(hook({ message: 'boom' }, clientHint)).toEqual({ message: 'boom', tags: { seen: 'yes' } });
    const other = { originalException: error };
    hook({}, other);
    expect(hints).toEqual(['Home', other]);
  });

  it('sends no event the hook drops', async () => {
    const { reporter, captured, hook } = await started();
    reporter.captureException(new Error('boom'), 'drop');
    // Null from beforeSend tells the SDK to discard the event, so the wrapper has to pass it on as
    // it is.
    expect(hook({}, captured[0]![1])).toBeNull();
  });

  it('captures without a hint when none is given, and passes user and tags on', async () => {
    const { reporter, captured, log } = await started();
    reporter.captureException('plain');
    reporter.setUser({ id: '123456' });
    reporter.setTag('appId', 'com.example.test');
    // The adapter passes undefined explicitly, hence two recorded arguments instead of one.
    expect(captured).toEqual([['plain', undefined]]);
    // The first two entries, "sdk.init" and "runner", come from started.
    expect(log.slice(2)).toEqual(['setUser 123456', 'setTag appId=com.example.test']);
  });

  it('records navigation breadcrumbs from the container it is handed', async () => {
    const { reporter, breadcrumbs } = await started();
    // The smallest container that works here: it already has a current route, so registering alone
    // records a breadcrumb, and its addListener never fires an event.
    reporter.registerNavigationContainer({ current: { getCurrentRoute: () => ({ key: 'k', name: 'Home' }), addListener: () => () => {} } });
    expect(breadcrumbs).toEqual([{ category: 'navigation', type: 'navigation', message: 'Navigation to Home', data: { to: 'Home' } }]);
  });
});

describe('errorOnlyIntegrations', () => {
  it("is the library's error integrations without its global handlers, each once", () => {
    // Calls the real library here, not the fake. The first check allows further integrations, so
    // the size of the set is what catches a name listed twice.
    const names = errorOnlyIntegrations().map((integration) => integration.name);
    expect(names).toEqual(
      expect.arrayContaining(['NativeLinkedErrors', 'InboundFilters', 'Breadcrumbs', 'Dedupe', 'DeviceContext', 'Release']),
    );
    expect(names).not.toContain('ReactNativeErrorHandlers');
    expect(new Set(names).size).toBe(names.length);
    // Tests run as a development build.
    expect(names).toContain('DebugSymbolicator');
  });
});
