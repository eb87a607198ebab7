// What the live server tells the tabs after a change in the app folder: the builder's full
// folder check decides, and only a folder that passes sends its configuration.
import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';

import type { LiveChange, LiveReport } from '@config/check/liveReport';
import type { AppConfigData } from '@config/types';

import { APP_FILES, appFile, type AppFolder } from '../apps/appFolder';
import { imagePaths } from '../apps/derived';
import { checkAppFolder } from '../check/checkAppFolder';

const ORDER: readonly LiveChange[] = ['other', 'document', 'image', 'config'];

/** What a changed file means to an open tab; `images` are the asset paths the configuration draws. */
export function changeOf(file: string, folder: string, images: ReadonlySet<string>): LiveChange {
  const rel = relative(folder, file).split(sep).join('/');
  if (rel === APP_FILES.config) return 'config';
  if (!rel.startsWith(APP_FILES.assets + '/')) return 'other';
  return images.has(rel.slice(APP_FILES.assets.length + 1)) ? 'image' : 'document';
}

/** The change that asks the most of a tab: a new configuration restarts, an image restarts without cache, a document reloads. */
export function strongest(changes: Iterable<LiveChange>): LiveChange | null {
  let found: LiveChange | null = null;
  for (const change of changes) if (found === null || ORDER.indexOf(change) > ORDER.indexOf(found)) found = change;
  return found;
}

/** The images the folder's configuration draws, for `changeOf`; none while the document is not JSON. */
export function configuredImages(app: AppFolder): Set<string> {
  try {
    return new Set(imagePaths(JSON.parse(readFileSync(appFile(app, 'config'), 'utf8')) as AppConfigData));
  } catch {
    return new Set();
  }
}

/** Checks the whole folder (as every export does) and reports the result. */
export function folderReport(app: AppFolder, change: LiveChange | null): LiveReport {
  const result = checkAppFolder(app, { native: false, release: false });
  if (result.errors.length > 0) return { ok: false, errors: result.errors, warnings: result.warnings };
  let config: string;
  try {
    config = readFileSync(appFile(app, 'config'), 'utf8');
  } catch (error) {
    return {
      ok: false,
      errors: [{ path: APP_FILES.config, message: `Cannot be read: ${(error as Error).message}` }],
      warnings: result.warnings,
    };
  }
  return { ok: true, config, warnings: result.warnings, change };
}
