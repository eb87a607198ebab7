/*
 * Renders a dashboard of one native ad card followed by 500 buttons and scrolls it from end to
 * end. The first test checks that only items near the window are mounted; the second checks that
 * the ad card is exempt and keeps its ad. `longDashboard` builds the configuration and returns the
 * services, whose fake ad SDK and event list the ad test reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { PageData } from '@config/types';
import { customDefinition, dashboardDefinition, makeConfig, nativeAdCard, pageButton } from '@testing/configs';
import { fillAdManagers, renderStack, testServices } from '@testing/services';

import { DashboardScreen } from './DashboardScreen';

const MAIN = '/dashboard_long';
/**
 * Far more than the limit of 60 mounted buttons that the test allows, so a grid that mounted
 * everything would fail.
 */
const BUTTONS = 500;
const route = (i: number) => '/custompage_' + i;
// A button is one row, 2 cells wide, and a cell is half the window wide.
const row = () => Dimensions.get('window').width / 2;

function longDashboard() {
  // Each button reference names the target page's route with `MAIN` as the key, so the button is
  // stored among that page's items under the dashboard's route.
  const main = dashboardDefinition(MAIN, {
    title: 'Long',
    leading: 'none',
    searchEnabled: true,
    nativeAdSettings: { providers: ['adMobNative'] },
    itemRefs: [{ route: MAIN, key: 'nativeadcard_1' }, ...Array.from({ length: BUTTONS }, (_, i) => ({ route: route(i), key: MAIN }))],
  });
  const pages: PageData[] = [
    { definition: main, items: { nativeadcard_1: nativeAdCard(MAIN) } },
    ...Array.from({ length: BUTTONS }, (_, i) => ({
      definition: customDefinition(route(i), { title: 'Page ' + i }),
      items: { [MAIN]: pageButton('Button ' + i, route(i)) },
    })),
  ];
  const services = testServices({ config: makeConfig(pages, { nativeAds: [{ adUnitId: 'native-unit' }] }) });
  fillAdManagers(services);
  renderStack(services, { stack: [MAIN], screens: { [MAIN]: () => <DashboardScreen definition={main} /> } });
  return services;
}

/**
 * The event is sent inside an awaited `act`, so the grid has rendered its new bands before the
 * next query runs.
 */
const scrollTo = (y: number) =>
  act(async () => fireEvent.scroll(screen.getByTestId('dashboard-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } }));

describe('a long dashboard', () => {
  it('mounts only the bands near the window, and those further on as it scrolls there', async () => {
    longDashboard();
    expect(screen.getByLabelText('Button 0')).toBeOnTheScreen();
    const mounted = screen.getAllByRole('button', { name: /^Button / }).length;
    expect(mounted).toBeLessThan(60);
    expect(screen.queryByLabelText('Button ' + (BUTTONS - 1))).toBeNull();

    // The buttons alone take 500 rows, so this offset lands at the end of the list whatever the
    // window's width.
    await scrollTo(row() * BUTTONS);
    expect(screen.getByLabelText('Button ' + (BUTTONS - 1))).toBeOnTheScreen();
    expect(screen.queryByLabelText('Button 0')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Button / }).length).toBeLessThan(60);
  });

  it('keeps a loaded native ad card through scrolling away and back: no second request, one impression', async () => {
    const services = longDashboard();
    const [ad] = services.platform.adSdk.nativeAds;
    await act(async () => ad!.succeed());
    expect(screen.getByTestId('fake-native-ad')).toBeOnTheScreen();

    await scrollTo(row() * BUTTONS);
    // Shows that ordinary items were unmounted by the scroll; otherwise the surviving ad would
    // prove nothing.
    expect(screen.queryByLabelText('Button 0')).toBeNull();
    await scrollTo(0);
    expect(screen.getByTestId('fake-native-ad')).toBeOnTheScreen();
    // A card mounted anew could request another ad, dispose of the first or count a second
    // impression; the three checks cover each of these.
    expect(services.platform.adSdk.nativeAds).toHaveLength(1);
    expect(ad!.disposeCalls).toBe(0);
    expect(services.events.filter(([name]) => name === 'v3-imp-native-ad')).toHaveLength(1);
  });
});
