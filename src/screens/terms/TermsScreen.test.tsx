/*
 * Renders the terms page on a stack with a home page beneath it and drives its test web view: what
 * it loads, how it answers taps and failures, and where Back leads. The last block checks the
 * derived frame definition without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActionConfig } from '@config/types';
import { aboutDefinition, makeConfig } from '@testing/configs';
import { loadIconFonts, renderStack, testServices, type TestServices } from '@testing/services';

import { termsDefinition } from './termsDefinition';
import { TermsScreen } from './TermsScreen';

const about = aboutDefinition({ termsUrl: 'https://maker.example/terms' });
const config = makeConfig([{ definition: about, items: {} }]);

let services: TestServices;

/**
 * Builds new services on each call, so webViews.last() is the view of the page just rendered; call
 * it before reading services.
 */
function show() {
  services = testServices({ config });
  return renderStack(services, {
    stack: ['/home', '/terms'],
    screens: {
      '/home': () => <Text>home</Text>,
      '/terms': () => <TermsScreen termsUrl={about.termsUrl} definition={about} />,
    },
  });
}

beforeAll(loadIconFonts);

describe('TermsScreen', () => {
  it('loads the terms from the network under the about page’s title, with a back control', () => {
    show();
    expect(services.platform.webViews.last().loads).toEqual(['https://maker.example/terms']);
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });

  it('lets every navigation load in the web view', () => {
    show();
    const web = services.platform.webViews.last();
    for (const url of ['https://elsewhere.example', 'mailto:a@example.test', 'velmorav3://about']) {
      expect(web.tapLink(url)).toBe(true);
    }
  });

  it('shows its own error page when the terms cannot be loaded', () => {
    show();
    const web = services.platform.webViews.last();
    act(() => web.failLoad());
    expect(web.loads).toEqual(['https://maker.example/terms', 'assets/error_page.html']);
    // The second failure is that of the error page itself. Its address matches the asset, so the
    // screen loads nothing more and the count stays at two.
    act(() => web.failLoad());
    expect(web.loads).toHaveLength(2);
  });

  it('goes back at once, whatever the web history holds', async () => {
    const { currentRoute } = show();
    services.platform.webViews.last().tapLink('https://maker.example/terms/more');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // After a link tap inside the web view, one press still lands on /home, not on the terms
    // document.
    expect(currentRoute()).toBe('/home');
  });
});

describe('termsDefinition', () => {
  it('copies the about definition with a back control and the terms actions', () => {
    const termsActions: ActionConfig[] = [{ type: 'search' }];
    // Both actions and leading differ from the expected values, so the test shows that they are
    // replaced, not merely carried over by the spread.
    const source = aboutDefinition({ actions: [], termsActions, leading: 'null' });
    expect(termsDefinition(source)).toEqual({ ...source, leading: 'backButton', actions: termsActions });
  });
});
