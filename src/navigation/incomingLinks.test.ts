/*
 * Checks how a URL from outside becomes a page route and what then happens to that route. The
 * parser cases call `routeOfIncomingLink` with fixed sources and compare strings. The opener cases
 * pass a stubbed coordinator and navigator, so a page that would go through the gate shows up as a
 * route in `opened`, the fallback as a `popToTop` call, and the diagnostics in `log`.
 */
import { customPage, dashboardPage } from '@testing/configs';

import { openIncomingLink, routeOfIncomingLink } from './incomingLinks';

const LINKS = { scheme: 'com.example.guide', domains: ['guide.example.com'] };

describe('routeOfIncomingLink', () => {
  // A null row stops at one of several points: no "://" at all, a scheme that is neither the app's
  // nor https, or an https host outside `domains`. An empty piece after the app's scheme gives
  // "/".
  it.each<[string, string | null]>([
    ['com.example.guide://custompage_1', '/custompage_1'],
    ['COM.EXAMPLE.GUIDE://custompage_1', '/custompage_1'],
    ['com.example.guide://custompage_1/', '/custompage_1'],
    ['com.example.guide://custompage_1?from=mail#top', '/custompage_1'],
    ['com.example.guide://', '/'],
    ['https://guide.example.com/custompage_1', '/custompage_1'],
    ['https://guide.example.com/custompage_1?utm=x', '/custompage_1'],
    ['https://other.example.com/custompage_1', null],
    ['http://guide.example.com/custompage_1', null],
    ['velmorav3://custompage_1', null],
    ['not a link', null],
  ])('%s → %s', (url, route) => {
    expect(routeOfIncomingLink(url, LINKS)).toBe(route);
  });

  // The empty list returns null before the URL is even parsed.
  it('takes no https link when the app names no domain', () => {
    expect(routeOfIncomingLink('https://guide.example.com/custompage_1', { scheme: 'x.y.z', domains: [] })).toBeNull();
  });
});

describe('openIncomingLink', () => {
  const pages = [dashboardPage('/dashboard_1'), customPage('/custompage_1')];
  function setUp() {
    const opened: string[] = [];
    const log: string[] = [];
    // The stubbed coordinator ignores its navigator, so only the fallback can touch these mocks.
    const navigator = { push: jest.fn(), pop: jest.fn(), popToTop: jest.fn() };
    const deps = {
      pages,
      links: LINKS,
      coordinator: { openPage: (_nav: unknown, target: { route: string }) => opened.push(target.route) },
      navigator,
      log: (t: string) => log.push(t),
    };
    return { deps, opened, log, navigator };
  }

  it('opens the page through the gate', () => {
    const { deps, opened, log } = setUp();
    openIncomingLink('com.example.guide://custompage_1', deps);
    expect(opened).toEqual(['/custompage_1']);
    expect(log).toEqual(['Incoming link com.example.guide://custompage_1 -> /custompage_1']);
  });

  it('shows the first page and says why for a route no page has', () => {
    const { deps, opened, log, navigator } = setUp();
    openIncomingLink('com.example.guide://custompage_9', deps);
    expect(opened).toEqual([]);
    expect(navigator.popToTop).toHaveBeenCalledTimes(1);
    expect(log[0]).toContain('no page has the route /custompage_9');
  });

  // A null route returns before anything is logged, so the screen stays as it was.
  it('ignores links that are not the app’s', () => {
    const { deps, opened, navigator } = setUp();
    openIncomingLink('https://elsewhere.example.com/custompage_1', deps);
    expect(opened).toEqual([]);
    expect(navigator.popToTop).not.toHaveBeenCalled();
  });
});
