import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActionConfig } from '../../config/types';
import { lastFakeWebView, resetFakeWebViews } from '../../platform/webView/webView.fake';
import { TermsScreen } from './TermsScreen';
import { termsDefinition } from './termsDefinition';
import { aboutDefinition, makeConfig } from '../../testing/configs';
import { loadIconFonts, makeTestCoordinator, renderStack } from '../../testing/services';

jest.mock('../../platform/webView/webView', () => jest.requireActual('../../platform/webView/webView.fake'));
jest.mock('../../config/images', () => ({ imageSource: () => undefined }));
jest.mock('../../rate/ratePrompt', () => {
  const prompt = { init: jest.fn(), maybeShow: jest.fn() };
  return { getRatePrompt: () => prompt };
});
jest.mock('../../ads/BannerSlot', () => ({ BannerSlot: () => null }));

const about = aboutDefinition({ termsUrl: 'https://maker.example/terms' });
const config = makeConfig([{ definition: about, items: {} }]);

function show() {
  return renderStack(config, {
    stack: ['/home', '/terms'],
    screens: {
      '/home': () => <Text>home</Text>,
      '/terms': () => <TermsScreen termsUrl={about.termsUrl} definition={about} />,
    },
  });
}

beforeAll(loadIconFonts);

beforeEach(() => {
  resetFakeWebViews();
  makeTestCoordinator();
});

describe('TermsScreen', () => {
  it('loads the terms from the network under the about page’s title, with a back control', () => {
    show();
    expect(lastFakeWebView().loads).toEqual(['https://maker.example/terms']);
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });

  it('lets every navigation load in the web view', () => {
    show();
    const web = lastFakeWebView();
    for (const url of ['https://elsewhere.example', 'mailto:a@example.test', 'velmorav3://about']) {
      expect(web.tapLink(url)).toBe(true);
    }
  });

  it('shows its own error page when the terms cannot be loaded', () => {
    show();
    const web = lastFakeWebView();
    act(() => web.failLoad());
    expect(web.loads).toEqual(['https://maker.example/terms', 'assets/error_page.html']);
    act(() => web.failLoad());
    expect(web.loads).toHaveLength(2);
  });

  it('goes back at once, whatever the web history holds', async () => {
    const { currentRoute } = show();
    lastFakeWebView().tapLink('https://maker.example/terms/more');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(currentRoute()).toBe('/home');
  });
});

describe('termsDefinition', () => {
  it('copies the about definition with a back control and the terms actions', () => {
    const termsActions: ActionConfig[] = [{ type: 'search' }];
    const source = aboutDefinition({ actions: [], termsActions, leading: 'null' });
    expect(termsDefinition(source)).toEqual({ ...source, leading: 'backButton', actions: termsActions });
  });
});
