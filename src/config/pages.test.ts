/*
 * Checks how dashboard references turn into items. The fixture mixes references that resolve with
 * ones that do not, and holds two pages under one route, so a single list shows both the skipping
 * and the choice of the first page. The later tests cover the cache behind resolvedItems: one list
 * per configuration and definition, and an empty list where a dashboard has no references.
 */
import { customPage, dashboardPage, testConfig } from '@testing/configs';

import type { DashboardDefinition } from './appConfig';
import { findPage, resolveItem, resolvedItems } from './pages';
import type { TitleItem } from './types';

const title = (text: string): TitleItem => ({
  kind: 'title',
  text,
  style: null,
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
  tile: { across: 2, along: 'fit' },
});

function fixture() {
  // Of the four references, the second names no page and the third no item on an existing page.
  // Only the first and the last resolve, which gives the two texts the tests expect, in reference
  // order.
  const first = dashboardPage('/dashboard_a', {
    itemRefs: [
      { route: '/dashboard_a', key: 'titlelistgroup_1' },
      { route: '/nowhere', key: 'titlelistgroup_1' },
      { route: '/dashboard_a', key: 'missing' },
      { route: '/dup', key: 'titlelistgroup_1' },
    ],
  });
  first.items = { titlelistgroup_1: title('own') };
  const dupFirst = customPage('/dup');
  dupFirst.items = { titlelistgroup_1: title('first of two') };
  const dupSecond = customPage('/dup');
  dupSecond.items = { titlelistgroup_1: title('second of two') };
  return testConfig({ pages: [first, dupFirst, dupSecond], initialRoute: '/dashboard_a' });
}

describe('item resolution', () => {
  it('takes the first page with the route, and skips references that resolve to nothing', () => {
    const config = fixture();
    const dashboard = config.pages[0]!.definition as DashboardDefinition;

    expect(findPage(config, '/dup')).toBe(config.pages[1]);
    expect(resolveItem(config, { route: '/dup', key: 'titlelistgroup_1' })).toMatchObject({ text: 'first of two' });
    // A plain object inherits toString, so a bare look-up by key would return a function here. The
    // own-property check in resolveItem is what makes the answer undefined.
    expect(resolveItem(config, { route: '/dashboard_a', key: 'toString' })).toBeUndefined();
    expect(resolvedItems(config, dashboard).map((item) => (item as TitleItem).text)).toEqual(['own', 'first of two']);
  });

  it('resolves a dashboard once and keeps the list', () => {
    const config = fixture();
    const dashboard = config.pages[0]!.definition as DashboardDefinition;
    // toBe compares identity: resolveItems builds a new array on each call, so equal contents
    // alone would not pass.
    expect(resolvedItems(config, dashboard)).toBe(resolvedItems(config, dashboard));
  });

  it('keeps one list per configuration: the same definition resolves against the pages of each', () => {
    const first = fixture();
    const dashboard = first.pages[0]!.definition as DashboardDefinition;
    const dup = customPage('/dup');
    dup.items = { titlelistgroup_1: title('of the next configuration') };
    const next = testConfig({ pages: [first.pages[0]!, dup], initialRoute: '/dashboard_a' });

    // This call fills the cache first. With a cache keyed by definition alone, the next line would
    // get 'first of two' back.
    expect(resolvedItems(first, dashboard).map((item) => (item as TitleItem).text)).toEqual(['own', 'first of two']);
    expect(resolvedItems(next, dashboard).map((item) => (item as TitleItem).text)).toEqual(['own', 'of the next configuration']);
  });

  it('gives an empty list for a dashboard without references', () => {
    const config = testConfig({ pages: [dashboardPage('/dashboard_e')], initialRoute: '/dashboard_e' });
    expect(resolvedItems(config, config.pages[0]!.definition as DashboardDefinition)).toEqual([]);
  });
});
