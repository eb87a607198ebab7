import type { ReactElement } from 'react';

import type { AppConfig, Page, PageDefinition } from '../config/appConfig';
import { findPage } from '../config/pages';
import { screenFor } from './screenRegistry';

/** Builds a page's screen from the configuration in scope. */
export type ScreenBuilder = (config: AppConfig) => ReactElement;

export type RouteTable = ReadonlyMap<string, ScreenBuilder>;

/** The definition a page's screen shows: the first page with its route, else the page itself. */
export function definitionInScope(config: AppConfig, page: Page): PageDefinition {
  return (findPage(config, page.definition.route) ?? page).definition;
}

/** One builder per route; a later page with the same route replaces an earlier one. */
export function buildRouteTable(pages: readonly Page[]): RouteTable {
  const table = new Map<string, ScreenBuilder>();
  for (const page of pages) {
    table.set(page.definition.route, (config) => screenFor(definitionInScope(config, page)));
  }
  return table;
}
