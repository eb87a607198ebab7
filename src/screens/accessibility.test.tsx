// Every control of the frame and the dashboard is found by its role and a name that says
// what it does, the way a screen reader user reaches it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ActionConfig } from '@config/types';
import { customDefinition, dashboardDefinition, linkCard, makeConfig, nativeAdCard, pageButton } from '@testing/configs';
import { loadIconFonts, renderStack, testServices } from '@testing/services';

import { CustomPageScreen } from './custom/CustomPageScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';

const MAIN = '/dashboard_main';
/**
 * The label also ends the address, and it is the name by which the tests find the control, as a
 * button in the bar or as a menu item.
 */
const link = (label: string): ActionConfig => ({
  type: 'link',
  label,
  url: 'https://example.test/' + label,
  icon: { codePoint: 61441, fontFamily: 'FontAwesome5_Solid', fontPackage: '', matchTextDirection: false },
});

/**
 * The drawer as leading control and the search action each put a button in the title bar. About is
 * not listed among the actions, yet the tests expect it there. Each key in `itemRefs` must match a
 * key of this page's `items` in `config`, which holds the cards themselves.
 */
const main = dashboardDefinition(MAIN, {
  title: 'Main',
  leading: 'drawer',
  searchEnabled: true,
  actions: [{ type: 'search' }],
  itemRefs: [
    { route: MAIN, key: 'button' },
    { route: MAIN, key: 'link' },
    { route: MAIN, key: 'ad' },
  ],
});
const pageA = customDefinition('/custompage_a', { title: 'Page A' });
// Three actions and About: two icon buttons, the rest in the overflow menu.
const busy = customDefinition('/custompage_busy', { title: 'Busy page', actions: [link('One'), link('Two'), link('Three')] });

/**
 * "Page A" is reachable in two ways, by the dashboard's page button and by the drawer entry, so a
 * query for that name has to say which it means once the drawer is open.
 */
const config = makeConfig(
  [
    {
      definition: main,
      items: {
        button: pageButton('Page A', pageA.route),
        link: linkCard('Rate us', 'market://details?id=test.app'),
        ad: nativeAdCard(MAIN),
      },
    },
    { definition: pageA, items: {} },
    { definition: busy, items: {} },
  ],
  { drawer: { headerTitle: 'Header Title', headerSubtitle: '', entries: [{ type: 'page', route: pageA.route }] } },
);

/**
 * Builds new services for each call and puts a single route on the stack, so no state passes from
 * one test to the next and there is no page to go back to.
 */
function show(route: string) {
  return renderStack(testServices({ config }), {
    stack: [route],
    screens: {
      [MAIN]: () => <DashboardScreen definition={main} />,
      [pageA.route]: () => <CustomPageScreen definition={pageA} />,
      [busy.route]: () => <CustomPageScreen definition={busy} />,
    },
  });
}

/**
 * `getByRole` throws on no match and also on more than one, so each use proves that the name is
 * unique among the reachable buttons.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeAll(loadIconFonts);

describe('accessibility', () => {
  it("names the title bar's icon buttons by what they do", () => {
    show(MAIN);
    for (const name of ['Open navigation menu', 'Search', 'About']) expect(button(name)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Main' })).toBeOnTheScreen();
  });

  it('gives page buttons the button role, link cards the link role and ad cards a labelled group', () => {
    show(MAIN);
    expect(button('Page A')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Rate us' })).toBeOnTheScreen();
    expect(screen.getByRole('group', { name: 'Advertisement' })).toBeOnTheScreen();
  });

  it('the closed search bar is out of reach; open, its controls stand in for the title bar it covers', async () => {
    show(MAIN);
    // The `queryBy` forms return null where `getBy` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
    expect(screen.queryByLabelText('Search pages')).toBeNull();

    await act(async () => fireEvent.press(button('Search')));
    expect(button('Close search')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search pages')).toBeOnTheScreen();
    // One "Search" now: the bar's own, which runs the search; the covered action is hidden.
    expect(screen.getAllByRole('button', { name: 'Search' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();

    // Closing must undo both halves: the bar's controls go out of reach again, and the title bar's
    // About button, hidden while the bar was open, comes back.
    await act(async () => fireEvent.press(button('Close search')));
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
    expect(button('About')).toBeOnTheScreen();
  });

  it('names the drawer entries by their pages, and its About entry', async () => {
    show(MAIN);
    await act(async () => fireEvent.press(button('Open navigation menu')));
    // The search is limited to the drawer because the dashboard behind it has its own "Page A" and
    // "About" buttons; without this, the checks could match those instead.
    const drawer = within(screen.getByTestId('drawer'));
    expect(drawer.getByRole('header', { name: 'Header Title' })).toBeOnTheScreen();
    expect(drawer.getByRole('button', { name: 'Page A' })).toBeOnTheScreen();
    expect(drawer.getByRole('button', { name: 'About' })).toBeOnTheScreen();
  });

  it('the overflow menu: a named button, menu items by label, and a close control beside them', async () => {
    show(busy.route);
    expect(button('One')).toBeOnTheScreen();
    expect(button('Two')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button('More actions')));
    // Taken before the loop so that both menu items are compared with the same close control.
    // About shares the menu with "Three", as the two icon places are taken by "One" and "Two".
    const close = button('Close menu');
    for (const name of ['Three', 'About']) {
      const item = screen.getByRole('menuitem', { name });
      // A control inside another is unreachable for assistive tech.
      expect(close).not.toContainElement(item);
    }
  });

  it("names the web view by the page's title", () => {
    show(busy.route);
    expect(screen.getByTestId('custom-page-web-view')).toHaveAccessibleName('Busy page');
  });
});
