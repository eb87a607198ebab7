/*
 * Drives the breadcrumb recorder with a fake navigation container and compares the trail it
 * leaves. The container tells its listeners about a change, the recorder reads the current route
 * back from it, and `steps` shortens each breadcrumb to `from>to`, with `-` where there is no
 * `from`. Routes are told apart by key, not by name, so the keys in the fixtures decide what
 * counts as a move.
 */
import { createNavigationBreadcrumbs, navigationContainerOf, type NavigationBreadcrumb } from './navigationBreadcrumbs';

type Route = { key: string; name: string };

/** A container: `show` changes the focused route (or only the state) and tells the listeners. */
function container(first: Route | undefined) {
  let route = first;
  const listeners = new Set<() => void>();
  return {
    getCurrentRoute: () => route,
    addListener: (_type: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(next: Route | undefined) {
      route = next;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

function recorder() {
  const crumbs: NavigationBreadcrumb[] = [];
  const breadcrumbs = createNavigationBreadcrumbs((crumb) => crumbs.push(crumb));
  const steps = () => crumbs.map(({ data }) => `${data.from ?? '-'}>${data.to}`);
  return { crumbs, breadcrumbs, steps };
}

const HOME = { key: 'home-1', name: 'Home' };
const ABOUT = { key: 'about-2', name: 'About' };

describe('navigation breadcrumbs', () => {
  it('records the first route, then each push, pop and replacement, in the library form', () => {
    const { crumbs, breadcrumbs, steps } = recorder();
    const nav = container(HOME);
    // Passed as a ref here; the other tests pass the container itself.
    breadcrumbs.register({ current: nav });
    nav.show(ABOUT); // push
    nav.show(HOME); // pop
    nav.show({ key: 'news-3', name: 'News' }); // replacement
    expect(steps()).toEqual(['->Home', 'Home>About', 'About>Home', 'Home>News']);
    expect(crumbs[1]).toEqual({
      category: 'navigation',
      type: 'navigation',
      message: 'Navigation to About',
      data: { from: 'Home', to: 'About' },
    });
  });

  it('records nothing for a state change that keeps the route, or shows none', () => {
    const { breadcrumbs, steps } = recorder();
    const nav = container(undefined);
    breadcrumbs.register(nav);
    nav.show(HOME);
    // A new object with the same key, as when only the params change.
    nav.show({ ...HOME });
    // Showing no route does not clear the last one, so the return to `home-1` on the next line is
    // no move either.
    nav.show(undefined);
    nav.show(HOME);
    expect(steps()).toEqual(['->Home']);
  });

  it('follows a new container in place of the old, and the same one only once', () => {
    const { breadcrumbs, steps } = recorder();
    const first = container(HOME);
    breadcrumbs.register(first);
    breadcrumbs.register(first);
    expect(first.listeners.size).toBe(1);
    const second = container({ key: 'home-9', name: 'Home' });
    breadcrumbs.register(second);
    // The old container must lose its listener, or its later changes would mix into the new one's
    // trail.
    expect(first.listeners.size).toBe(0);
    second.show(ABOUT);
    // `Home>Home` is a real step: the new container's route has the key `home-9`, not `home-1`.
    expect(steps()).toEqual(['->Home', 'Home>Home', 'Home>About']);
  });

  // The last candidate can report a route but has no `addListener`, so it could not be followed.
  it.each([null, undefined, 'nav', {}, { current: null }, { getCurrentRoute: () => HOME }])('ignores %p', (candidate) => {
    expect(navigationContainerOf(candidate)).toBeNull();
    const { breadcrumbs, crumbs } = recorder();
    breadcrumbs.register(candidate);
    expect(crumbs).toEqual([]);
  });
});
