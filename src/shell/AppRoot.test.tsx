/* eslint-disable @typescript-eslint/no-require-imports -- the library's own jest mock */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AppConfigData } from '@config/types';
import { navigationRef } from '@navigation/navigationRef';
import { TERMS_ROUTE } from '@navigation/routes';
import { AppFonts } from '@platform/fonts/fonts';
import { FakeIncomingLinks } from '@platform/incomingLinks/incomingLinks.fake';
import { setInstantMotionForTests } from '@screens/scaffold/motion';
import { aboutPage, customDefinition, dashboardDefinition, page, pageButton, testConfig } from '@testing/configs';
import { loadIconFonts, testServices, type TestServicesOptions } from '@testing/services';

import { AppRoot } from './AppRoot';
import { startLaunchNotice } from './compositionRoot';
import { listenForIncomingLinks } from './incomingLinks';

// Its native side measures nothing under jest; the library's mock answers fixed metrics at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The page shell() opens by default. Its one item is found by the key 'go' and leads to the custom
 * page, which gives the tests a button to press.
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
const customDef = customDefinition('/custompage_1', { title: 'Custom' });
const custom = page(customDef);
const about = aboutPage({ termsUrl: 'https://example.test/terms' });

/** The shell on the real screens, with the app's services made of fakes. */
function shell({
  pages = [custom, home, about],
  initialRoute = '/dashboard_1',
  ...options
}: Partial<AppConfigData> & TestServicesOptions = {}) {
  // The default page list puts custom first and home second, so a test that lands on Home shows
  // that initialRoute decides, not the order of the pages.
  const services = testServices({ config: testConfig({ pages, initialRoute }), ...options });
  render(<AppRoot services={services} />);
  return { services };
}

/**
 * Waits for the header, since the navigator is mounted only once the fonts and the first screen's
 * code are ready.
 */
const title = (name: string) => screen.findByRole('header', { name });

async function press(role: 'button' | 'link', name: string) {
  const target = await screen.findByRole(role, { name });
  await act(async () => fireEvent.press(target));
}

beforeAll(async () => {
  setInstantMotionForTests(true);
  await loadIconFonts();
});

describe('AppRoot', () => {
  it('opens the initial route, wherever it stands, with the configuration in scope', async () => {
    shell();
    expect(await title('Home')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'to custom' })).toBeOnTheScreen();
  });

  it('hands the configuration to the rate prompt and runs the start hook once', async () => {
    const services = testServices({ config: testConfig({ pages: [custom, home, about] }) });
    const init = jest.spyOn(services.ratePrompt, 'init');
    const onStart = jest.fn();
    const onNavigationReady = jest.fn();
    const view = render(<AppRoot services={services} onStart={onStart} onNavigationReady={onNavigationReady} />);
    await title('Custom');
    // The second render must not repeat start-up work: the rate prompt's init sits in a state
    // initializer, and the start hook is cleared from its ref before it runs.
    view.rerender(<AppRoot services={services} onStart={onStart} onNavigationReady={onNavigationReady} />);

    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(services.config);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledWith(navigationRef);
    expect(onNavigationReady).toHaveBeenCalledWith(navigationRef);
  });

  it('pushes the page a page button opens, through the gate', async () => {
    const { services } = shell();
    await press('button', 'to custom');
    expect(await title('Custom')).toBeOnTheScreen();
    expect(services.platform.webViews.last().loads).toEqual([customDef.htmlAsset]);
    // One event for one press: opening the initial page is not recorded as a navigation.
    expect(services.events).toEqual([['v3-navigation', { to: 'CustomPageDefinition' }]]);
  });

  // Two ways to the same page: with an unknown initial route the navigator itself starts on the
  // not-found route, while the second case starts on Home and gets there by a press.
  it.each([
    ['an initial route no page has', { initialRoute: '/nowhere' }, async () => {}],
    ['the About action without an about page', { pages: [home, custom] }, () => press('button', 'About')],
  ])('shows "Page not found" for %s', async (_name, options, go) => {
    shell(options);
    await go();
    expect(await screen.findByText('Page not found')).toBeOnTheScreen();
  });

  it('opens the terms page of the about page, and of nothing else', async () => {
    const { services } = shell({ initialRoute: '/about' });
    await press('link', 'Terms & Conditions');
    expect(navigationRef.getCurrentRoute()?.name).toBe(TERMS_ROUTE);
    expect(services.platform.webViews.last().loads).toEqual(['https://example.test/terms']);

    // The address is the same as before, but aboutRoute names a page that exists and is not an
    // about page. The terms route checks the definition's kind before it uses termsUrl, so this
    // shows "Page not found".
    act(() => navigationRef.navigate(TERMS_ROUTE, { termsUrl: 'https://example.test/terms', aboutRoute: '/custompage_1' }));
    expect(await screen.findByText('Page not found')).toBeOnTheScreen();
  });

  it('shows no page, and keeps the splash, until the fonts are loaded', async () => {
    // The promise executor runs at once, so loaded is set before the render; calling it later is
    // what ends the font wait.
    let loaded!: () => void;
    const fontsLoad = new Promise<void>((resolve) => (loaded = resolve));
    const { services } = shell({ platform: { fonts: new AppFonts(() => fontsLoad) } });
    expect(screen.queryByRole('header')).toBeNull();
    await act(async () => loaded());
    expect(await title('Home')).toBeOnTheScreen();
    // The splash stays up over the wait and goes once the first page is drawn.
    await waitFor(() => expect(services.platform.launchScreen.releases).toBe(1));
  });

  it('hands over in turn at a first launch: the splash goes once the page is drawn, and the notice opens only when it has gone', async () => {
    let loaded!: () => void;
    const fontsLoad = new Promise<void>((resolve) => (loaded = resolve));
    const services = testServices({
      config: testConfig({ pages: [custom, home, about], initialRoute: '/dashboard_1' }),
      platform: { fonts: new AppFonts(() => fontsLoad) },
    });
    const { launchScreen } = services.platform;
    // Separates the release of the splash from the end of its fade, so the test can look at the
    // dialogs in between.
    launchScreen.holdFade();
    const order: string[] = [];
    // Holds the frame callbacks of the launch notice instead of running them. Each splice(0)
    // empties the list before the callbacks run, so one that asks for another frame waits for the
    // next turn.
    const frames: (() => void)[] = [];
    // Records each change of the dialog list by its test IDs, in the same array as the splash
    // steps, so their relative order can be compared.
    services.dialogs.subscribe(() =>
      order.push(
        `dialogs: ${services.dialogs
          .getSnapshot()
          .map((d) => d.request.testID)
          .join()}`,
      ),
    );
    render(<AppRoot services={services} onStart={() => startLaunchNotice(services, (callback) => frames.push(callback))} />);
    // Frames pass while start-up waits: the notice does not open over the splash.
    await act(async () => {});
    frames.splice(0).forEach((frame) => frame());
    expect(services.dialogs.getSnapshot()).toEqual([]);

    await act(async () => loaded());
    expect(await title('Home')).toBeOnTheScreen();
    // The release comes from AppRoot's own requestAnimationFrame, not from the collected frames,
    // hence the wait.
    await waitFor(() => expect(launchScreen.releases).toBe(1));
    order.push('splash released');
    frames.splice(0).forEach((frame) => frame());
    // Not while the splash fades.
    expect(services.dialogs.getSnapshot()).toEqual([]);

    act(() => launchScreen.finishFade());
    order.push('splash gone');
    // After the next frame.
    expect(services.dialogs.getSnapshot()).toEqual([]);
    act(() => frames.splice(0).forEach((frame) => frame()));
    // The notice must come last, and once: a dialog opened earlier, or a second change of the
    // list, would add an entry here.
    expect(order).toEqual(['splash released', 'splash gone', 'dialogs: launch-notice']);
    expect(await screen.findByText('OK')).toBeOnTheScreen();
  });

  it('opens the pages that links from outside name, above what is shown, cold and warm', async () => {
    const incomingLinks = new FakeIncomingLinks('com.example.guide://custompage_1');
    const services = testServices({
      config: testConfig({ pages: [custom, home, about], initialRoute: '/dashboard_1' }),
      platform: { incomingLinks },
    });
    const links = { scheme: 'com.example.guide', domains: ['guide.example.com'] };
    render(<AppRoot services={services} onNavigationReady={(nav) => listenForIncomingLinks(services, incomingLinks, links, nav)} />);

    expect(await title('Custom')).toBeOnTheScreen();
    expect(services.events).toEqual([['v3-navigation', { to: 'CustomPageDefinition' }]]);
    // Going back reaches Home, so the link's page was pushed on top of the initial page and did
    // not replace it.
    act(() => navigationRef.goBack());
    expect(await title('Home')).toBeOnTheScreen();

    // The running app gets the other link form: here the page name is the path after the domain,
    // where the custom scheme has it straight after "://".
    await act(async () => incomingLinks.arrive('https://guide.example.com/about'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/about');
    // A link that names no page shows the first page; nothing throws.
    await act(async () => incomingLinks.arrive('com.example.guide://nowhere'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/dashboard_1');
    expect(services.reported).toEqual([]);
  });
});
