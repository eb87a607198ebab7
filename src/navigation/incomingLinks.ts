import type { Page } from '@config/appConfig';

import type { NavigationCoordinator } from './NavigationCoordinator';
import type { PageNavigator } from './PageNavigator';

/** The links from outside that open this app: its OS scheme and the hosts of its https links. */
export interface AppLinkSources {
  scheme: string;
  domains: readonly string[];
}

const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(.*)$/s;

/** The piece before any query or fragment, without a trailing slash. */
function bare(piece: string): string {
  return piece.split(/[?#]/, 1)[0]!.replace(/\/+$/, '');
}

/**
 * The route an incoming link names, read as in-page links are: "/" followed by the piece
 * after "://" (for an https link of the app's domain, its path); null when it is not a link
 * of this app. The OS lower-cases schemes before handing a link over, so any case matches.
 */
export function routeOfIncomingLink(url: string, links: AppLinkSources): string | null {
  const match = LINK.exec(url.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  if (links.scheme !== '' && scheme === links.scheme) return '/' + bare(url.trim().split('://')[1] ?? '');
  if (scheme !== 'https' || links.domains.length === 0) return null;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (!links.domains.includes(address.hostname)) return null;
  return '/' + bare(address.pathname.replace(/^\/+/, ''));
}

export interface IncomingLinkDeps {
  pages: readonly Page[];
  links: AppLinkSources;
  coordinator: Pick<NavigationCoordinator, 'openPage'>;
  /** The app's stack; `popToTop` shows the first page again. */
  navigator: PageNavigator & { popToTop(): void };
  log: (text: string) => void;
}

/**
 * Opens the page an incoming link names through the gate, as a tap would (listeners, the
 * interstitial, "v3-navigation"); the page goes above what is shown, so back returns there. A
 * link that names no page shows the first page and says why; nothing throws.
 */
export function openIncomingLink(url: string, deps: IncomingLinkDeps): void {
  const route = routeOfIncomingLink(url, deps.links);
  if (route === null) return;
  openRoute(route, `Incoming link ${url}`, deps);
}

/**
 * Opens the page of `route` through the gate, above what is shown; a route of no page shows
 * the first page, and the line that `origin` starts says why.
 */
export function openRoute(route: string, origin: string, deps: Omit<IncomingLinkDeps, 'links'>): void {
  const page = deps.pages.find((candidate) => candidate.definition.route === route);
  if (!page) {
    deps.log(`${origin}: no page has the route ${route}; showing the first page`);
    deps.navigator.popToTop();
    return;
  }
  deps.log(`${origin} -> ${route}`);
  deps.coordinator.openPage(deps.navigator, page.definition);
}
