/*
 * Drives the drawer through a rendered stack of three framed pages, using the same controls a user
 * has. `show` builds the config and services and renders the stack, then `openDrawer` presses the
 * menu button and hands back the panel that the queries are scoped to. From there the tests press
 * rows, the scrim or the escape handler, and read the result from the tree, the current route or
 * the consent fake. Opening has to come first, because the panel is not in the tree while the
 * drawer is closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageDefinition } from '@config/appConfig';
import type { DrawerConfig } from '@config/types';
import { customDefinition, dashboardDefinition, makeConfig } from '@testing/configs';
import { recordDiagnostics } from '@testing/diagnostics';
import { loadIconFonts, renderStack, testServices } from '@testing/services';

import { PageScaffold } from '../scaffold/PageScaffold';

/**
 * `leading: 'drawer'` is set on this page alone, and the stack starts here, so the menu button
 * that `openDrawer` looks for is on screen.
 */
const home = dashboardDefinition('/dashboard_home', { title: 'Home', leading: 'drawer' });
const pageA = customDefinition('/custompage_a', { title: 'Page A' });
const pageB = customDefinition('/custompage_b', { title: 'Page B' });

/**
 * Returns a component instead of an element, because the stack mounts its screens by route; the
 * definition is captured in the closure.
 */
function framed(definition: PageDefinition) {
  return function Screen() {
    return (
      <PageScaffold definition={definition}>
        <Text>body of {definition.title}</Text>
      </PageScaffold>
    );
  };
}

/**
 * Without `ads` the banner list is empty, which makes it an app without ads whatever the consent
 * answer is. The answer is put in place before the stack renders, so the first question asked
 * already meets it.
 */
function show(drawer: DrawerConfig, { ads = false, privacyOptions = 'NOT_REQUIRED' } = {}) {
  const bannerAds = ads ? [{ adUnitId: 'ca-app-pub-0000000000000000/0000000000' }] : [];
  const config = makeConfig(
    [home, pageA, pageB].map((definition) => ({ definition, items: {} })),
    { drawer, bannerAds },
  );
  const services = testServices({ config });
  services.platform.consent.privacyOptionsAnswers = [privacyOptions];
  const view = renderStack(services, {
    stack: [home.route],
    screens: { [home.route]: framed(home), [pageA.route]: framed(pageA), [pageB.route]: framed(pageB) },
  });
  return { ...view, services };
}

/**
 * `/custompage_missing` matches none of the three pages in the config, so it must leave no row
 * behind. The divider has no button role either, which is why five entries give three page
 * buttons.
 */
const DRAWER: DrawerConfig = {
  headerTitle: 'Header Title',
  headerSubtitle: '',
  entries: [
    { type: 'page', route: home.route },
    { type: 'divider', height: 10, thickness: 1, indent: 15 },
    { type: 'page', route: pageA.route },
    { type: 'page', route: '/custompage_missing' },
    { type: 'page', route: pageB.route },
  ],
};

/**
 * `getByTestId` throws when the press opened nothing, so a test that gets past this call has a
 * panel to work with.
 */
async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
  return screen.getByTestId('drawer');
}

beforeAll(loadIconFonts);

describe('drawer', () => {
  it('is built only while open: header, entries in order, About last', async () => {
    show(DRAWER);
    expect(screen.queryByTestId('drawer')).toBeNull();
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Header Title')).toBeOnTheScreen();
    // An empty subtitle still takes its line.
    expect(within(drawer).getByText(' ')).toBeOnTheScreen();
    // The scrim is a button too, but it is a sibling of the panel, so scoping to `drawer` keeps it
    // out of the list.
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Home', 'Page A', 'Page B', 'About']);
  });

  it('keeps the About entry with no configured entries', async () => {
    show({ headerTitle: 'H', headerSubtitle: 'Sub', entries: [] });
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Sub')).toBeOnTheScreen();
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['About']);
  });

  it('closes before the gate; a held change opens the page later, with the drawer already gone', async () => {
    const { currentRoute, services } = show(DRAWER);
    // Holds the callback that lets the page change go on, so that the test decides when that
    // happens.
    let proceed: (() => void) | null = null;
    services.coordinator.addListener({
      onBeforeNavigate: (_target, go) => {
        proceed = go;
        // Returning true holds the change: the route stays at home until `proceed` is called
        // below.
        return true;
      },
      onNavigated: () => {},
    });
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(within(drawer).getByLabelText('Page A')));
    // With the change still held, the drawer has gone and the route has not moved, which shows
    // that closing does not wait for the gate.
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(currentRoute()).toBe(home.route);
    await act(async () => proceed!());
    expect(currentRoute()).toBe(pageA.route);
  });

  it('the entry of the page already shown opens it again on top of itself', async () => {
    const { navigation } = show(DRAWER);
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(within(drawer).getByLabelText('Home')));
    // Two equal routes prove a real push; a navigator call that reuses the current route would
    // leave one.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([home.route, home.route]);
  });

  it('the scrim closes it', async () => {
    show(DRAWER);
    await openDrawer();
    // Assistive tech sees only the modal panel (its escape gesture closes it); touch reaches the scrim.
    const scrim = screen.getByLabelText('Close navigation menu', { includeHiddenElements: true });
    await act(async () => fireEvent.press(scrim));
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it('the accessibility escape gesture closes it', async () => {
    show(DRAWER);
    const drawer = await openDrawer();
    await act(async () => drawer.props.onAccessibilityEscape());
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  it.each<[string, boolean, string, string[]]>([
    ['required', true, 'REQUIRED', ['Home', 'Page A', 'Page B', 'Privacy settings', 'About']],
    ['not required', true, 'NOT_REQUIRED', ['Home', 'Page A', 'Page B', 'About']],
    ['an app without ads', false, 'REQUIRED', ['Home', 'Page A', 'Page B', 'About']],
  ])('offers "Privacy settings" just before About when %s', async (_name, ads, answer, entries) => {
    const diagnostics = recordDiagnostics();
    show(DRAWER, { ads, privacyOptions: answer });
    const drawer = await openDrawer();
    // The privacy answer arrives asynchronously. This empty turn lets pending updates settle, so
    // that an unwanted row would have appeared before the list is read.
    await act(async () => {});
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(entries);
    diagnostics.restore();
  });

  it('"Privacy settings" closes the drawer and shows the privacy-options form, without a page change', async () => {
    const diagnostics = recordDiagnostics();
    const { services, currentRoute } = show(DRAWER, { ads: true, privacyOptions: 'REQUIRED' });
    const drawer = await openDrawer();
    // `findByLabelText` waits for the row, which is not certain to be there as soon as the drawer
    // opens.
    await act(async () => fireEvent.press(await within(drawer).findByLabelText('Privacy settings')));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(services.platform.consent.callsOf('gdpr.showPrivacyOptionsForm')).toBe(1);
    expect(currentRoute()).toBe(home.route);
    expect(services.events).toEqual([]);
    diagnostics.restore();
  });
});
