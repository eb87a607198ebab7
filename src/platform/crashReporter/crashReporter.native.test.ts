import { createCrashReporter, type CrashReportSdk } from './crashReporter.native';
import type { CrashEvent, CrashReporterOptions } from './crashReporter.types';

type SdkOptions = NonNullable<Parameters<CrashReportSdk['init']>[0]>;
type Integration = { name: string };

/** The SDK's calls, recorded in order; `init` keeps the options it was given. */
function fakeSdk() {
  const log: string[] = [];
  const inits: SdkOptions[] = [];
  const captured: unknown[][] = [];
  const navigation = { name: 'ReactNavigation', containers: [] as unknown[] };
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
    reactNavigationIntegration: () => ({
      ...navigation,
      registerNavigationContainer: (container: unknown) => navigation.containers.push(container),
    }),
  } as unknown as CrashReportSdk;
  return { sdk, log, inits, captured, navigation };
}

const OPTIONS: Omit<CrashReporterOptions, 'beforeSend'> = { dsn: 'https://key@127.0.0.1/1', release: 'com.example.test+1.0.0+1001@2.4.1', sampleRate: 0.25 };

/** Initialises a reporter on the fake; the hook records each hint it is handed. */
async function started() {
  const fake = fakeSdk();
  const hints: unknown[] = [];
  const beforeSend = (event: CrashEvent, hint: unknown): CrashEvent | null => {
    hints.push(hint);
    return hint === 'drop' ? null : { ...event, tags: { seen: 'yes' } };
  };
  const reporter = createCrashReporter(fake.sdk);
  await reporter.init({ ...OPTIONS, beforeSend }, () => fake.log.push('runner'));
  const options = fake.inits[0]!;
  return { ...fake, reporter, hints, options };
}

describe('createCrashReporter', () => {
  it('initialises the SDK with the DSN, release and sample rate, then runs the app', async () => {
    const { log, inits } = await started();
    expect(inits).toHaveLength(1);
    expect(inits[0]).toMatchObject(OPTIONS);
    expect(log).toEqual(['sdk.init', 'runner']);
  });

  it("drops the SDK's own error handlers, keeps its other integrations and adds navigation", async () => {
    const { options } = await started();
    const integrations = options.integrations as unknown as (defaults: Integration[]) => Integration[];
    const kept = integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Breadcrumbs' }, { name: 'Dedupe' }]);
    expect(kept.map((integration) => integration.name)).toEqual(['Breadcrumbs', 'Dedupe', 'ReactNavigation']);
  });

  it('hands before-send the activity text a capture carried, and any other hint as it came', async () => {
    const { reporter, captured, options, hints } = await started();
    const beforeSend = options.beforeSend as unknown as (event: CrashEvent, hint: unknown) => CrashEvent | null;
    reporter.captureException(new Error('boom'), 'Home');
    const [error, clientHint] = captured[0]!;
    expect(error).toEqual(new Error('boom'));

    // The SDK passes the capture's hint on to before-send.
    expect(beforeSend({ message: 'boom' }, clientHint)).toEqual({ message: 'boom', tags: { seen: 'yes' } });
    const other = { originalException: error };
    beforeSend({}, other);
    expect(hints).toEqual(['Home', other]);
  });

  it('sends no event the hook drops', async () => {
    const { reporter, captured, options } = await started();
    const beforeSend = options.beforeSend as unknown as (event: CrashEvent, hint: unknown) => CrashEvent | null;
    reporter.captureException(new Error('boom'), 'drop');
    expect(beforeSend({}, captured[0]![1])).toBeNull();
  });

  it('captures without a hint when none is given, and passes user, tags and the navigation container on', async () => {
    const { reporter, captured, log, navigation } = await started();
    reporter.captureException('plain');
    reporter.setUser({ id: '123456' });
    reporter.setTag('appId', 'com.example.test');
    const container = {};
    reporter.registerNavigationContainer(container);
    expect(captured).toEqual([['plain', undefined]]);
    expect(log.slice(2)).toEqual(['setUser 123456', 'setTag appId=com.example.test']);
    expect(navigation.containers).toEqual([container]);
  });
});
