import type { AppConfigData } from '../../../src/config/types';
import type { AssetTree } from './assetTree';
import { formatPath } from '../../../src/config/check/jsonPath';
import type { JsonPath } from '../../../src/config/check/jsonText';
import type { ProblemList } from '../../../src/config/check/problems';
import { checkTitleBarContrast } from './titleBarContrast';

export interface AssetReference {
  /** Where the document names the asset. */
  path: JsonPath;
  /** Asset path relative to the asset root. */
  file: string;
  kind: 'html' | 'image';
}

/** Asset files the app itself loads, whatever the configuration says. */
export const APP_ASSETS = ['assets/plumo_sys_velmora_error_page.html', 'assets/error_page.html'] as const;

/** Every asset file the document names, in document order. */
export function referencedAssets(config: AppConfigData): AssetReference[] {
  const refs: AssetReference[] = [];
  config.pages.forEach((page, i) => {
    const definition = page.definition;
    if (definition.backgroundImage !== null) {
      refs.push({ path: ['pages', i, 'definition', 'backgroundImage'], file: definition.backgroundImage, kind: 'image' });
    }
    if (definition.kind === 'custom') {
      refs.push({ path: ['pages', i, 'definition', 'htmlAsset'], file: definition.htmlAsset, kind: 'html' });
    }
    for (const [key, item] of Object.entries(page.items)) {
      if (item.kind === 'pageButton' && item.image !== null) {
        refs.push({ path: ['pages', i, 'items', key, 'image'], file: item.image, kind: 'image' });
      }
    }
  });
  return refs;
}

export function checkAssets(config: AppConfigData, tree: AssetTree, problems: ProblemList): void {
  for (const ref of referencedAssets(config)) {
    if (tree.find(ref.file) === null) {
      problems.error(formatPath(ref.path), "Asset file '" + ref.file + "' was not found under " + tree.primary);
    }
  }
  for (const file of APP_ASSETS) {
    if (tree.find(file) === null) {
      problems.error(file, 'The app loads this asset when a document fails to load, but it was not found under ' + tree.primary);
    }
  }
  // What a found background image shows where a see-through title bar lies over it.
  checkTitleBarContrast(config, tree, problems);
}
