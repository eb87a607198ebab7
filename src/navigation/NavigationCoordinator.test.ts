/*
 * Checks the gate that a page change passes before the page opens: permissions, then listeners
 * that may hold it, then the log event and the push. `setUp` builds a coordinator around fakes
 * that write into one log, and most tests compare that log in order. The gate runs asynchronously,
 * so tests that open a page call `settle` before looking, and release held changes by hand.
 */
import type { PageDefinition } from '@config/appConfig';
import type { DevicePermission } from '@config/types';
import { FakePermissions } from '@platform/permissions/permissions.fake';
import type { PermissionStatus } from '@platform/permissions/permissions.types';
import { aboutPage, customPage, dashboardPage } from '@testing/configs';

import { NavigationCoordinator } from './NavigationCoordinator';
import type { NavigationListener } from './NavigationListener';
import type { PageNavigator } from './PageNavigator';

const custom = customPage('/custompage_1').definition;

/**
 * Spreads into a new object, so the shared `custom` page keeps its own permissions.
 */
function withPermissions(permissions: DevicePermission[]): PageDefinition {
  return { ...custom, permissions };
}

/** Everything the gate touches writes into one log, so order is checked across parties. */
function setUp(statuses: Partial<Record<DevicePermission, PermissionStatus>> = {}) {
  const log: string[] = [];
  // Errors are kept out of the log, so a test can show that one was reported while nothing else
  // happened.
  const errors: unknown[] = [];
  const permissions = new FakePermissions(statuses);
  const coordinator = new NavigationCoordinator({
    logger: { logEvent: (name, params) => log.push(`event ${name} ${JSON.stringify(params)}`) },
    permissions,
    onError: (error) => errors.push(error),
  });
  // The `proceed` callbacks of held changes, in the order they were held; calling one releases
  // that change.
  const held: (() => void)[] = [];
  // Returning true from `onBeforeNavigate` holds the change, and false lets it through. The name
  // tells listeners apart in the log.
  const listener = (name: string, holds = false): NavigationListener => ({
    onBeforeNavigate(target, proceed) {
      log.push(`${name} before ${target.route}`);
      if (holds) held.push(proceed);
      return holds;
    },
    onNavigated(target) {
      log.push(`${name} navigated ${target.route}`);
    },
  });
  const nav: PageNavigator = {
    push: (route) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
  };
  return { log, errors, permissions, coordinator, listener, held, nav };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. That gives the gate time to reach its push or its hold.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationCoordinator', () => {
  it('asks every listener in order, logs once, tells them, then pushes', async () => {
    const { log, coordinator, listener, nav, permissions } = setUp();
    coordinator.addListener(listener('pacer'));
    coordinator.addListener(listener('banner'));
    coordinator.addListener(listener('analytics'));

    coordinator.openPage(nav, custom);
    expect(log).toEqual([]); // returns before the gate has run
    await settle();

    // The push comes last, so listeners hear of the change before the navigator acts on it.
    expect(log).toEqual([
      'pacer before /custompage_1',
      'banner before /custompage_1',
      'analytics before /custompage_1',
      'event v3-navigation {"to":"CustomPageDefinition"}',
      'pacer navigated /custompage_1',
      'banner navigated /custompage_1',
      'analytics navigated /custompage_1',
      'push /custompage_1',
    ]);
    // A page that lists no permissions causes no call to the permission service at all.
    expect(permissions.calls).toEqual([]);
  });

  it.each([
    [dashboardPage('/d').definition, 'DashboardDefinition'],
    [custom, 'CustomPageDefinition'],
    [aboutPage().definition, 'AboutDefinition'],
  ])('names the target kind in "to" (%#)', async (target, name) => {
    const { log, coordinator } = setUp();
    // `passGate` is awaited directly with an empty action, so neither a navigator nor `settle` is
    // needed.
    await coordinator.passGate(target, () => {});
    expect(log).toEqual([`event v3-navigation {"to":"${name}"}`]);
  });

  it('asks the listeners after one holds, and runs a held change once, when released', async () => {
    const { log, coordinator, listener, nav, held } = setUp();
    coordinator.addListener(listener('pacer', true));
    coordinator.addListener(listener('analytics'));

    coordinator.openPage(nav, custom);
    await settle();
    // The first listener's hold doesn't stop the second from being asked. Until the release there
    // is no event, no `navigated` and no push.
    expect(log).toEqual(['pacer before /custompage_1', 'analytics before /custompage_1']);

    held[0]!();
    // The second call must do nothing; otherwise the event and the push would appear twice below.
    held[0]!();
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"CustomPageDefinition"}',
      'pacer navigated /custompage_1',
      'analytics navigated /custompage_1',
      'push /custompage_1',
    ]);
  });

  it('opens at once without asking listeners when a denied permission had to be requested', async () => {
    const { log, coordinator, listener, nav, permissions } = setUp({ location: 'denied' });
    coordinator.addListener(listener('pacer', true));
    // The denied permission sits in the middle, to show where the status checks stop and what is
    // then requested.
    const target = withPermissions(['camera', 'location', 'contacts']);

    coordinator.openPage(nav, target);
    await settle();

    // Checking stops at the first denied one, so `contacts` is never looked up, yet the request
    // carries the whole list.
    expect(permissions.calls).toEqual([
      ['status', 'camera'],
      ['status', 'location'],
      ['request', ['camera', 'location', 'contacts']],
    ]);
    // There is no `before` line: the listener would have held the change but was not asked. It is
    // still told of the navigation.
    expect(log).toEqual(['event v3-navigation {"to":"CustomPageDefinition"}', 'pacer navigated /custompage_1', 'push /custompage_1']);
  });

  // The answer says whether a request was made. Only a denied status leads to one; an undetermined
  // permission does not.
  it.each<[Partial<Record<DevicePermission, PermissionStatus>>, boolean]>([
    [{}, false],
    [{ camera: 'undetermined' }, false],
    [{ microphone: 'denied' }, true],
  ])('checkPermissions with %j answers %s', async (statuses, requested) => {
    const { coordinator, permissions } = setUp(statuses);
    await expect(coordinator.checkPermissions(withPermissions(['camera', 'microphone']))).resolves.toBe(requested);
    expect(permissions.calls.some((c) => c[0] === 'request')).toBe(requested);
  });

  it('closeAndOpenPage pops before the gate, so a held change finds the drawer closed', async () => {
    const { log, coordinator, listener, nav, held } = setUp();
    coordinator.addListener(listener('pacer', true));

    coordinator.closeAndOpenPage(nav, custom);
    // Checked before `settle`: the pop happens within the call itself, while the gate has yet to
    // run.
    expect(log).toEqual(['pop']);
    await settle();
    held[0]!();

    expect(log[0]).toBe('pop');
    expect(log[1]).toBe('pacer before /custompage_1');
    expect(log.at(-1)).toBe('push /custompage_1');
  });

  it.each([
    [
      'a listener',
      (s: ReturnType<typeof setUp>) => {
        s.coordinator.addListener({
          onBeforeNavigate: () => {
            throw new Error('boom');
          },
          onNavigated: () => {},
        });
      },
    ],
    [
      'the permission service',
      (s: ReturnType<typeof setUp>) => {
        // Makes the fake service fail, which matters only for a page that lists a permission.
        s.permissions.failure = new Error('boom');
      },
    ],
  ])('sends an error of %s to onError and opens nothing', async (_name, breakIt) => {
    const s = setUp();
    breakIt(s);
    // The page needs a permission so that the service is consulted; without one, the second case
    // would never meet its error.
    s.coordinator.openPage(s.nav, withPermissions(['camera']));
    await settle();
    expect(s.errors).toEqual([new Error('boom')]);
    // The failure comes before the event, so neither a log entry nor a push is left behind.
    expect(s.log).toEqual([]);
  });

  it('runs two quick page changes as independent gates', async () => {
    const { log, coordinator, listener, nav, held } = setUp();
    coordinator.addListener(listener('pacer', true));
    coordinator.openPage(nav, custom);
    coordinator.openPage(nav, aboutPage().definition);
    await settle();
    // Released in reverse order: the second change opens first, and the first can still open
    // afterwards. Each has its own `proceed`, so a newer change doesn't cancel an older one.
    held[1]!();
    held[0]!();
    expect(log.filter((l) => l.startsWith('push'))).toEqual(['push /about', 'push /custompage_1']);
  });
});
