/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load their modules lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PageDefinition } from '../config/appConfig';
import { AppRoot } from './AppRoot';
import { navigationRef } from '../navigation/navigationRef';
import { TERMS_ROUTE } from '../navigation/routes';
import { aboutPage, customPage, dashboardPage, testConfig } from '../testing/configs';

// Uses the library's own Jest mock, since no native side measures the safe area in a test.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Jest moves jest.mock calls above the rest of the file and lets a factory use outer variables
 * only if their names begin with mock. mockInit is read when getRatePrompt is called, by which
 * time it has been assigned.
 */
const mockInit = jest.fn();
jest.mock('../rate/ratePrompt', () => ({ getRatePrompt: () => ({ init: mockInit, maybeShow: () => {} }) }));

/**
 * The mocked hook reads this at each call, so a test can change it before rendering.
 */
let mockFontsLoaded = true;
jest.mock('../platform/fonts/fonts', () => ({ useAppFonts: () => mockFontsLoaded }));
jest.mock('../screens/dialog/DialogHost', () => ({ DialogHost: () => null }));

// Each stand-in screen shows its definition, the configuration in scope and two links.
jest.mock('./screenRegistry', () => {
  // Loaded inside the factory, because the factory is hoisted and may not refer to the file's own
  // imports.
  const { useAppConfig } = require('../config/AppConfigContext') as typeof import('../config/AppConfigContext');
  const { usePageNavigator } = require('../navigation/usePageNavigator') as typeof import('../navigation/usePageNavigator');
  const { Pressable, Text } = require('react-native') as typeof import('react-native');
  // Puts kind and title from the definition and the app name from the context into one text.
  // Finding "dashboard Home in Test App" therefore proves both the right page and the right
  // configuration.
  function MockScreen({ definition }: { definition: PageDefinition }) {
    const config = useAppConfig();
    const nav = usePageNavigator();
    return (
      <>
        <Text>{`${definition.kind} ${definition.title} in ${config.appName}`}</Text>
        <Pressable onPress={() => nav.push('/custompage_1')}>
          <Text>to custom</Text>
        </Pressable>
        <Pressable onPress={() => nav.push('/nowhere')}>
          <Text>to nowhere</Text>
        </Pressable>
      </>
    );
  }
  return {
    screenFor: (definition: PageDefinition) => <MockScreen definition={definition} />,
    termsScreen: (termsUrl: string, definition: PageDefinition) => <Text>{`terms ${termsUrl} of ${definition.title}`}</Text>,
  };
});

/**
 * The dashboard stands second, so opening /dashboard_1 shows that the initial route is looked up
 * by name. Tests that set no initial route expect the custom page.
 */
const pages = [customPage('/custompage_1', { title: 'Custom' }), dashboardPage('/dashboard_1', { title: 'Home' }), aboutPage()];

// Both mocks live at module level, so a changed font flag or a counted init call would otherwise
// reach the next test.
beforeEach(() => {
  mockFontsLoaded = true;
  mockInit.mockClear();
});

describe('AppRoot', () => {
  it('opens the initial route, wherever it stands, with the configuration in scope', async () => {
    const config = testConfig({ pages, initialRoute: '/dashboard_1' });
    render(<AppRoot config={config} />);
    expect(await screen.findByText('dashboard Home in Test App')).toBeTruthy();
  });

  it('hands the configuration to the rate prompt and runs the start hook once', async () => {
    const config = testConfig({ pages });
    const onStart = jest.fn();
    const onNavigationReady = jest.fn();
    const view = render(<AppRoot config={config} onStart={onStart} onNavigationReady={onNavigationReady} />);
    await screen.findByText('custom Custom in Test App');
    // Renders again with the same props: work tied to each render and not to the mount would now
    // be counted twice.
    view.rerender(<AppRoot config={config} onStart={onStart} onNavigationReady={onNavigationReady} />);

    expect(mockInit).toHaveBeenCalledTimes(1);
    expect(mockInit).toHaveBeenCalledWith(config);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledWith(navigationRef);
    expect(onNavigationReady).toHaveBeenCalledWith(navigationRef);
  });

  it('pushes page routes, and shows "Page not found" for a route no page has', async () => {
    render(<AppRoot config={testConfig({ pages, initialRoute: '/dashboard_1' })} />);
    fireEvent.press(await screen.findByText('to custom'));
    expect(await screen.findByText('custom Custom in Test App')).toBeTruthy();

    // The page below stays mounted in the stack, so its link is found as well; the last match
    // belongs to the page on top.
    fireEvent.press(screen.getAllByText('to nowhere').at(-1)!);
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });

  it('opens the terms page of an about page', async () => {
    render(<AppRoot config={testConfig({ pages })} />);
    await screen.findByText('custom Custom in Test App');
    // The call comes from outside React, so act is needed to apply the navigation update before
    // the test goes on. The expected title, About, belongs to the page named by aboutRoute.
    act(() => navigationRef.navigate(TERMS_ROUTE, { termsUrl: 'https://example.test/terms', aboutRoute: '/about' }));
    expect(await screen.findByText('terms https://example.test/terms of About')).toBeTruthy();
  });

  it('shows no page until the fonts are loaded', () => {
    mockFontsLoaded = false;
    render(<AppRoot config={testConfig({ pages })} />);
    expect(screen.queryByText(/custom Custom/)).toBeNull();
    // The rate prompt is set up even while the fonts are missing; only the pages wait for them.
    expect(mockInit).toHaveBeenCalledTimes(1);
  });
});
