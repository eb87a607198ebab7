/*
 * Mounts pages in their frame on a navigation stack with test services and checks what the frame
 * puts around a body: title bar, actions, background, search, drawer and back handling. Tests name
 * a stack of routes through show(), the last one on top, then press controls by their
 * accessibility labels and read the current route and the recorded events. Those events tell two
 * ways of navigating apart: a search result or a drawer page leaves a navigation event, while
 * About is pushed without one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import type { PageDefinition } from '@config/appConfig';
import type { ActionConfig } from '@config/types';
import {
  TRANSPARENT_BAR_THEME,
  aboutDefinition,
  bundledImagePath,
  customDefinition,
  dashboardDefinition,
  makeConfig,
  makeTheme,
} from '@testing/configs';
import { fillAdManagers, loadIconFonts, renderStack, testServices } from '@testing/services';
import { MaterialIcons } from '@ui/icons/materialIconSet';

import { PageScaffold } from './PageScaffold';

const searchAction: ActionConfig = { type: 'search' };
/**
 * Asks for a back button, yet the bar shows none while this page is first on the stack. The banner
 * is looked up by its ad unit id, which serves as its label.
 */
const home = customDefinition('/custompage_home', {
  title: 'Home',
  leading: 'backButton',
  showBanner: true,
  bannerProviders: ['adMobBanner'],
});
const page = customDefinition('/custompage_page', { title: 'Page', keywords: ['gardening'] });
const searchable = customDefinition('/custompage_search', { title: 'Searchable', actions: [searchAction] });
const drawerPage = dashboardDefinition('/dashboard_drawer', { leading: 'drawer', title: 'With drawer' });
const about = aboutDefinition();

/**
 * Binds a definition and its back options into a component the stack can mount. onBackPress
 * answers true to keep the page and false to let it go; holdsBack is set where a removal that
 * starts outside the back control must ask the page too.
 */
function framed(definition: PageDefinition, onBackPress?: () => boolean, holdsBack = false) {
  return function Screen() {
    return (
      <PageScaffold definition={definition} onBackPress={onBackPress} holdsBack={holdsBack}>
        <Text>body of {definition.title}</Text>
      </PageScaffold>
    );
  };
}

/**
 * The drawer entry carries only a route: the label it is pressed by, "Page", is that page's title.
 * Pages built inside a single test are not listed here but handed to show() as screens.
 */
const config = makeConfig(
  [home, page, searchable, drawerPage, about].map((definition) => ({ definition, items: {} })),
  {
    drawer: { headerTitle: 'Header Title', headerSubtitle: '', entries: [{ type: 'page', route: '/custompage_page' }] },
    bannerAds: [{ adUnitId: 'banner-unit' }],
  },
);

/**
 * Later keys win in the spread, so a test can replace the plain frame of a listed page, as the
 * back tests do for page.route, or add a route of its own.
 */
function show(stack: string[], screens: Record<string, React.ComponentType> = {}) {
  const services = testServices({ config });
  fillAdManagers(services);
  const view = renderStack(services, {
    stack,
    screens: {
      [home.route]: framed(home),
      [page.route]: framed(page),
      [searchable.route]: framed(searchable),
      [drawerPage.route]: framed(drawerPage),
      [about.route]: framed(about),
      ...screens,
    },
  });
  return { ...view, services };
}

// Android's back button: the event the platform sends; handlers are asked last-registered first.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
// iOS has no back button; its swipe back is a removal the stack reports.
const onAndroid = Platform.OS === 'android' ? it : it.skip;

beforeAll(loadIconFonts);

describe('PageScaffold', () => {
  it('shows title, body, banner slot and the empty tab strip', () => {
    show([home.route]);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByText('body of Home')).toBeOnTheScreen();
    expect(within(screen.getByTestId('banner-slot')).getByLabelText('banner-unit')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-tab-strip')).toHaveStyle({ height: 0 });
  });

  it('is 56 high plus the top inset', () => {
    show([home.route]);
    // The height includes the padding: with the test inset of 24 the bar is 80 high, which leaves
    // 56 for its controls.
    expect(screen.getByTestId('title-bar')).toHaveStyle({ height: 56 + 24, paddingTop: 24 });
  });

  it.each([
    ['an opaque bar keeps its shadow', makeTheme(), true],
    ['a translucent bar has none', TRANSPARENT_BAR_THEME, false],
  ])('%s', (_case, theme, shadow) => {
    const themed = customDefinition('/custompage_bar', { theme });
    show([themed.route], { [themed.route]: framed(themed) });
    const style = StyleSheet.flatten(screen.getByTestId('title-bar').props.style);
    // A shadow may be drawn by elevation or by boxShadow, so either counts; the translucent bar
    // must have neither.
    expect(style.elevation !== undefined || style.boxShadow !== undefined).toBe(shadow);
  });

  it('four actions: two icon buttons, the rest in the overflow menu', async () => {
    const link = (label: string): ActionConfig => ({
      type: 'link',
      label,
      url: 'https://example.test/' + label,
      icon: { codePoint: 61441, fontFamily: 'FontAwesome5_Solid', fontPackage: '', matchTextDirection: false },
    });
    // The fourth action is About, which the frame adds after the configured ones. Two get icon
    // buttons, so "Three" and "About" are left for the menu.
    const busy = customDefinition('/custompage_busy', { actions: [link('One'), link('Two'), link('Three')] });
    const { currentRoute, services } = show([busy.route], { [busy.route]: framed(busy) });
    expect(screen.getByLabelText('One')).toBeOnTheScreen();
    expect(screen.getByLabelText('Two')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Three')).toBeNull();
    expect(screen.queryByLabelText('About')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('More actions')));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(['Three', 'About']);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Three' })));
    expect(services.platform.urlLauncher.opened).toEqual(['https://example.test/Three']);

    await act(async () => fireEvent.press(screen.getByLabelText('More actions')));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'About' })));
    expect(currentRoute()).toBe('/about');
  });

  it('has no back control on the first route, one above another page', async () => {
    const first = show([home.route]);
    expect(screen.queryByLabelText('Back')).toBeNull();
    first.unmount();
    show([home.route, page.route]);
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen.getByText('body of Home')).toBeOnTheScreen();
  });

  it('About pushes "/about" straight onto the stack, with no navigation event', async () => {
    const { currentRoute, services } = show([home.route]);
    await act(async () => fireEvent.press(screen.getByLabelText('About')));
    expect(currentRoute()).toBe('/about');
    // A coordinated navigation would have left an event here, so the empty list shows that the
    // push did not take that way.
    expect(services.events).toEqual([]);
  });

  it('has no About action on "/about"', () => {
    show([home.route, about.route]);
    expect(screen.getByText('About')).toBeOnTheScreen(); // the title
    expect(screen.queryByLabelText('About')).toBeNull();
  });

  it('draws the page theme, or the app theme without one', () => {
    // Only the colour at index 5 changes, the one the background is drawn in. FF112233 has alpha
    // first, then red 0x11 = 17, green 0x22 = 34 and blue 0x33 = 51.
    const own = customDefinition('/custompage_themed', {
      theme: makeTheme({
        colorScheme: { ...makeTheme().colorScheme, colors: makeTheme().colorScheme.colors.map((c, i) => (i === 5 ? 'FF112233' : c)) },
      }),
    });
    show([own.route], { [own.route]: framed(own) });
    expect(screen.getByTestId('page-background')).toHaveStyle({ backgroundColor: 'rgb(17, 34, 51)' });
  });

  it('shows the background image only when the page has one', () => {
    const first = show([home.route]);
    expect(screen.queryByTestId('page-background-image')).toBeNull();
    first.unmount();
    const pictured = customDefinition('/custompage_pictured', { backgroundImage: bundledImagePath() });
    show([pictured.route], { [pictured.route]: framed(pictured) });
    expect(screen.getByTestId('page-background-image')).toBeOnTheScreen();
  });

  it('asks the rate prompt after the frame is drawn', async () => {
    // Set before rendering, so that timers the page starts are held until the test runs them. That
    // leaves time to spy on the prompt after mounting and to see that it has not been asked yet.
    jest.useFakeTimers();
    try {
      const { services } = show([home.route]);
      const maybeShow = jest.spyOn(services.ratePrompt, 'maybeShow');
      expect(maybeShow).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      // runOnlyPendingTimers leaves alone the timers set while it runs; this second round reaches
      // those the first one started.
      await act(async () => jest.runOnlyPendingTimers());
      expect(maybeShow).toHaveBeenCalledWith(services.dialogs);
    } finally {
      // Restored even when an expectation fails, or later tests would inherit a clock that does
      // not move by itself.
      jest.useRealTimers();
    }
  });

  describe('back chain', () => {
    it('asks the screen first; a held back keeps the page', async () => {
      // holdsBack stays false here: a press on the back control asks the page without it.
      const held = jest.fn(() => true);
      const { currentRoute } = show([home.route, page.route], { [page.route]: framed(page, held) });
      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      expect(held).toHaveBeenCalled();
      expect(currentRoute()).toBe(page.route);
    });

    it('a page that may hold back is asked once, then popped when it lets go', async () => {
      // The pop that follows a false answer is itself a removal, and with holdsBack set a removal
      // asks the page as well. The count of one shows that a page which has already let go is not
      // asked again.
      const lets = jest.fn(() => false);
      const { currentRoute } = show([home.route, page.route], { [page.route]: framed(page, lets, true) });
      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      expect(lets).toHaveBeenCalledTimes(1);
      expect(currentRoute()).toBe(home.route);
    });

    it('a removal from outside the chain (swipe back) asks the page while it may hold back', async () => {
      const held = jest.fn(() => true);
      const { currentRoute, navigation } = show([home.route, page.route], { [page.route]: framed(page, held, true) });
      // goBack() removes the page without a press on the back control, so the question can only
      // come from the removal itself.
      await act(async () => navigation.goBack());
      expect(held).toHaveBeenCalledTimes(1);
      expect(currentRoute()).toBe(page.route);
    });

    it('a removal from outside the chain closes an open search bar and keeps the page', async () => {
      const { currentRoute, navigation } = show([home.route, searchable.route]);
      await act(async () => fireEvent.press(screen.getByLabelText('Search')));
      // This page has no back handler of its own: the open bar is what stops the first removal.
      // With the bar closed nothing holds the second one.
      await act(async () => navigation.goBack());
      expect(currentRoute()).toBe(searchable.route);
      await act(async () => navigation.goBack());
      expect(currentRoute()).toBe(home.route);
    });

    onAndroid('system back pops when nothing holds it', async () => {
      const { currentRoute } = show([home.route, page.route]);
      await act(async () => pressBack());
      expect(currentRoute()).toBe(home.route);
    });
  });

  describe('search', () => {
    onAndroid('opens from a configured search action; back with the bar open only closes it', async () => {
      const { currentRoute } = show([home.route, searchable.route]);
      await act(async () => fireEvent.press(screen.getByLabelText('Search')));
      // Kept for the check after closing: its props are read again then, which shows that the bar
      // stays mounted and has been emptied.
      const field = screen.getByPlaceholderText('Search');
      await act(async () => fireEvent.changeText(field, 'gardening'));
      expect(screen.getByLabelText('Page')).toBeOnTheScreen();
      expect(screen.queryByText('body of Searchable')).toBeNull(); // hidden under the results

      await act(async () => pressBack());
      expect(currentRoute()).toBe(searchable.route);
      expect(screen.queryByLabelText('Page')).toBeNull();
      expect(screen.getByText('body of Searchable')).toBeOnTheScreen();
      expect(field.props.value).toBe('');

      await act(async () => pressBack());
      expect(currentRoute()).toBe(home.route);
    });

    it.each([
      ['About', 'info-outline'], // U+E33D
      ['Close search', 'arrow-back-ios'], // U+E093
      ['Search', 'search'], // U+E567: the search action and the bar's trailing button
    ])('"%s" shows the %s glyph', (label, glyph) => {
      show([searchable.route]);
      // The search bar is closed, so its buttons are mounted but hidden, and a lookup skips hidden
      // elements unless told otherwise. It throws when it finds none, so the loop below cannot
      // pass on an empty list.
      const buttons = screen.getAllByLabelText(label, { includeHiddenElements: true });
      for (const button of buttons) {
        expect(within(button).UNSAFE_getByType(MaterialIcons).props.name).toBe(glyph);
      }
    });

    it('says "No matches found" for a query nothing matches', async () => {
      show([searchable.route]);
      await act(async () => fireEvent.press(screen.getByLabelText('Search')));
      await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'qqqqzzzz'));
      expect(screen.getByText('No matches found')).toBeOnTheScreen();
    });

    it('opens a result through the coordinator', async () => {
      const { currentRoute, services } = show([searchable.route]);
      await act(async () => fireEvent.press(screen.getByLabelText('Search')));
      // Part of a keyword is enough: "garden" finds the page whose keyword is "gardening", though
      // its title is "Page".
      await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'garden'));
      await act(async () => fireEvent.press(screen.getByLabelText('Page')));
      expect(currentRoute()).toBe(page.route);
      expect(services.events).toEqual([['v3-navigation', { to: 'CustomPageDefinition' }]]);
    });
  });

  describe('drawer', () => {
    it('opens from the menu control; an entry closes it and opens its page through the gate', async () => {
      const { currentRoute, services } = show([drawerPage.route]);
      await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
      expect(screen.getByText('Header Title')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByLabelText('Page')));
      expect(currentRoute()).toBe(page.route);
      expect(services.events).toEqual([['v3-navigation', { to: 'CustomPageDefinition' }]]);
    });

    it('its About entry pushes "/about" directly', async () => {
      const { currentRoute, services } = show([drawerPage.route]);
      await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
      // The title bar can have an About action too; the last match in tree order is taken as the
      // drawer's entry.
      await act(async () => fireEvent.press(screen.getAllByLabelText('About').at(-1)!));
      expect(currentRoute()).toBe('/about');
      expect(services.events).toEqual([]);
    });

    onAndroid('system back closes an open drawer and keeps the page', async () => {
      // The home page lies beneath, so a back press that popped the page instead of closing the
      // drawer would show as a changed route.
      const { currentRoute } = show([home.route, drawerPage.route]);
      await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
      await act(async () => pressBack());
      expect(currentRoute()).toBe(drawerPage.route);
    });
  });
});
