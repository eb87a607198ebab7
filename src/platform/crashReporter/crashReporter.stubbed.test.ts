// The real crash-report library as the phones' bundles carry it: every module of its stubbed
// folders is empty, as Metro's empty module is. Its own `init`, with a transport that keeps the
// envelopes, must still send our errors with their tags, user and navigation breadcrumbs.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { installErrorZone, uninstallErrorZone, type ErrorUtilsLike } from '@startup/errorZone';
import { tagActivity } from '@telemetry/crashReporting';

import { STUBBED_FOLDERS, isStubbedModule } from './bundleStubs';
import type { CrashReporter } from './crashReporter.types';

/**
 * Type-only, so it is erased and loads nothing. A value import of the library here would run
 * before the stubs are registered.
 */
type Sdk = typeof import('@sentry/react-native');
/**
 * An envelope is a header followed by its items, and each item is again a pair of header and
 * payload.
 */
type Envelope = [unknown, [{ type: string }, SentEvent][]];
interface SentEvent {
  level?: string;
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

const libraryDir = join(dirname(require.resolve('@sentry/react-native/package.json')), 'dist', 'js');
/**
 * Full paths of the .js files under a folder, at any depth. The ending is tested exactly, so
 * `x.js.map` is left out.
 */
const walk = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : entry.name.endsWith('.js') ? [join(dir, entry.name)] : [],
  );
const stubbed = STUBBED_FOLDERS.flatMap((folder) => walk(join(libraryDir, folder)));
// Unlike `jest.mock`, `doMock` is not hoisted, so it can take paths computed at run time. It
// affects only later loads, which is why the library and the reporter are required below and not
// imported at the top.
for (const file of stubbed) jest.doMock(file, () => ({}));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stubs are in place */
const sdk = require('@sentry/react-native') as Sdk;
const { createCrashReporter, errorOnlyIntegrations } = require('./crashReporter.native') as typeof import('./crashReporter.native');
/* eslint-enable @typescript-eslint/no-require-imports */

const envelopes: Envelope[] = [];
/**
 * Envelopes may carry other items than events, so only payloads whose item header says `event` are
 * kept, in sending order.
 */
const events = () => envelopes.flatMap(([, items]) => items.filter(([header]) => header.type === 'event').map(([, event]) => event));

/** A navigation container: `go` shows a route and tells the listeners, as a state change does. */
function fakeContainer() {
  let route: { key: string; name: string } | undefined = { key: 'Home-1', name: 'Home' };
  const listeners: (() => void)[] = [];
  return {
    getCurrentRoute: () => route,
    addListener: (_type: 'state', listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    go(next: { key: string; name: string }) {
      route = next;
      listeners.forEach((listener) => listener());
    },
  };
}

let reporter: CrashReporter;
const container = fakeContainer();
/**
 * Stands in for the runtime's single global handler slot: `installErrorZone` gets and sets it
 * through `errorUtils` below, and the last test calls whatever it then holds.
 */
let globalHandler: (error: unknown, isFatal?: boolean) => void = () => {};

beforeAll(async () => {
  reporter = createCrashReporter({
    ...sdk,
    // The reporter's own options go through unchanged. `transport` comes after the spread, so it
    // wins over one the reporter might pass, and envelopes land in the array instead of on the
    // network.
    init: (options) =>
      sdk.init({
        ...options,
        transport: () => ({
          send: async (envelope) => {
            envelopes.push(envelope as unknown as Envelope);
            return {};
          },
          flush: async () => true,
        }),
      }),
    // As in a release build: no dev server symbolicates the stacks here.
    integrations: () => errorOnlyIntegrations().filter((integration) => integration.name !== 'DebugSymbolicator'),
  });
  const errorUtils: ErrorUtilsLike = { getGlobalHandler: () => globalHandler, setGlobalHandler: (next) => (globalHandler = next) };
  installErrorZone((error) => reporter.captureException(error), { platform: 'android', isDev: false, errorUtils });
  await reporter.init(
    {
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42',
      release: 'a.b+1.0.0+1001@2.4.1',
      sampleRate: 1,
      beforeSend: tagActivity,
    },
    () => {},
  );
  reporter.setUser({ id: '123456' });
  reporter.setTag('appId', 'a.b');
  // Registering records the route already shown, Home, with no `from`. The two moves after it add
  // one breadcrumb each, which makes the three the first test expects.
  reporter.registerNavigationContainer(container);
  container.go({ key: 'About-2', name: 'About' });
  container.go({ key: 'Home-1', name: 'Home' });
});

// Emptied in place, because the transport set up once in `beforeAll` keeps pushing to this same
// array. User, tags and breadcrumbs are not reset between tests.
beforeEach(() => (envelopes.length = 0));
afterAll(() => uninstallErrorZone());

it('runs on the stubbed library', () => {
  // `every` is true for an empty list, so without this count the next check would pass even if no
  // file had been found.
  expect(stubbed.length).toBeGreaterThan(20);
  expect(stubbed.every((file) => isStubbedModule(file, 'android'))).toBe(true);
  // An export that comes from a stubbed folder reads as undefined, which shows that the stubs were
  // in place when the library loaded.
  expect(sdk.reactNavigationIntegration).toBeUndefined();
  expect(sdk.getClient()).toBeDefined();
});

it('sends a captured error with its activity tag, user, tags, release and navigation breadcrumbs', async () => {
  reporter.captureException(new TypeError('boom'), 'Home');
  // Capturing returns before the event has reached the transport; without this wait `events()`
  // could still be empty.
  await sdk.flush();

  const [event] = events();
  expect(event?.exception?.values?.[0]).toMatchObject({ type: 'TypeError', value: 'boom' });
  // The hint 'Home' arrives as the `activity` tag by way of `tagActivity`, next to the `appId` tag
  // set during setup.
  expect(event).toMatchObject({ release: 'a.b+1.0.0+1001@2.4.1', user: { id: '123456' }, tags: { appId: 'a.b', activity: 'Home' } });
  const navigation = event?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation').map((crumb) => [crumb.message, crumb.data]);
  expect(navigation).toEqual([
    ['Navigation to Home', { to: 'Home' }],
    ['Navigation to About', { from: 'Home', to: 'About' }],
    ['Navigation to Home', { from: 'About', to: 'Home' }],
  ]);
});

it('sends a fatal global error that reaches our error zone, with its stack frames', async () => {
  // Called directly, as the runtime does for an uncaught error, so the event can only come through
  // the handler that `installErrorZone` put in the slot.
  globalHandler(new Error('fatal'), true);
  await sdk.flush();

  const [event] = events();
  const [exception] = event?.exception?.values ?? [];
  expect(exception).toMatchObject({ type: 'Error', value: 'fatal' });
  expect(exception?.stacktrace?.frames?.length).toBeGreaterThan(0);
  expect(event?.tags).toEqual(expect.objectContaining({ appId: 'a.b' }));
});
