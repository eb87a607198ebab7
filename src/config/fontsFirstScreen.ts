import { unhandled } from '@errors/unhandled';

import { fontFace } from './fonts';
import { ICON_FACES, iconFace, iconRefsIn, MATERIAL_FACE } from './fontsIcons';
import type { AppConfigData, DashboardItem, ItemRef, PageData, PageDefinitionData } from './types';

// The faces the first screen draws, so that a browser fetches these before it and the rest
// after it. The web build's preload hints come from here, and the app waits for exactly the
// faces those hints name.

/** The faces of every text style (an object naming a family and a weight) in `value`. */
function textFacesIn(value: unknown, found: Set<string>): void {
  if (Array.isArray(value)) value.forEach((v) => textFacesIn(v, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (typeof record.fontFamily === 'string' && typeof record.fontWeight === 'number') {
      try {
        found.add(fontFace(record.fontFamily, record.fontWeight).fontFamily as string);
      } catch {
        // An icon family or an unknown one: the configuration's check reports the latter.
      }
    }
    Object.values(record).forEach((v) => textFacesIn(v, found));
  }
}

/** The items a page shows, carousel groups' members included; each once. */
export function itemsShown(pages: readonly PageData[], refs: readonly ItemRef[]): DashboardItem[] {
  const seen = new Set<string>();
  const out: DashboardItem[] = [];
  const visit = (list: readonly ItemRef[]) => {
    for (const ref of list) {
      const id = ref.route + '\n' + ref.key;
      if (seen.has(id)) continue;
      seen.add(id);
      const items = pages.find((p) => p.definition.route === ref.route)?.items;
      const item = items && Object.prototype.hasOwnProperty.call(items, ref.key) ? items[ref.key] : undefined;
      if (!item) continue;
      out.push(item);
      switch (item.kind) {
        case 'carouselGroup':
          visit(item.itemRefs);
          break;
        case 'title':
        case 'nativeAdCard':
        case 'linkCard':
        case 'pageButton':
          break;
        default:
          unhandled(item, undefined);
      }
    }
  };
  visit(refs);
  return out;
}

/** Dashboards draw a title bar only with search (screens/dashboard); every other page has one. */
function hasTitleBar(definition: PageDefinitionData): boolean {
  return definition.kind !== 'dashboard' || definition.searchEnabled;
}

/**
 * The text and icon faces the initial page draws when the app opens: the app theme's (the
 * frame's texts, and the launch notice over the first page at first launch), the page's
 * theme and items', and with a title bar the frame's Material glyphs and its actions' icons.
 */
export function firstScreenFaces(config: AppConfigData): string[] {
  const faces = new Set<string>();
  textFacesIn(config.theme, faces);
  const page = config.pages.find((p) => p.definition.route === config.initialRoute);
  if (page) {
    const { definition } = page;
    textFacesIn(definition.theme, faces);
    if (definition.kind === 'dashboard') textFacesIn(itemsShown(config.pages, definition.itemRefs), faces);
    if (hasTitleBar(definition)) {
      faces.add(MATERIAL_FACE);
      for (const ref of iconRefsIn(definition.actions)) {
        const face = iconFace(ref.fontFamily);
        if ((ICON_FACES as readonly string[]).includes(face)) faces.add(face);
      }
    }
  }
  return [...faces].sort();
}
