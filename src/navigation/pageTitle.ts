import type { AppConfig } from '@config/appConfig';
import { findDefinition } from '@config/pages';
import type { ShellStrings } from '@config/strings/types';

import { NOT_FOUND_ROUTE, TERMS_ROUTE, type TermsRouteParams } from './routes';

/** What a screen reader hears when a route comes on screen: its page's title. */
export function routeTitle(
  config: AppConfig,
  route: { name: string; params?: object },
  strings: Pick<ShellStrings, 'pageNotFound'>,
): string | null {
  if (route.name === NOT_FOUND_ROUTE) return strings.pageNotFound;
  // The terms page is framed as the about page it was opened from, under that page's title.
  const name = route.name === TERMS_ROUTE ? (route.params as TermsRouteParams | undefined)?.aboutRoute : route.name;
  const definition = name === undefined ? undefined : findDefinition(config, name);
  return definition ? definition.title : null;
}
