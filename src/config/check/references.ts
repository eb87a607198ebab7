/*
 * Walks the configuration once its shape is known and reports routes and item keys that lead
 * nowhere. A route-to-position index is built first and shared by the page loop, the carousel
 * cycle check, the initial route and the drawer entries. Findings are added to the caller's
 * ProblemList and nothing is thrown for them here, so one run can report several broken
 * references.
 */
import { unhandled } from '@errors/unhandled';

import type { AppConfigData, DashboardItem, ItemRef, PageData } from '../types';

import { checkCarouselCycles } from './carouselCycles';
import { formatPath } from './jsonPath';
import type { JsonPath } from './jsonText';
import type { ProblemList } from './problems';

/** Pages by route, first page first: lookups by route never see later duplicates. */
function routeIndex(config: AppConfigData): Map<string, number> {
  const index = new Map<string, number>();
  config.pages.forEach((page, i) => {
    // Keeping the first position matters twice: references resolve against that page, and a later
    // page with the same route is recognised as the duplicate.
    if (!index.has(page.definition.route)) index.set(page.definition.route, i);
  });
  return index;
}

/** Checks that every route and item reference of the document leads somewhere. */
export function checkReferences(config: AppConfigData, problems: ProblemList): void {
  const index = routeIndex(config);
  const noPage = (route: string) => "No page has route '" + route + "'";

  // Paths are built only for a problem: a large app has a reference per dashboard item.
  const checkRoute = (route: string, path: () => JsonPath): PageData | undefined => {
    const at = index.get(route);
    // The first page has position 0, so the test must be for undefined; a plain falsy test would
    // reject references to it.
    if (at === undefined) {
      problems.error(formatPath(path()), noPage(route));
      return undefined;
    }
    return config.pages[at];
  };

  const checkRef = (ref: ItemRef, path: () => JsonPath): void => {
    // A missing page is reported by checkRoute and ends the check there, so one bad reference
    // gives one problem, not a second one about its key.
    const page = checkRoute(ref.route, () => [...path(), 'route']);
    // An own-property test, because a key such as 'toString' would otherwise be found on the
    // prototype of items.
    if (page && !Object.prototype.hasOwnProperty.call(page.items, ref.key)) {
      problems.error(
        formatPath([...path(), 'key']),
        "Page '" + ref.route + "' (" + formatPath(['pages', index.get(ref.route)!]) + ") has no item '" + ref.key + "'",
      );
    }
  };

  config.pages.forEach((page, i) => {
    const route = page.definition.route;
    // Each page's route was indexed, so this is never undefined. With '/home' at positions 0 and
    // 2, first is 0 for both: page 0 passes and page 2 is reported. The contents of page 2 are
    // still checked below.
    const first = index.get(route)!;
    if (first !== i) {
      problems.error(
        formatPath(['pages', i, 'definition', 'route']),
        "Route '" +
          route +
          "' is already used by " +
          formatPath(['pages', first]) +
          '; lookups by route find only that page, so this one can never be opened',
      );
    }
    const definition = page.definition;
    switch (definition.kind) {
      case 'dashboard':
        definition.itemRefs.forEach((ref, k) => checkRef(ref, () => ['pages', i, 'definition', 'itemRefs', k]));
        break;
      case 'custom':
      case 'about':
        break;
      default:
        unhandled(definition, undefined);
    }
    // All items of the page are checked, including those that no itemRefs entry shows.
    for (const key in page.items) {
      if (!Object.prototype.hasOwnProperty.call(page.items, key)) continue;
      const item = page.items[key] as DashboardItem;
      switch (item.kind) {
        case 'carouselGroup':
          item.itemRefs.forEach((ref, k) => checkRef(ref, () => ['pages', i, 'items', key, 'itemRefs', k]));
          break;
        case 'pageButton':
          checkRoute(item.targetRoute, () => ['pages', i, 'items', key, 'targetRoute']);
          break;
        case 'nativeAdCard':
          checkRoute(item.dashboardRoute, () => ['pages', i, 'items', key, 'dashboardRoute']);
          break;
        case 'title':
        case 'linkCard':
          break;
        default:
          unhandled(item, undefined);
      }
    }
  });

  checkCarouselCycles(config, index, problems);
  checkRoute(config.initialRoute, () => ['initialRoute']);
  config.drawer.entries.forEach((entry, k) => {
    switch (entry.type) {
      case 'page':
        checkRoute(entry.route, () => ['drawer', 'entries', k, 'route']);
        break;
      case 'divider':
        break;
      default:
        unhandled(entry, undefined);
    }
  });

  // Every title bar's About action and the drawer's About entry push "/about".
  if (!index.has('/about')) {
    problems.error(formatPath(['pages']), "No page has route '/about'; the About action of every title bar opens it");
  }

  // A differing store id is a warning, not an error, since the two fields are separate and the
  // prompt still has a page to open.
  if (config.ratePrompt.storeAppId !== config.applicationId) {
    problems.warning(
      formatPath(['ratePrompt', 'storeAppId']),
      "'" +
        config.ratePrompt.storeAppId +
        "' differs from applicationId '" +
        config.applicationId +
        "'; the rate prompt opens this store page",
    );
  }
}
