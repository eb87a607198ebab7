/* eslint-disable @typescript-eslint/no-require-imports -- the library's own jest mock */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@navigation/navigationRef';
import { PUSH_PREFERENCE_KEYS } from '@navigation/push/pushController';
import { FakePreferences } from '@platform/preferences/preferences.fake';
import { FakePushMessaging } from '@platform/push/push.fake';
import type { PushTap } from '@platform/push/push.types';
import { setInstantMotionForTests } from '@screens/scaffold/motion';
import { aboutPage, customDefinition, dashboardDefinition, page, pageButton, testConfig } from '@testing/configs';
import { recordDiagnostics } from '@testing/diagnostics';
import { loadIconFonts, testServices } from '@testing/services';

import { AppRoot } from './AppRoot';
import { startPush } from './push';

// Jest hoists this call above the imports, so the factory has to require the mock itself and
// cannot use an imported binding.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The start page, with one button that leads to the custom page; pressing it is how the last test
 * makes a page change as a user would.
 */
const home = page(
  dashboardDefinition('/dashboard_1', {
    title: 'Home',
    leading: 'none',
    searchEnabled: true,
    itemRefs: [{ route: '/dashboard_1', key: 'go' }],
  }),
  { go: pageButton('to custom', '/custompage_1') },
);
const custom = page(customDefinition('/custompage_1', { title: 'Custom' }));
const about = aboutPage({ termsUrl: 'https://example.test/terms' });
/**
 * With askAfterPageChanges at 2, the first page change must leave the permission alone and the
 * second must ask for it.
 */
const SETTINGS = { channel: { id: 'news', name: 'News', importance: 'high' as const }, askAfterPageChanges: 2 };
/**
 * The scheme has to match the link tapped in the first test, or that tap would count as a foreign
 * link and pop to the first page.
 */
const LINKS = { scheme: 'com.example.guide', domains: [] };

let diagnostics: ReturnType<typeof recordDiagnostics>;
beforeAll(async () => {
  setInstantMotionForTests(true);
  await loadIconFonts();
});
// Each test records into a fresh list, so a line logged by one test cannot satisfy the next.
beforeEach(() => (diagnostics = recordDiagnostics()));
afterEach(() => diagnostics.restore());

/** The app on its real screens, with push set up as start-up does once the navigator is ready. */
function app(push: FakePushMessaging, preferences = new FakePreferences()) {
  // The custom page is listed before home, so initialRoute is what makes the dashboard the first
  // page.
  const services = testServices({
    config: testConfig({ pages: [custom, home, about], initialRoute: '/dashboard_1' }),
    platform: { push, preferences },
  });
  // The same fake goes to the services and to startPush, so the calls a test inspects and the taps
  // it sends concern one messaging object.
  render(<AppRoot services={services} onNavigationReady={(nav) => startPush(services, push, SETTINGS, LINKS, nav)} />);
  return services;
}

const title = (name: string) => screen.findByRole('header', { name });
const tap = (data: Record<string, string>, id: string): PushTap => ({ data, id });

describe('push on the app', () => {
  it('opens the page of a tapped notification through the gate, above the first page, cold and warm', async () => {
    // The third argument is the tap that launched the app, which the controller picks up on
    // starting; later taps are sent with push.tap.
    const push = new FakePushMessaging('granted', 'granted', tap({ route: '/custompage_1' }, 'cold-1'));
    const services = app(push);
    expect(await title('Custom')).toBeOnTheScreen();
    // Exactly one event: the tapped page passed through the coordinator, while drawing the first
    // page beneath it logged no navigation.
    expect(services.events).toEqual([['v3-navigation', { to: 'CustomPageDefinition' }]]);
    // Going back reaches Home only because the tapped page was pushed above it and did not replace
    // it.
    act(() => navigationRef.goBack());
    expect(await title('Home')).toBeOnTheScreen();

    // A link takes the other path to a page: the app's own scheme is matched and what follows it
    // becomes the route, here about to /about.
    await act(async () => push.tap({ link: 'com.example.guide://about' }, 'warm-1'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/about');
    expect(services.events.at(-1)).toEqual(['v3-navigation', { to: 'AboutDefinition' }]);
    expect(diagnostics.lines).toEqual(
      expect.arrayContaining(['Notification tap (cold start) -> /custompage_1', 'Notification tap (warm start) -> /about']),
    );
    expect(services.reported).toEqual([]);
  });

  it('shows the first page for a route of no page, and says why', async () => {
    const push = new FakePushMessaging('granted');
    const services = app(push);
    expect(await title('Home')).toBeOnTheScreen();
    // Moves off the first page beforehand, so that the unknown route visibly returns to it;
    // starting from Home, doing nothing would pass too.
    await act(async () => push.tap({ route: '/about' }, 'a'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/about');
    await act(async () => push.tap({ route: '/custompage_404' }, 'b'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/dashboard_1');
    expect(diagnostics.lines).toContain('Notification tap (warm start): no page has the route /custompage_404; showing the first page');
    expect(services.reported).toEqual([]);
  });

  it('counts the page changes the user makes (not going back) and asks at the trigger of a later run', async () => {
    // One launch is already on record, so this run counts as a later one, where the permission may
    // be asked for.
    const preferences = new FakePreferences({ [PUSH_PREFERENCE_KEYS.launches]: 1 });
    const push = new FakePushMessaging();
    const { config } = app(push, preferences);
    expect(await title('Home')).toBeOnTheScreen();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'to custom' })));
    expect(await title('Custom')).toBeOnTheScreen();
    act(() => navigationRef.goBack());
    expect(await title('Home')).toBeOnTheScreen();
    // Two state changes have happened but one is counted: going back shows a route key that
    // startPush has already seen.
    expect(preferences.values.get(PUSH_PREFERENCE_KEYS.pageChanges)).toBe(1);
    expect(push.calls).not.toContain('requestPermission');
    // The second press pushes a new route with a new key, so the same page counts again and brings
    // the total to 2, the trigger.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'to custom' })));
    expect(await title('Custom')).toBeOnTheScreen();
    // Asking and joining topics run through promises that nothing awaits; the empty async act lets
    // them finish before the checks.
    await act(async () => {});
    expect(push.calls).toContain('requestPermission');
    // The second topic ends in android because startPush passes that name for any platform other
    // than ios.
    expect(push.calls.filter((call) => call.startsWith('joinTopic'))).toEqual([
      `joinTopic ${config.applicationId}.all`,
      `joinTopic ${config.applicationId}.android`,
    ]);
  });
});
