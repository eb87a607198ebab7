/*
 * Drives the custom page screen through a fake web view and checks where links, load errors and
 * back steps lead. Each test gets new services, mounts the page above a home route, then makes the
 * web view follow a link or fail a load. The outcome is read from the web view's loads and current
 * address, the current route, the navigation events, the launcher and the reported errors. The web
 * view keeps a history of its own, and back has to use that up before the route changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { aboutDefinition, customDefinition, makeConfig } from '@testing/configs';
import { loadIconFonts, renderStack, testServices, type TestServices } from '@testing/services';

import { CustomPageScreen } from './CustomPageScreen';

const garden = customDefinition('/custompage_1111111111_aaaaaaaaaa', { title: 'Garden' });
const herbs = customDefinition('/custompage_2222222222_bbbbbbbbbb', { title: 'Herbs' });
/**
 * Known to the config so that an in-app link to it resolves; `show` registers no screen of its own
 * for it.
 */
const about = aboutDefinition();
const config = makeConfig([garden, herbs, about].map((definition) => ({ definition, items: {} })));

const ERROR_PAGE = 'assets/plumo_sys_velmora_error_page.html';

function Home() {
  return <Text>home</Text>;
}

let services: TestServices;

/**
 * Services are made beforehand in `beforeEach`, not here, so a test can change a fake before the
 * page mounts. The home route underneath gives back somewhere to go.
 */
function show() {
  return renderStack(services, {
    stack: ['/home', garden.route],
    screens: {
      '/home': Home,
      [garden.route]: () => <CustomPageScreen definition={garden} />,
      [herbs.route]: () => <CustomPageScreen definition={herbs} />,
    },
  });
}

/** The document follows a link; the gate and launches it starts run to their end. */
async function tap(url: string): Promise<boolean> {
  // Holds the screen's answer to the web view: true lets it load the address, false means the
  // screen has dealt with it. It starts as true, so a test expecting false cannot pass on the
  // initial value.
  let answer = true;
  await act(async () => {
    answer = services.platform.webViews.last().tapLink(url);
  });
  return answer;
}

const pressBack = () => act(async () => fireEvent.press(screen.getByLabelText('Back')));

beforeAll(loadIconFonts);

beforeEach(() => {
  services = testServices({ config });
});

describe('CustomPageScreen', () => {
  it('shows the page document in a web view labelled with the page title', () => {
    show();
    expect(screen.getByLabelText('Garden')).toBeOnTheScreen();
    expect(services.platform.webViews.last().loads).toEqual([garden.htmlAsset]);
  });

  it('opens a page of an in-app link through the gate; the document stays', async () => {
    const { currentRoute } = show();
    // Kept before the tap, because the opened page brings a web view of its own and `last()` could
    // then return that one.
    const web = services.platform.webViews.last();
    expect(await tap('velmoraV3://custompage_2222222222_bbbbbbbbbb')).toBe(false);
    expect(currentRoute()).toBe(herbs.route);
    expect(services.events).toEqual([['v3-navigation', { to: 'CustomPageDefinition' }]]);
    expect(web.currentUrl()).toBe(garden.htmlAsset);
  });

  it('opens the about page of an in-app link through the gate, with the navigation event', async () => {
    const { currentRoute } = show();
    expect(await tap('velmorav3://about')).toBe(false);
    expect(currentRoute()).toBe('/about');
    expect(services.events).toEqual([['v3-navigation', { to: 'AboutDefinition' }]]);
  });

  it('swallows an in-app link to a route no page has', async () => {
    const { currentRoute } = show();
    // The link is still refused to the web view, although nothing opens: a route without a page
    // must not be loaded as a document.
    expect(await tap('velmorav3://custompage_missing')).toBe(false);
    expect(currentRoute()).toBe(garden.route);
    expect(services.events).toEqual([]);
  });

  it('hands web and mail addresses to the launcher and keeps the document', async () => {
    show();
    const web = services.platform.webViews.last();
    // The scheme is recognised in capitals, but the address reaches the launcher exactly as
    // written.
    expect(await tap('HTTPS://example.test/Guide')).toBe(false);
    expect(await tap('mailto:hello@example.test')).toBe(false);
    expect(services.platform.urlLauncher.opened).toEqual(['HTTPS://example.test/Guide', 'mailto:hello@example.test']);
    expect(web.currentUrl()).toBe(garden.htmlAsset);
  });

  it('sends a launch the platform cannot take to the uncaught-error road', async () => {
    services.platform.urlLauncher.openable = () => false;
    show();
    await tap('tel:+15550100');
    expect(services.reported).toEqual([new Error('Could not launch tel:+15550100')]);
  });

  it('loads the document’s own links, and the miscased scheme, in the web view', async () => {
    const { currentRoute } = show();
    // Here true is expected. Unlike "velmoraV3" and "velmorav3", the scheme in full capitals is
    // not taken as an in-app link.
    expect(await tap('file:///android_asset/downloaded_assets/custompage_1/more.html')).toBe(true);
    expect(await tap('VELMORAV3://about')).toBe(true);
    expect(services.platform.urlLauncher.opened).toEqual([]);
    expect(currentRoute()).toBe(garden.route);
  });

  it('shows the error page on a load error; back steps over it and the failed address', async () => {
    const { currentRoute } = show();
    const web = services.platform.webViews.last();
    // Following the link first puts the failed address into the history, which then holds the
    // garden page, missing.html and the error page. Back must skip two entries; a single step
    // would return to the address that failed. `loads` does not list missing.html, since the
    // document and not the screen asked for it.
    act(() => {
      web.tapLink('missing.html');
      web.failLoad('missing.html');
    });
    // The failed address travels in the query, for the page's "Try again".
    expect(web.loads).toEqual([garden.htmlAsset, ERROR_PAGE + '?failed=missing.html']);
    expect(web.currentUrl()).toBe(ERROR_PAGE + '?failed=missing.html');

    await pressBack();
    expect(web.currentUrl()).toBe(garden.htmlAsset);
    expect(currentRoute()).toBe(garden.route);

    await pressBack();
    expect(currentRoute()).toBe('/home');
  });

  it('leaves the page from the error page when the history is too short', async () => {
    const { currentRoute } = show();
    const web = services.platform.webViews.last();
    // Without an argument the current address fails. The history is only the garden page and the
    // error page, too short for two steps back, so back leaves the route.
    act(() => web.failLoad());
    expect(web.currentUrl()).toBe(`${ERROR_PAGE}?failed=${encodeURIComponent(garden.htmlAsset)}`);
    await pressBack();
    expect(currentRoute()).toBe('/home');
  });

  it('goes back one entry from an ordinary document', async () => {
    const { currentRoute } = show();
    const web = services.platform.webViews.last();
    await tap('more.html');
    await pressBack();
    expect(web.currentUrl()).toBe(garden.htmlAsset);
    expect(currentRoute()).toBe(garden.route);
  });

  it('walks the web history on a swipe back too', async () => {
    const { currentRoute, navigation } = show();
    const web = services.platform.webViews.last();
    await tap('more.html');
    // Goes back through navigation instead of the title bar's button. The first call is used up by
    // the web history, and the second one changes the route.
    await act(async () => navigation.goBack());
    expect(web.currentUrl()).toBe(garden.htmlAsset);
    expect(currentRoute()).toBe(garden.route);
    await act(async () => navigation.goBack());
    expect(currentRoute()).toBe('/home');
  });

  it('leaves at once when the web view has no history', async () => {
    const { currentRoute } = show();
    await pressBack();
    expect(currentRoute()).toBe('/home');
  });

  it('does not answer a failing error page with itself', () => {
    show();
    const web = services.platform.webViews.last();
    act(() => web.failLoad());
    // This time the error page itself is the current document. Answering it with another load
    // could repeat without end, so `loads` must stay at two entries.
    act(() => web.failLoad());
    expect(web.loads).toEqual([garden.htmlAsset, `${ERROR_PAGE}?failed=${encodeURIComponent(garden.htmlAsset)}`]);
  });

  // Encoding keeps the address in one piece: a bare "#" would end the query and start a fragment.
  // The space becomes %20, "?" becomes %3F and "#" becomes %23. With null there is no address to
  // name, so the query is left out altogether.
  it.each<[string, string | null, string]>([
    [
      'a file address',
      'file:///android_asset/downloaded_assets/custompage_1/a b.html?x=1#y',
      '?failed=file%3A%2F%2F%2Fandroid_asset%2Fdownloaded_assets%2Fcustompage_1%2Fa%20b.html%3Fx%3D1%23y',
    ],
    ['no address', null, ''],
  ])("names %s that failed in the error page's query, encoded", (_name, failed, query) => {
    show();
    const web = services.platform.webViews.last();
    act(() => web.failLoad(failed));
    expect(web.loads.at(-1)).toBe(ERROR_PAGE + query);
  });
});
