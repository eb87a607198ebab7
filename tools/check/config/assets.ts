import { formatPath } from '@config/check/jsonPath';
import type { JsonPath } from '@config/check/jsonText';
import type { ProblemList } from '@config/check/problems';
import type { AppConfigData } from '@config/types';
import { unhandled } from '@errors/unhandled';

import { APP_ASSETS } from './appAssets';
import type { AssetTree } from './assetTree';
import { checkTitleBarContrast } from './titleBarContrast';

export interface AssetReference {
  /** Where the document names the asset. */
  path: JsonPath;
  /** Asset path relative to the asset root. */
  file: string;
  kind: 'html' | 'image';
}

export { APP_ASSETS } from './appAssets';

type AssetVisit = (file: string, kind: AssetReference['kind'], path: () => JsonPath) => void;

/** Every asset file the document names, in document order; paths are made only when asked for. */
function forEachAsset(config: AppConfigData, visit: AssetVisit): void {
  config.pages.forEach((page, i) => {
    const definition = page.definition;
    if (definition.backgroundImage !== null)
      visit(definition.backgroundImage, 'image', () => ['pages', i, 'definition', 'backgroundImage']);
    switch (definition.kind) {
      case 'custom':
        visit(definition.htmlAsset, 'html', () => ['pages', i, 'definition', 'htmlAsset']);
        break;
      case 'dashboard':
      case 'about':
        break;
      default:
        unhandled(definition, undefined);
    }
    for (const key in page.items) {
      if (!Object.prototype.hasOwnProperty.call(page.items, key)) continue;
      const item = page.items[key]!;
      switch (item.kind) {
        case 'pageButton':
          if (item.image !== null) visit(item.image, 'image', () => ['pages', i, 'items', key, 'image']);
          break;
        case 'title':
        case 'nativeAdCard':
        case 'carouselGroup':
        case 'linkCard':
          break;
        default:
          unhandled(item, undefined);
      }
    }
  });
}

/** Every asset file the document names, in document order. */
export function referencedAssets(config: AppConfigData): AssetReference[] {
  const refs: AssetReference[] = [];
  forEachAsset(config, (file, kind, path) => refs.push({ path: path(), file, kind }));
  return refs;
}

/** The HTML documents the document names, in document order. */
export function referencedDocuments(config: AppConfigData): string[] {
  const files: string[] = [];
  forEachAsset(config, (file, kind) => {
    if (kind === 'html') files.push(file);
  });
  return files;
}

export function checkAssets(config: AppConfigData, tree: AssetTree, problems: ProblemList): void {
  forEachAsset(config, (file, _kind, path) => {
    if (!tree.has(file)) problems.error(formatPath(path()), "Asset file '" + file + "' was not found under " + tree.primary);
  });
  for (const file of APP_ASSETS) {
    if (!tree.has(file)) {
      problems.error(file, 'The app loads this asset when a document fails to load, but it was not found under ' + tree.primary);
    }
  }
  // The one link rule: a link out of the folder, or to a folder that holds it, is no file.
  for (const { path, reason } of tree.refusedLinks()) problems.error(path, `This is ${reason}: builds and previews never follow it`);
  // What a found background image shows where a see-through title bar lies over it.
  checkTitleBarContrast(config, tree, problems);
}
