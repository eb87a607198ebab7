// What the store screenshots show: which pages, and the app as its listing shows it, with no
// place for an ad (stand-in ads, test labels and empty ad frames do not belong in a listing).
import { itemsShown } from './fontsFirstScreen';
import type { AppConfigData, ItemRef, PageData } from './types';

/**
 * The first page and the first `more` distinct pages its items open, in item order. A first
 * page with fewer items (a custom page has none) is filled up from the drawer's pages, then
 * the other pages in order, the about page last: Google Play takes no fewer than two.
 */
export function defaultScreenRoutes(data: AppConfigData, more = 3): string[] {
  const first = data.pages.find((p) => p.definition.route === data.initialRoute) ?? data.pages[0];
  if (!first) return [];
  const routes = [first.definition.route];
  const add = (route: string) => {
    if (routes.length <= more && !routes.includes(route) && data.pages.some((p) => p.definition.route === route)) routes.push(route);
  };
  const refs = first.definition.kind === 'dashboard' ? first.definition.itemRefs : [];
  for (const item of itemsShown(data.pages, refs)) if (item.kind === 'pageButton') add(item.targetRoute);
  for (const entry of data.drawer.entries) if (entry.type === 'page') add(entry.route);
  const byKind = [...data.pages].sort((a, b) => Number(a.definition.kind === 'about') - Number(b.definition.kind === 'about'));
  for (const page of byKind) add(page.definition.route);
  return routes;
}

/** The configuration with no ad units, no banners and no native-ad cards on any dashboard. */
export function withoutAdPlaces(data: AppConfigData): AppConfigData {
  const isAdCard = (page: PageData | undefined, ref: ItemRef) => {
    const owner = page?.definition.route === ref.route ? page : data.pages.find((p) => p.definition.route === ref.route);
    return owner?.items[ref.key]?.kind === 'nativeAdCard';
  };
  const pages = data.pages.map((page): PageData => {
    const items = Object.fromEntries(
      Object.entries(page.items).map(([key, item]) => [
        key,
        item.kind === 'carouselGroup' ? { ...item, itemRefs: item.itemRefs.filter((r) => !isAdCard(page, r)) } : item,
      ]),
    );
    const definition = { ...page.definition, showBanner: false };
    if (definition.kind === 'dashboard') definition.itemRefs = definition.itemRefs.filter((r) => !isAdCard(page, r));
    return { definition, items };
  });
  return { ...data, pages, nativeAds: [], bannerAds: [], interstitialAds: [] };
}
