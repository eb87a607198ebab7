// Navigation breadcrumbs from the app's navigation container: each change of the focused route
// (push, pop, replacement) becomes one breadcrumb, from the route left to the route shown, in
// the form the library's own navigation integration uses. That integration lives in the
// library's tracing code, which the phones' bundles leave out.

export interface NavigationBreadcrumb {
  category: 'navigation';
  type: 'navigation';
  message: string;
  data: { from?: string; to: string };
}

interface RouteLike {
  key: string;
  name: string;
}

/** What we need of a navigation container (or of a ref to one). */
export interface NavigationContainerLike {
  getCurrentRoute(): RouteLike | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

function isContainer(candidate: unknown): candidate is NavigationContainerLike {
  const c = candidate as Partial<NavigationContainerLike> | null | undefined;
  return (
    (typeof c === 'object' || typeof c === 'function') &&
    c !== null &&
    typeof c.getCurrentRoute === 'function' &&
    typeof c.addListener === 'function'
  );
}

/** The container itself, or the one a `{ current }` ref holds; null for anything else. */
export function navigationContainerOf(candidate: unknown): NavigationContainerLike | null {
  if (isContainer(candidate)) return candidate;
  const current = (candidate as { current?: unknown } | null | undefined)?.current;
  return isContainer(current) ? current : null;
}

export interface NavigationBreadcrumbs {
  /** Follows `candidate` from now on (a new container replaces the old) and records its route. */
  register(candidate: unknown): void;
}

export function createNavigationBreadcrumbs(add: (breadcrumb: NavigationBreadcrumb) => void): NavigationBreadcrumbs {
  let container: NavigationContainerLike | null = null;
  let unsubscribe: (() => void) | null = null;
  let last: RouteLike | undefined;

  const record = () => {
    const route = container?.getCurrentRoute();
    // A state change that keeps the route (its params, a drawer) is no navigation.
    if (!route || route.key === last?.key) return;
    const from = last?.name;
    last = { key: route.key, name: route.name };
    add({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: from === undefined ? { to: route.name } : { from, to: route.name },
    });
  };

  return {
    register(candidate) {
      const next = navigationContainerOf(candidate);
      if (!next) return;
      if (next !== container) {
        unsubscribe?.();
        container = next;
        unsubscribe = next.addListener('state', record);
      }
      record();
    },
  };
}
