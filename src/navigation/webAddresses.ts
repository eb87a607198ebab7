import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { AppConfig } from '@config/appConfig';
import { findPage } from '@config/pages';
import type { PageAddresses } from '@platform/incomingLinks/incomingLinks.types';

type LinkingState = ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>;

/** The route a page address names: "/custompage_…" from "/custompage_…?x=1". */
function routeOfPath(path: string): string {
  let piece = path.split(/[?#]/, 1)[0]!;
  try {
    piece = decodeURIComponent(piece);
  } catch {
    // A malformed escape names no page; it is looked up as it stands.
  }
  const route = '/' + piece.replace(/^\/+/, '').replace(/\/+$/, '');
  return route === '/' ? '' : route;
}

/**
 * The web build's addresses: every page has its own ("/" + its route without the leading
 * "/"), so a reload or a shared address lands on that page, above the first page so that back
 * returns there. An address that names no page shows the first page and `onUnknown` hears of
 * it. Every address keeps the query the app was opened with, so the preview's flags ("?log=1")
 * survive a reload. Phones take no linking from the navigation container: their links open
 * pages through the gate (incomingLinks.ts).
 */
export function webLinking(config: AppConfig, addresses: PageAddresses): LinkingOptions<ParamListBase> {
  const first = { name: config.initialRoute };
  return {
    prefixes: [],
    getStateFromPath(path) {
      const route = routeOfPath(path);
      if (route === '' || route === config.initialRoute) return { routes: [first] } as LinkingState;
      if (findPage(config, route)) return { index: 1, routes: [first, { name: route }] } as LinkingState;
      addresses.unknown(path);
      return { routes: [first] } as LinkingState;
    },
    getPathFromState(state) {
      const route = state.routes[state.index ?? state.routes.length - 1];
      // Shell routes (the terms page, "not found") keep the address of the page below them.
      const page = [...state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1)].reverse().find((r) => r.name.startsWith('/'));
      const name = route?.name.startsWith('/') ? route.name : page?.name;
      return (!name || name === config.initialRoute ? '/' : name) + addresses.query;
    },
  };
}
