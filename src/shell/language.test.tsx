/* eslint-disable @typescript-eslint/no-require-imports -- the library's own jest mock */
// The shell's own words, on every screen, in the app's language; its states and announcements
// as a screen reader gets them. Runs on the ios and android projects.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { appLanguage, type AppLanguage } from '@config/strings/catalogue';
import { navigationRef } from '@navigation/navigationRef';
import { FakeClock } from '@platform/clock/clock.fake';
import { FakePreferences } from '@platform/preferences/preferences.fake';
import { FakeStoreReview } from '@platform/storeReview/storeReview.fake';
import { RatePrompt } from '@rate/ratePrompt';
import { setInstantMotionForTests } from '@screens/scaffold/motion';
import { aboutPage, customDefinition, dashboardDefinition, page, pageButton, testConfig } from '@testing/configs';
import { loadIconFonts, testServices } from '@testing/services';
import type { DialogSpec } from '@ui/dialogs/dialogs';

import { AppRoot } from './AppRoot';
import { startLaunchNotice } from './compositionRoot';

// Jest lifts this call above the imports, so the factory has to load the mock with its own
// `require`.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const link = (label: string) => ({
  type: 'link' as const,
  label,
  url: 'https://example.test/' + label,
  icon: { codePoint: 61441, fontFamily: 'FontAwesome5_Solid', fontPackage: '', matchTextDirection: false },
});
/**
 * Carries the controls the tests press: a drawer button, search and further actions. The key 'go'
 * ties the item reference to the button in the second argument.
 */
const home = page(
  dashboardDefinition('/dashboard_1', {
    title: 'Home',
    leading: 'drawer',
    searchEnabled: true,
    actions: [{ type: 'search' }, link('One'), link('Two')],
    itemRefs: [{ route: '/dashboard_1', key: 'go' }],
  }),
  { go: pageButton('to custom', '/custompage_1') },
);
const custom = page(customDefinition('/custompage_1', { title: 'Custom' }));
const about = aboutPage({ title: 'About page', termsUrl: 'https://example.test/terms' });
/**
 * The entry names only a route, with no label of its own; the drawer shows it under the page's
 * title, 'Custom', which is the name a later test presses.
 */
const drawer = { headerTitle: 'Header', headerSubtitle: '', entries: [{ type: 'page' as const, route: '/custompage_1' }] };

/**
 * Renders the whole app and starts the launch notice as start-up would, except that the wait for a
 * frame is replaced by calling back at once. The services are returned so that a test can compare
 * the screen with their configuration.
 */
function shell(language: AppLanguage) {
  const services = testServices({ config: testConfig({ pages: [home, custom, about], initialRoute: '/dashboard_1', drawer }), language });
  render(<AppRoot services={services} onStart={() => startLaunchNotice(services, (callback) => callback())} />);
  return services;
}

/**
 * Waits for the control to appear, then presses it inside an awaited `act`, so the updates it sets
 * off are applied before the next step looks at the screen.
 */
const press = async (role: 'button' | 'link' | 'menuitem', name: string) => {
  const target = await screen.findByRole(role, { name });
  await act(async () => fireEvent.press(target));
};

beforeAll(async () => {
  setInstantMotionForTests(true);
  await loadIconFonts();
});

// The expected words come from the same catalogue the app is given, so these tests check that each
// word reaches its place, not how it is translated.
describe.each(['en', 'ar', 'es', 'ja'])("the shell's words in %s", (tag) => {
  const language = appLanguage(tag);
  const t = language.strings;

  it('on the title bar, its menus, the drawer, search, the notice and the about page', async () => {
    const services = shell(language);
    // The first-launch notice confirms in the app's language.
    const notice = await screen.findByTestId('launch-notice');
    expect(within(notice).getByRole('button', { name: t.ok })).toBeOnTheScreen();
    // Confirmed first, so that the steps below work on the page with no dialog open.
    await act(async () => fireEvent.press(within(notice).getByRole('button', { name: t.ok })));

    for (const name of [t.openMenu, t.search, t.moreActions]) expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    await press('button', t.moreActions);
    expect(screen.getByRole('menuitem', { name: t.about })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t.closeMenu })).toBeOnTheScreen();
    // Each menu is closed before the next control is tried, so that one does not cover the other.
    await press('button', t.closeMenu);

    await press('button', t.search);
    expect(screen.getByLabelText(t.searchField)).toHaveProp('placeholder', t.search);
    // The page's one item is labelled 'to custom', which 'zzz' does not match, so the message for
    // no results has to appear.
    await act(async () => fireEvent.changeText(screen.getByLabelText(t.searchField), 'zzz'));
    expect(await screen.findByText(t.noMatches)).toBeOnTheScreen();
    await press('button', t.closeSearch);

    await press('button', t.openMenu);
    const drawerView = within(screen.getByTestId('drawer'));
    // The option lets the query find a control that is hidden from accessibility, which it would
    // otherwise pass over.
    expect(screen.getByLabelText(t.closeDrawer, { includeHiddenElements: true })).toBeOnTheScreen();
    // Looked up inside the drawer because the title bar's menu has an entry with the same word.
    await act(async () => fireEvent.press(drawerView.getByRole('button', { name: t.about })));

    // Waiting for the back button makes sure the about page is up before the immediate queries
    // that follow.
    expect(await screen.findByRole('button', { name: t.back })).toBeOnTheScreen();
    // One text holds both versions, the builder's first and the app's own after the slash.
    expect(screen.getByText(`${t.version} ${services.config.builderVersion} / ${services.config.version}`)).toBeOnTheScreen();
    for (const name of [t.terms, t.contact]) expect(screen.getByRole('link', { name })).toBeOnTheScreen();
    expect(screen.getByText(t.developerPage)).toBeOnTheScreen();
  });

  it("the rate prompt's title, default text and buttons", async () => {
    const shown: DialogSpec[] = [];
    const clock = new FakeClock(Date.UTC(2027, 0, 1));
    const prompt = new RatePrompt({
      preferences: new FakePreferences(),
      storeReview: new FakeStoreReview(),
      clock,
      platform: 'android',
      // Rethrown so that an error the prompt reports is not silently dropped.
      onError: (error) => {
        throw error;
      },
      strings: t,
    });
    const base = testConfig().ratePrompt;
    await prompt.init(testConfig({ ratePrompt: { ...base, minDays: 0, message: '' } }));
    // Moves the clock past the moment `init` ran; with `minDays` at 0, this is all the waiting the
    // prompt gets.
    clock.advance(1);
    // This presenter draws nothing: it records the dialog and, through the comma expression,
    // answers a handle with the `close` that a caller may expect.
    prompt.maybeShow({ show: (dialog) => (shown.push(dialog), { close: () => {} }) });
    // `maybeShow` returns nothing to wait on, so the test polls until the dialog arrives.
    await waitFor(() => expect(shown).toHaveLength(1));
    // Arrays must match in length and order, so exactly these three buttons are expected, while
    // further properties of the dialog or its buttons are ignored.
    expect(shown[0]).toMatchObject({
      title: t.rateTitle,
      message: t.rateMessage,
      buttons: [{ label: t.rate }, { label: t.later }, { label: t.noThanks }],
    });
  });
});

describe('a screen reader', () => {
  it("hears each new page's title, and the expanded state of the menus it opens", async () => {
    // Set before the app is rendered, so that an announcement made for the first page would be
    // caught as well.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const t = appLanguage('ar').strings;
    shell(appLanguage('ar'));
    await press('button', t.ok);
    const menu = await screen.findByRole('button', { name: t.openMenu });
    expect(menu).toBeCollapsed();
    expect(screen.getByRole('button', { name: t.moreActions })).toBeCollapsed();
    // The first page is not announced; announcements start with the first page change.
    expect(announce).not.toHaveBeenCalled();

    await press('button', t.moreActions);
    expect(screen.getByRole('button', { name: t.moreActions })).toBeExpanded();
    await press('button', t.closeMenu);

    await press('button', t.openMenu);
    // Hidden elements are included because the page's own button may be hidden from screen readers
    // while the drawer is open.
    expect(screen.getByRole('button', { name: t.openMenu, hidden: true })).toBeExpanded();
    // The drawer marks no entry as the current page.
    for (const entry of within(screen.getByTestId('drawer')).getAllByRole('button')) {
      expect(entry).not.toBeSelected();
    }
    await act(async () => fireEvent.press(within(screen.getByTestId('drawer')).getByRole('button', { name: 'Custom' })));
    // The announcement can follow the press by a moment, hence the wait, and only the latest call
    // is compared.
    await waitFor(() => expect(announce).toHaveBeenLastCalledWith('Custom'));
    // Going back announces the uncovered page, so 'Home' is heard now although it was not at the
    // start.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(announce).toHaveBeenLastCalledWith('Home'));
    // The spy sits on an object shared by the whole file and would otherwise outlive this test.
    announce.mockRestore();
  });
});
