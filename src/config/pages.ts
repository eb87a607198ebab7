import type { AppConfig, DashboardDefinition, Page, PageDefinition } from './appConfig';
import type { DashboardItem, ItemRef } from './types';

// Route → first page with it, per pages list. Pages never change after start, so the index
// is built once and every look-up (item references, screens, links) is constant time.
const routeIndexes = new WeakMap<readonly Page[], { size: number; byRoute: Map<string, Page> }>();

function routeIndex(pages: readonly Page[]): Map<string, Page> {
  let index = routeIndexes.get(pages);
  if (!index || index.size !== pages.length) {
    const byRoute = new Map<string, Page>();
    for (const page of pages) {
      if (!byRoute.has(page.definition.route)) byRoute.set(page.definition.route, page);
    }
    index = { size: pages.length, byRoute };
    routeIndexes.set(pages, index);
  }
  return index.byRoute;
}

/** First page whose definition has this route; later duplicates are never found. */
export function findPage(config: AppConfig, route: string): Page | undefined {
  return routeIndex(config.pages).get(route);
}

export function findDefinition(config: AppConfig, route: string): PageDefinition | undefined {
  return findPage(config, route)?.definition;
}

/** The item a reference names, or undefined when no page or no item answers it. */
export function resolveItem(config: AppConfig, ref: ItemRef): DashboardItem | undefined {
  const page = findPage(config, ref.route);
  if (!page || !Object.prototype.hasOwnProperty.call(page.items, ref.key)) return undefined;
  return page.items[ref.key];
}

/** Resolves references in order; ones that resolve to nothing are left out. */
export function resolveItems(config: AppConfig, refs: readonly ItemRef[]): DashboardItem[] {
  const items: DashboardItem[] = [];
  for (const ref of refs) {
    const item = resolveItem(config, ref);
    if (item) items.push(item);
  }
  return items;
}

// Per configuration, then per definition: the same definition resolves against the pages of
// the configuration it is shown with (a preview that starts again with a new configuration
// must not see the items of the last one).
const resolvedCache = new WeakMap<AppConfig, WeakMap<DashboardDefinition, DashboardItem[]>>();

/** A dashboard's items, resolved on the first request and kept for the definition's life. */
export function resolvedItems(config: AppConfig, definition: DashboardDefinition): readonly DashboardItem[] {
  let byDefinition = resolvedCache.get(config);
  if (!byDefinition) {
    byDefinition = new WeakMap();
    resolvedCache.set(config, byDefinition);
  }
  let items = byDefinition.get(definition);
  if (!items) {
    items = resolveItems(config, definition.itemRefs);
    byDefinition.set(definition, items);
  }
  return items;
}
