/*
 * Runs AnalyticsService against in-memory fakes and compares the whole ordered list of calls the
 * analytics fake recorded, so an extra or misplaced call fails a test too. The constructor starts
 * reading the stored preference without waiting for it; tests that depend on its outcome await
 * flush first, and one skips flush on purpose. Errors handed to the sink are collected in an
 * array.
 */
import { FakePreferences } from '@platform/preferences/preferences.fake';
import { FakeScreenAnalytics } from '@platform/screenAnalytics/screenAnalytics.fake';
import { customPage, dashboardPage } from '@testing/configs';

import { ANALYTICS_ENABLED_KEY, AnalyticsService } from './analyticsService';

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets the
 * preference read and the calls that follow it settle.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const home = dashboardPage('/dashboard_1', { title: 'Home' }).definition;
const news = customPage('/custompage_1', { title: 'News' }).definition;
/**
 * Has the same title as news under another route: two equal titles in a row must still give two
 * screen views.
 */
const moreNews = customPage('/custompage_2', { title: 'News' }).definition;

function setup(stored: Record<string, boolean> = {}) {
  const analytics = new FakeScreenAnalytics();
  const errors: unknown[] = [];
  const service = new AnalyticsService(analytics, new FakePreferences(stored), (e) => errors.push(e));
  return { analytics, errors, service };
}

describe('AnalyticsService', () => {
  it.each([
    ['absent', {}],
    ['true', { [ANALYTICS_ENABLED_KEY]: true }],
  ])('with the preference %s: collection on, one app_open, a screen view per page change', async (_name, stored) => {
    const { analytics, service } = setup(stored);
    await flush();
    [home, news, moreNews].forEach((page) => service.onNavigated(page));
    expect(analytics.calls).toEqual([
      ['setAnalyticsCollectionEnabled', true],
      ['logAppOpen'],
      ['logScreenView', 'Home', 'Velmora'],
      ['logScreenView', 'News', 'Velmora'],
      ['logScreenView', 'News', 'Velmora'],
    ]);
  });

  it('with the preference false: collection off, no app_open, no screen views', async () => {
    const { analytics, service } = setup({ [ANALYTICS_ENABLED_KEY]: false });
    await flush();
    service.onNavigated(home);
    expect(analytics.calls).toEqual([['setAnalyticsCollectionEnabled', false]]);
  });

  it('reports page changes that come before the preference has arrived', () => {
    const { analytics, service } = setup({ [ANALYTICS_ENABLED_KEY]: false });
    // There is no flush before this call, so the flag still has its initial value true and the
    // view goes out although the stored value is false.
    service.onNavigated(home);
    expect(analytics.calls).toEqual([['logScreenView', 'Home', 'Velmora']]);
  });

  it('never holds a page change', () => {
    expect(setup().service.onBeforeNavigate()).toBe(false);
  });

  it('sends failures of the store and of the service to the error sink, not to the gate', async () => {
    const analytics = new FakeScreenAnalytics();
    const preferences = new FakePreferences();
    preferences.failReads = new Error('store broken');
    const errors: unknown[] = [];
    const service = new AnalyticsService(analytics, preferences, (e) => errors.push(e));
    analytics.failWith = new Error('analytics down');
    expect(() => service.onNavigated(home)).not.toThrow();
    await flush();
    // Sorted because the order of the two failures does not matter. There are exactly two: a
    // failed read returns before the collection switch and app_open are called, and it leaves
    // collection on, so the page change still reaches the failing service.
    expect(errors.map(String).sort()).toEqual(['Error: analytics down', 'Error: store broken']);
  });
});
