import type { AppConfig, Page, PageDefinition } from '@config/appConfig';
import { findPage } from '@config/pages';

/** Builds a page's screen from the configuration in scope. */
export type ScreenBuilder<TScreen> = (config: AppConfig) => TScreen;

export type RouteTable<TScreen> = ReadonlyMap<string, ScreenBuilder<TScreen>>;

/** The definition a page's screen shows: the first page with its route, else the page itself. */
export function definitionInScope(config: AppConfig, page: Page): PageDefinition {
  return (findPage(config, page.definition.route) ?? page).definition;
}

/**
 * One builder per route; a later page with the same route replaces an earlier one. Each
 * builds the screen of its page's kind with `screenFor`, which the app shell gives.
 */
export function buildRouteTable<TScreen>(pages: readonly Page[], screenFor: (definition: PageDefinition) => TScreen): RouteTable<TScreen> {
  const table = new Map<string, ScreenBuilder<TScreen>>();
  for (const page of pages) {
    table.set(page.definition.route, (config) => screenFor(definitionInScope(config, page)));
  }
  return table;
}
