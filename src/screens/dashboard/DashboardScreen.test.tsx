import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { DashboardDefinition } from '../../config/appConfig';
import type { DashboardItem, NativeAdCardItem } from '../../config/types';
import { urlLauncher } from '../../platform/urlLauncher/urlLauncher';
import type { FakeUrlLauncher } from '../../platform/urlLauncher/urlLauncher.fake';
import { DashboardScreen } from './DashboardScreen';
import { resetPageStorageForTests } from './pageStorage';
import { carousel, customDefinition, dashboardDefinition, linkCard, makeConfig, nativeAdCard, pageButton, titleItem } from '../../testing/configs';
import { loadIconFonts, makeTestCoordinator, renderStack } from '../../testing/services';

jest.mock('../../config/images', () => ({ imageSource: () => undefined }));
jest.mock('../../rate/ratePrompt', () => {
  const prompt = { init: jest.fn(), maybeShow: jest.fn() };
  return { getRatePrompt: () => prompt };
});
jest.mock('../../platform/urlLauncher/urlLauncher', () => {
  const { FakeUrlLauncher } = jest.requireActual('../../platform/urlLauncher/urlLauncher.fake');
  return { urlLauncher: new FakeUrlLauncher() };
});
// The ad slot decides everything inside the card; this one just offers to fail.
jest.mock('../../ads/NativeAdSlot', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    NativeAdSlot: ({ item, onFailed }: { item: NativeAdCardItem; onFailed: () => void }) => (
      <P accessibilityRole="button" accessibilityLabel={'fail ad ' + item.color} onPress={onFailed}>
        <T>ad {item.color}</T>
      </P>
    ),
  };
});

const MAIN = '/dashboard_main';
const FIRST = '/dashboard_first';
const GROUP = '/carouselgroup_1';

const directAd = { ...nativeAdCard(MAIN), color: '01000000' } as DashboardItem;
const carouselAd = { ...nativeAdCard(MAIN, { across: 1, along: 2 }), color: '02000000' } as DashboardItem;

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
const first = dashboardDefinition(FIRST, {
  title: 'First',
  leading: 'none',
  showTitle: false,
  nativeAdSettings: { providers: ['adMobNative'] },
  itemRefs: [{ route: MAIN, key: MAIN }],
});
const pageA = customDefinition('/custompage_a', { title: 'Page A', keywords: ['apples'] });
const pageB = customDefinition('/custompage_b', { title: 'Page B', keywords: ['bananas'] });

const config = makeConfig([
  { definition: first, items: {} },
  {
    definition: main,
    items: {
      titlelistgroup_1: titleItem('Fruit'),
      nativeadcard_1: directAd,
      nativeadcard_2: carouselAd,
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
]);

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
  const { coordinator, events } = makeTestCoordinator();
  const openPage = jest.spyOn(coordinator, 'openPage');
  const utils = renderStack(config, {
    stack: [route],
    screens: {
      [FIRST]: Dashboard(first),
      [MAIN]: Dashboard(main),
      [pageA.route]: () => <Text>Page A screen</Text>,
      [pageB.route]: () => <Text>Page B screen</Text>,
    },
  });
  return { ...utils, openPage, events };
}

beforeAll(loadIconFonts);
beforeEach(resetPageStorageForTests);

describe('first dashboardDefinition (search off)', () => {
  it('has no title bar; its one button opens the main dashboard through the coordinator', async () => {
    const { openPage, currentRoute, events } = show(FIRST);
    expect(screen.queryByTestId('title-bar')).toBeNull();
    expect(screen.queryByLabelText('About')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Open main')));
    expect(openPage).toHaveBeenCalledWith(expect.anything(), main);
    expect(currentRoute()).toBe(MAIN);
    expect(events).toEqual([['v3-navigation', { to: 'DashboardDefinition' }]]);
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
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);
  });

  it('a page button opens its page through the coordinator', async () => {
    const { openPage, currentRoute } = show(MAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('Page B')));
    expect(openPage).toHaveBeenCalledWith(expect.anything(), pageB);
    expect(currentRoute()).toBe(pageB.route);
  });

  it('a link card hands its URL to the platform', async () => {
    show(MAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('Rate us')));
    expect((urlLauncher as FakeUrlLauncher).opened).toContain('market://details?id=test.app');
  });

  it('a failed ad card on the dashboard disappears; one in a carousel stays', async () => {
    show(MAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('fail ad 02000000')));
    expect(screen.getByText('ad 02000000')).toBeOnTheScreen();
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByLabelText('fail ad 01000000')));
    expect(screen.queryByText('ad 01000000')).toBeNull();
    expect(screen.getAllByTestId('native-ad-card')).toHaveLength(1);
    // The items after it close up and stay.
    expect(screen.getByLabelText('Page A')).toBeOnTheScreen();
  });

  it('a removed card comes back when the dashboard is built anew', async () => {
    show(MAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('fail ad 01000000')));
    await act(async () => fireEvent.press(screen.getByLabelText('Rebuild')));
    expect(screen.getByText('ad 01000000')).toBeOnTheScreen();
  });

  it('keeps its scroll position across a rebuild', async () => {
    show(MAIN);
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('dashboard-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 300 } } }),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Rebuild')));
    expect(screen.getByTestId('dashboard-scroll').props.contentOffset).toEqual({ x: 0, y: 300 });
  });

  it('searches from its scrolling title bar, 48-high result rows, opening through the coordinator', async () => {
    const { openPage, currentRoute } = show(MAIN);
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bananas'));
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
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'qqqqzzzz'));
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Close search')));
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText('Fruit')).toBeOnTheScreen();
  });
});

describe('an empty dashboard', () => {
  it('shows an empty grid under its title bar', () => {
    const empty = dashboardDefinition('/dashboard_empty', { title: 'Empty', leading: 'none', searchEnabled: true });
    renderStack(makeConfig([{ definition: empty, items: {} }]), { stack: [empty.route], screens: { [empty.route]: Dashboard(empty) } });
    expect(screen.getByTestId('title-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-grid')).toBeOnTheScreen();
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
  });
});
