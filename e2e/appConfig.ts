// An app's built-in configuration as the browser tests read it: labels, titles and routes come
// from here rather than being repeated in the tests. Only the fields the tests read are typed.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appFile, resolveApp } from '../tools/apps/appFolder';

import { FEATURE_APP } from './plan';

/**
 * Points at an item by the page that stores it and its key there, so a dashboard can show an item
 * kept under another page.
 */
export interface ItemRef {
  route: string;
  key: string;
}

/**
 * `kind` tells the variants apart, and the helpers below filter on it. A kind missing here can
 * still occur in the JSON, as the file is not checked against these types.
 */
export type DashboardItem =
  | { kind: 'title'; text: string; style?: { fontSize: number } | null }
  | { kind: 'pageButton'; label: string; targetRoute: string }
  | { kind: 'linkCard'; label: string }
  | { kind: 'nativeAdCard' }
  | { kind: 'carouselGroup'; itemRefs: ItemRef[] };

interface DefinitionBase {
  route: string;
  title: string;
  showTitle: boolean;
  leading: string;
  interstitialProviders: string[];
}

export type PageDefinition =
  | (DefinitionBase & { kind: 'dashboard'; itemRefs: ItemRef[] })
  | (DefinitionBase & { kind: 'custom'; htmlAsset: string })
  | (DefinitionBase & { kind: 'about'; developerName: string });

/**
 * `items` is only a store by key; what a dashboard shows, and in which order, is set by its
 * definition's itemRefs.
 */
export interface ConfigPage {
  definition: PageDefinition;
  items: Record<string, DashboardItem>;
}

export interface AppConfig {
  appName: string;
  applicationId: string;
  version: string;
  builderVersion: string;
  initialRoute: string;
  pages: ConfigPage[];
  telemetry: { baseUrl: string; appKey: string; signingKey: string };
  privacyPolicy: { title: string; text: string };
}

/**
 * Picks the variant with the given kind: ItemOfKind<'linkCard'> is the one with just a label.
 */
export type ItemOfKind<K extends DashboardItem['kind']> = Extract<DashboardItem, { kind: K }>;
/**
 * Narrows the definition inside a page, which checking definition.kind does not do for the page
 * object itself.
 */
export type PageOfKind<K extends PageDefinition['kind']> = ConfigPage & { definition: Extract<PageDefinition, { kind: K }> };

/** The feature tests' app: the demo. */
export const CONFIG_FILE = appFile(resolveApp(FEATURE_APP), 'config');
/** The feature app's own assets; the shell's error pages lie beside them in the build. */
export const ASSETS_DIR = path.join(path.dirname(CONFIG_FILE), 'assets');

/**
 * Parsed files by path. Callers with the same path share one object, so a test that changed it
 * would change it for the others in the process.
 */
const cache = new Map<string, AppConfig>();

export function loadConfig(file: string = CONFIG_FILE): AppConfig {
  let config = cache.get(file);
  if (!config) {
    // The cast checks nothing: a missing field shows up only where it is read. A missing file or
    // malformed JSON throws here and is not cached.
    config = JSON.parse(readFileSync(file, 'utf8')) as AppConfig;
    cache.set(file, config);
  }
  return config;
}

export function findPage(config: AppConfig, route: string): ConfigPage | undefined {
  // Routes are compared exactly, and the first match wins if two pages share one.
  return config.pages.find((p) => p.definition.route === route);
}

export function resolveItem(config: AppConfig, ref: ItemRef): DashboardItem | undefined {
  const page = findPage(config, ref.route);
  // The own-property check keeps a key such as "constructor" from returning a member inherited
  // from Object.
  return page && Object.prototype.hasOwnProperty.call(page.items, ref.key) ? page.items[ref.key] : undefined;
}

export function resolveItems(config: AppConfig, refs: readonly ItemRef[]): DashboardItem[] {
  // References that resolve to nothing are dropped, so the result can be shorter than `refs` and
  // its indexes need not match; order and duplicates are kept.
  return refs.map((ref) => resolveItem(config, ref)).filter((item): item is DashboardItem => item !== undefined);
}

export function itemsOfKind<K extends DashboardItem['kind']>(items: readonly DashboardItem[], kind: K): ItemOfKind<K>[] {
  // The type predicate carries the kind into the result, so callers can read a label or
  // targetRoute without a cast.
  return items.filter((item): item is ItemOfKind<K> => item.kind === kind);
}

export function pagesOfKind<K extends PageDefinition['kind']>(config: AppConfig, kind: K): PageOfKind<K>[] {
  return config.pages.filter((p): p is PageOfKind<K> => p.definition.kind === kind);
}

/** The page a route names, or an error naming the route (a test cannot go on without it). */
export function pageAt(config: AppConfig, route: string): ConfigPage {
  const page = findPage(config, route);
  if (!page) throw new Error(`no page answers ${route}`);
  return page;
}

/** The first dashboard, the main dashboard (the first dashboard button's target) and what they show. */
export function describeConfig(config: AppConfig = loadConfig()) {
  const first = findPage(config, config.initialRoute);
  if (!first || first.definition.kind !== 'dashboard') throw new Error(`initialRoute ${config.initialRoute} is not a dashboard`);
  // "First" follows the order of itemRefs, so rearranging the first dashboard can change which
  // page counts as the main one.
  const firstButton = itemsOfKind(resolveItems(config, first.definition.itemRefs), 'pageButton')[0];
  if (!firstButton) throw new Error('the first dashboard shows no page button');
  const main = pageAt(config, firstButton.targetRoute);
  if (main.definition.kind !== 'dashboard') throw new Error(`${firstButton.targetRoute} is not a dashboard`);
  const mainItems = resolveItems(config, main.definition.itemRefs);
  // Keeps one list for each carousel. These items are not merged into mainItems, so the button and
  // ad lists below hold only what stands directly on the dashboard.
  const carousels = itemsOfKind(mainItems, 'carouselGroup').map((g) => resolveItems(config, g.itemRefs));
  // `main` needs the cast because the check above narrows only its definition. `about` is
  // undefined when the configuration has no about page.
  return {
    config,
    first,
    firstButton,
    main: main as PageOfKind<'dashboard'>,
    mainItems,
    titles: itemsOfKind(mainItems, 'title'),
    pageButtons: itemsOfKind(mainItems, 'pageButton'),
    linkCards: itemsOfKind(mainItems, 'linkCard'),
    nativeAdCards: itemsOfKind(mainItems, 'nativeAdCard'),
    carousels,
    about: pagesOfKind(config, 'about')[0],
  };
}

/**
 * Derived from the function, so a field added to its result appears here by itself.
 */
export type DescribedConfig = ReturnType<typeof describeConfig>;
