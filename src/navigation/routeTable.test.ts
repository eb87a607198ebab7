/*
 * Builds route tables from small page lists and calls their entries with a chosen configuration.
 * The screen factory returns the definition it is given, so a builder's result is the very object
 * it picked and `toBe` can tell which page it came from. The pages given to the table and the
 * pages in scope are varied separately, because the first set the keys and the fallback while the
 * second are searched at call time.
 */
import type { PageDefinition } from '@config/appConfig';
import { aboutPage, customPage, dashboardPage, testConfig } from '@testing/configs';

import { buildRouteTable, type RouteTable } from './routeTable';

// Screens stand in as the definition they were built with.
const screenFor = (definition: PageDefinition) => definition;

/**
 * Throws on a missing route, so a failing test names the route instead of failing on a call of
 * undefined.
 */
function builtDefinition(table: RouteTable<PageDefinition>, route: string, config = testConfig()) {
  const builder = table.get(route);
  if (!builder) throw new Error(`no entry for ${route}`);
  return builder(config);
}

describe('buildRouteTable', () => {
  it('has one entry per route, built from the page of that route', () => {
    const pages = [dashboardPage('/dashboard_1'), customPage('/custompage_1'), aboutPage()];
    const config = testConfig({ pages });
    const table = buildRouteTable(pages, screenFor);

    // A Map iterates in insertion order, so this also pins the entries to the order of `pages`.
    expect([...table.keys()]).toEqual(['/dashboard_1', '/custompage_1', '/about']);
    pages.forEach((page) => expect(builtDefinition(table, page.definition.route, config)).toBe(page.definition));
  });

  it('keeps the later page of a duplicated route, whose builder shows the first match in scope', () => {
    const first = customPage('/custompage_1', { title: 'First' });
    const second = customPage('/custompage_1', { title: 'Second' });
    const config = testConfig({ pages: [first, second] });
    const table = buildRouteTable(config.pages, screenFor);

    expect(table.size).toBe(1);
    // The entry belongs to the second page, but the look-up in scope finds the first.
    expect(builtDefinition(table, '/custompage_1', config)).toBe(config.pages[0]!.definition);
    // With no pages in scope the look-up misses, and the fallback reveals which page the entry
    // holds.
    expect(builtDefinition(table, '/custompage_1', testConfig({ pages: [] }))).toBe(config.pages[1]!.definition);
  });

  it('builds from the page itself when the configuration in scope lacks its route', () => {
    const page = customPage('/custompage_9', { title: 'Only in the table' });
    const table = buildRouteTable([page], screenFor);
    // The default configuration has "/custompage_1" but not "/custompage_9", so the look-up
    // misses.
    expect(builtDefinition(table, '/custompage_9', testConfig())).toBe(page.definition);
  });

  it('looks the page up in the configuration in scope, not the one it was built from', () => {
    const page = customPage('/custompage_1', { title: 'Old' });
    const inScope = customPage('/custompage_1', { title: 'In scope' });
    const table = buildRouteTable([page], screenFor);
    expect(builtDefinition(table, '/custompage_1', testConfig({ pages: [inScope] })).title).toBe('In scope');
  });
});
