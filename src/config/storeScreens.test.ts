/*
 * Checks two functions that prepare an app for its store screenshots: one picks the routes to
 * show, the other returns the configuration without ad places. Both take a whole configuration, so
 * the tests build one in memory and compare routes or item keys. The shared fixture serves the
 * first and last tests; the drawer case builds its own pages.
 */
import { carousel, dashboardPage, customPage, aboutPage, linkCard, nativeAdCard, pageButton, testConfig } from '@testing/configs';

import { defaultScreenRoutes, withoutAdPlaces } from './storeScreens';
import type { AppConfigData } from './types';

/**
 * Each item covers one rule: a link and an ad open no page, two buttons share a target, a carousel
 * holds a button and an ad, and one button names a route that has no page.
 */
function fleetApp(): AppConfigData {
  const home = dashboardPage('/dashboard_home', {
    showBanner: true,
    itemRefs: [
      { route: '/dashboard_home', key: 'link' },
      { route: '/dashboard_home', key: 'ad' },
      { route: '/dashboard_home', key: 'basil' },
      { route: '/dashboard_home', key: 'basilAgain' },
      { route: '/dashboard_home', key: 'group' },
      { route: '/dashboard_home', key: 'gone' },
      { route: '/dashboard_home', key: 'thyme' },
    ],
  });
  // `mint` and `groupAd` are missing from the page's own `itemRefs`, so only the carousel leads to
  // them.
  home.items = {
    link: linkCard('Shop', 'https://shop.test'),
    ad: nativeAdCard('/dashboard_home'),
    basil: pageButton('Basil', '/custompage_basil'),
    basilAgain: pageButton('Basil again', '/custompage_basil'),
    group: carousel([
      { route: '/dashboard_home', key: 'mint' },
      { route: '/dashboard_home', key: 'groupAd' },
    ]),
    mint: pageButton('Mint', '/custompage_mint'),
    groupAd: nativeAdCard('/dashboard_home'),
    gone: pageButton('Nowhere', '/custompage_missing'),
    thyme: pageButton('Thyme', '/custompage_thyme'),
  };
  // The banners are switched on here so that the ad test has something to clear.
  const pages = [home, ...['basil', 'mint', 'thyme'].map((h) => customPage(`/custompage_${h}`, { showBanner: true })), aboutPage()];
  return testConfig({ pages, initialRoute: '/dashboard_home' }) as unknown as AppConfigData;
}

describe('store screens', () => {
  it('are the first page and the first three distinct pages its items open, carousels included, in item order', () => {
    // Basil is added once, Mint comes through the carousel, the missing route is skipped, and
    // Thyme makes four: the first page plus the default three.
    expect(defaultScreenRoutes(fleetApp())).toEqual(['/dashboard_home', '/custompage_basil', '/custompage_mint', '/custompage_thyme']);
    expect(defaultScreenRoutes(fleetApp(), 1)).toEqual(['/dashboard_home', '/custompage_basil']);
  });

  it('fill up from the drawer, then the other pages, the about page last, when the first page opens too few', () => {
    const pages = [
      customPage('/custompage_a'),
      aboutPage(),
      customPage('/custompage_b'),
      customPage('/custompage_c'),
      customPage('/custompage_d'),
    ];
    const drawer = { headerTitle: '', headerSubtitle: '', entries: [{ type: 'page' as const, route: '/custompage_c' }] };
    const data = testConfig({ pages, drawer, initialRoute: '/custompage_a' }) as unknown as AppConfigData;
    // The first page is a custom one and opens nothing. The drawer adds c, then page order adds b
    // and d. That makes four, so the about page, sorted last, no longer fits.
    expect(defaultScreenRoutes(data)).toEqual(['/custompage_a', '/custompage_c', '/custompage_b', '/custompage_d']);
  });

  it('show no place for an ad: no units, no banners, no native-ad cards on dashboards or in carousels', () => {
    const data = withoutAdPlaces(fleetApp());
    expect([data.nativeAds, data.bannerAds, data.interstitialAds]).toEqual([[], [], []]);
    expect(data.pages.every((p) => !p.definition.showBanner)).toBe(true);
    const home = data.pages[0]!;
    const refs = home.definition.kind === 'dashboard' ? home.definition.itemRefs.map((r) => r.key) : [];
    // Only the ad's reference goes. `gone` stays, because a reference is dropped for being an ad
    // card, not for leading nowhere.
    expect(refs).toEqual(['link', 'basil', 'basilAgain', 'group', 'gone', 'thyme']);
    const group = home.items.group!;
    // A group of another kind makes this `false`, which fails the comparison too.
    expect(group.kind === 'carouselGroup' && group.itemRefs.map((r) => r.key)).toEqual(['mint']);
  });
});
