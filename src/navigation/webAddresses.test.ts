/*
 * Checks web linking in both directions: a path turned into a navigation state, and a state turned
 * back into an address. The two functions are called directly, without a navigation container.
 * Each `linking` call starts its own list of reported unknown addresses, so a test sees just the
 * reports it caused.
 */
import { customPage, dashboardPage, testConfig } from '@testing/configs';

import { TERMS_ROUTE } from './routes';
import { webLinking } from './webAddresses';

const config = testConfig({ pages: [dashboardPage('/dashboard_1'), customPage('/custompage_1')], initialRoute: '/dashboard_1' });

function linking(query = '') {
  const unknown: string[] = [];
  const options = webLinking(config, { query, unknown: (address) => unknown.push(address) });
  const stateOf = (path: string) => options.getStateFromPath!(path, undefined) as { index?: number; routes: { name: string }[] };
  // The last name is the focused route, as on a real stack.
  const pathOf = (names: string[]) =>
    options.getPathFromState!({ index: names.length - 1, routes: names.map((name, i) => ({ key: String(i), name })) } as never, undefined);
  return { stateOf, pathOf, unknown };
}

describe('webLinking', () => {
  it.each<[string, string[]]>([
    ['/', ['/dashboard_1']],
    ['/dashboard_1', ['/dashboard_1']],
    ['/custompage_1', ['/dashboard_1', '/custompage_1']],
    ['/custompage_1/?log=1#top', ['/dashboard_1', '/custompage_1']],
    ['/%63ustompage_1', ['/dashboard_1', '/custompage_1']],
  ])('%s opens %j, the first page below', (path, routes) => {
    const { stateOf, unknown } = linking();
    const state = stateOf(path);
    expect(state.routes.map((r) => r.name)).toEqual(routes);
    // A state with one route leaves `index` out, which counts as 0; with two routes it must be 1.
    expect(state.index ?? 0).toBe(routes.length - 1);
    expect(unknown).toEqual([]);
  });

  // The three paths miss in different ways: no such page, an escape that `decodeURIComponent`
  // throws on, and an extra segment after a real route. The report carries the path as it came in,
  // not the cleaned route.
  it.each(['/nowhere', '/%E0%A4%A', '/custompage_1/extra'])('shows the first page for %s and says so', (path) => {
    const { stateOf, unknown } = linking();
    expect(stateOf(path).routes.map((r) => r.name)).toEqual(['/dashboard_1']);
    expect(unknown).toEqual([path]);
  });

  it('gives each page its address, keeping the query the app was opened with', () => {
    const { pathOf } = linking('?log=1');
    expect(pathOf(['/dashboard_1'])).toBe('/?log=1');
    expect(pathOf(['/dashboard_1', '/custompage_1'])).toBe('/custompage_1?log=1');
    // The terms page keeps the address of the page below it.
    expect(pathOf(['/dashboard_1', '/custompage_1', TERMS_ROUTE])).toBe('/custompage_1?log=1');
  });
});
