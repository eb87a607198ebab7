/*
 * Renders the dashboard screen inside a navigation stack with test services, then checks both what
 * is on screen and what reached those services. All but the last group share one config of two
 * dashboards and two custom pages. `show` builds new services for it, starts the stack at the
 * route under test and hands back the coordinator spy, the services and the two ads. Presses and
 * ad failures run inside an awaited `act`, so the state changes and navigation they set off have
 * settled before the next expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { DashboardDefinition } from '@config/appConfig';
import {
  carousel,
  customDefinition,
  dashboardDefinition,
  linkCard,
  makeConfig,
  nativeAdCard,
  pageButton,
  titleItem,
} from '@testing/configs';
import { fillAdManagers, loadIconFonts, renderStack, testServices } from '@testing/services';

import { DashboardScreen } from './DashboardScreen';

const MAIN = '/dashboard_main';
const FIRST = '/dashboard_first';
const GROUP = '/carouselgroup_1';

const gridAdCard = nativeAdCard(MAIN);
const carouselAdCard = nativeAdCard(MAIN, { across: 1, along: 2 });

/**
 * Seven references, five of which can be drawn: 'missing' is no key among this page's items, and
 * '/nowhere' is no page of the config. The reference to '/custompage_a' takes a button stored
 * under another page, so items are looked up by route and key together, not by key alone.
 */
const main = dashboardDefinition(MAIN, {
  title: 'Main',
  leading: 'none',
  searchEnabled: true,
  actions: [{ type: 'search' }],
  nativeAdSettings: { providers: ['adMobNative'] },
  itemRefs: [
    { route: MAIN, key: 'titlelistgroup_1' },
    { route: MAIN, key: 'nativeadcard_1' },
    { route: MAIN, key: 'carouselgroup_1' },
    { route: '/custompage_a', key: MAIN },
    { route: MAIN, key: 'missing' },
    { route: '/nowhere', key: 'x' },
    { route: MAIN, key: 'linkcard_1' },
  ],
});
/**
 * This page has no items of its own. Its one reference borrows the button stored with the main
 * dashboard under the key `MAIN`, which the main dashboard does not list itself.
 */
const first = dashboardDefinition(FIRST, {
  title: 'First',
  leading: 'none',
  showTitle: false,
  nativeAdSettings: { providers: ['adMobNative'] },
  itemRefs: [{ route: MAIN, key: MAIN }],
});
/**
 * The keywords appear in no title, so a search for 'bananas' can only find Page B through its
 * keyword.
 */
const pageA = customDefinition('/custompage_a', { title: 'Page A', keywords: ['apples'] });
const pageB = customDefinition('/custompage_b', { title: 'Page B', keywords: ['bananas'] });

/**
 * The second ad card is absent from the main dashboard's `itemRefs` and is reached only through
 * the carousel. That gives one ad card in the grid and one in the carousel, which the failure test
 * tells apart. The carousel also mixes a button stored under Page B with a card stored under the
 * main page.
 */
const config = makeConfig(
  [
    { definition: first, items: {} },
    {
      definition: main,
      items: {
        titlelistgroup_1: titleItem('Fruit'),
        nativeadcard_1: gridAdCard,
        nativeadcard_2: carouselAdCard,
        carouselgroup_1: carousel([
          { route: '/custompage_b', key: GROUP },
          { route: MAIN, key: 'nativeadcard_2' },
        ]),
        linkcard_1: linkCard('Rate us', 'market://details?id=test.app'),
        [MAIN]: pageButton('Open main', MAIN, { across: 3, along: 4 }),
      },
    },
    { definition: pageA, items: { [MAIN]: pageButton('Page A', '/custompage_a') } },
    { definition: pageB, items: { [GROUP]: pageButton('Page B', '/custompage_b', { across: 1, along: 2 }) } },
  ],
  { nativeAds: [{ adUnitId: 'native-unit' }] },
);

/**
 * Returns a component for the stack that can rebuild its dashboard in place. Each press of Rebuild
 * changes the `key`, so React unmounts the old `DashboardScreen` and mounts a new one while the
 * route stays on the stack. Component state is lost, but anything stored under the route's key is
 * kept.
 */
function Dashboard(definition: DashboardDefinition) {
  return function Screen() {
    const [build, setBuild] = useState(0);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Rebuild" onPress={() => setBuild((b) => b + 1)}>
          <Text>Rebuild</Text>
        </Pressable>
        <DashboardScreen key={build} definition={definition} />
      </>
    );
  };
}

function show(route: string) {
  const services = testServices({ config });
  fillAdManagers(services);
  // A Jest spy still calls the real method, so a test can check the call and also the route that
  // results from it.
  const openPage = jest.spyOn(services.coordinator, 'openPage');
  const utils = renderStack(services, {
    stack: [route],
    screens: {
      [FIRST]: Dashboard(first),
      [MAIN]: Dashboard(main),
      [pageA.route]: () => <Text>Page A screen</Text>,
      [pageB.route]: () => <Text>Page B screen</Text>,
    },
  });
  // Native ads load in the order their cards mount: the grid's own card, then the carousel's.
  const [gridAd, carouselAd] = services.platform.adSdk.nativeAds;
  // The two ads are read once, straight after the first render. The first dashboard has no ad
  // cards, so there both are undefined in spite of the `!`; only tests that show `MAIN` may use
  // them.
  return { ...utils, openPage, services, gridAd: gridAd!, carouselAd: carouselAd! };
}

beforeAll(loadIconFonts);

describe('first dashboardDefinition (search off)', () => {
  it('has no title bar; its one button opens the main dashboard through the coordinator', async () => {
    const { openPage, currentRoute, services } = show(FIRST);
    expect(screen.queryByTestId('title-bar')).toBeNull();
    expect(screen.queryByLabelText('About')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Open main')));
    expect(openPage).toHaveBeenCalledWith(expect.anything(), main);
    expect(currentRoute()).toBe(MAIN);
    // The whole event log is compared, so a second event of any kind would fail here. The event
    // names the kind of definition opened, not its route.
    expect(services.events).toEqual([['v3-navigation', { to: 'DashboardDefinition' }]]);
  });
});

describe('main dashboardDefinition (search on)', () => {
  it('shows its title bar and every resolvable item, skipping unresolved references', () => {
    show(MAIN);
    expect(within(screen.getByTestId('title-bar')).getByText('Main')).toBeOnTheScreen();
    expect(screen.getByLabelText('About')).toBeOnTheScreen();
    expect(screen.getByText('Fruit')).toBeOnTheScreen();
    expect(screen.getByLabelText('Page A')).toBeOnTheScreen();
    expect(within(screen.getByTestId('carousel')).getByLabelText('Page B')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Rate us' })).toBeOnTheScreen();
    // One card stands in the grid and the other inside the carousel.
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);
  });

  it('a page button opens its page through the coordinator', async () => {
    const { openPage, currentRoute } = show(MAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('Page B')));
    expect(openPage).toHaveBeenCalledWith(expect.anything(), pageB);
    expect(currentRoute()).toBe(pageB.route);
  });

  it('a link card hands its URL to the platform', async () => {
    const { services } = show(MAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('Rate us')));
    expect(services.platform.urlLauncher.opened).toContain('market://details?id=test.app');
  });

  it('a failed ad card on the dashboard disappears; one in a carousel stays', async () => {
    const { gridAd, carouselAd } = show(MAIN);
    // The carousel's ad fails first, while the grid's card is still whole, so a count that stays
    // at two shows that this failure removed nothing.
    await act(async () => carouselAd.fail());
    expect(within(screen.getByTestId('carousel')).getByText('Ad failed to load')).toBeOnTheScreen();
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);

    await act(async () => gridAd.fail());
    // Counting alone would not show which card went, so the one left over must also lie inside the
    // carousel.
    const [left] = screen.getAllByTestId('native-ad-card');
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(1);
    expect(screen.getByTestId('carousel')).toContainElement(left!);
    // The items after it close up and stay.
    expect(screen.getByLabelText('Page A')).toBeOnTheScreen();
  });

  it('a removed card comes back when the dashboard is built anew', async () => {
    const { gridAd, services } = show(MAIN);
    await act(async () => gridAd.fail());
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(1);
    // Two ads were requested at the first mount and the new mount requests two more, hence the
    // four below, although one of the first cards had already been removed.
    await act(async () => fireEvent.press(screen.getByLabelText('Rebuild')));
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);
    // Built anew, each card asks for an ad of its own again.
    expect(services.platform.adSdk.nativeAds).toHaveLength(4);
  });

  it('keeps its scroll position across a rebuild', async () => {
    show(MAIN);
    await act(async () => fireEvent.scroll(screen.getByTestId('dashboard-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 300 } } }));
    // The offset of 300 outlives the old component because it is written to the page values under
    // the route's key. The cleanup on unmount drops those values only when the route has left the
    // stack, which a rebuild does not cause.
    await act(async () => fireEvent.press(screen.getByLabelText('Rebuild')));
    expect(screen.getByTestId('dashboard-scroll').props.contentOffset).toEqual({ x: 0, y: 300 });
  });

  it('searches from its scrolling title bar, 48-high result rows, opening through the coordinator', async () => {
    const { openPage, currentRoute } = show(MAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bananas'));
    // `getByRole` fails on more than one match, so the result row must be the only button of this
    // name that the query can reach.
    const row = screen.getByRole('button', { name: 'Page B' });
    expect(row).toHaveStyle({ height: 48 });
    expect(screen.queryByText('Fruit')).toBeNull(); // the grid is faded out
    await act(async () => fireEvent.press(row));
    expect(openPage).toHaveBeenCalledWith(expect.anything(), pageB);
    expect(currentRoute()).toBe(pageB.route);
  });

  it('shows "No matches found" when nothing matches, and the grid again when the bar closes', async () => {
    show(MAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    // No title or keyword in the config contains a q or a z, so even a loose match finds nothing.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'qqqqzzzz'));
    // An empty result list still counts as showing results, because the screen compares the list
    // with null and not its length with zero. The grid therefore stays hidden here until the
    // search is closed.
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Close search')));
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText('Fruit')).toBeOnTheScreen();
  });
});

describe('an empty dashboard', () => {
  it('shows an empty grid under its title bar', () => {
    // No `itemRefs` are given and the page stores no items, so the title bar and the grid
    // container have to render with nothing to place. It needs a config of its own, which is why
    // `show` is not used.
    const empty = dashboardDefinition('/dashboard_empty', { title: 'Empty', leading: 'none', searchEnabled: true });
    renderStack(testServices({ config: makeConfig([{ definition: empty, items: {} }]) }), {
      stack: [empty.route],
      screens: { [empty.route]: Dashboard(empty) },
    });
    expect(screen.getByTestId('title-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-grid')).toBeOnTheScreen();
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
  });
});
