// The app folder's side of the one link rule (scripts/folderLinks.js): its own entries
// (app-config.json, assets/, the icon, the Firebase files…) are judged against the folder;
// what lies in assets/ against assets/, the folder every build copies and every server serves.
import { lstatSync, readdirSync, realpathSync } from 'node:fs';
import { join } from 'node:path';

import { judgeLink, walkFolder } from '../../scripts/folderLinks';

import { APP_FILES, type AppFolder } from './appFolder';

export interface RefusedLink {
  /** The link's path in the app folder, with "/". */
  path: string;
  reason: string;
}

/** The links among the folder's own entries that do not count (hidden entries are no part of an app). */
export function refusedAppEntries(dir: string): RefusedLink[] {
  let boundary: string;
  let names: string[];
  try {
    boundary = realpathSync(dir);
    names = readdirSync(dir).sort();
  } catch {
    return [];
  }
  const refused: RefusedLink[] = [];
  for (const name of names) {
    if (name.startsWith('.')) continue;
    const full = join(dir, name);
    try {
      if (!lstatSync(full).isSymbolicLink()) continue;
    } catch {
      continue;
    }
    const verdict = judgeLink(full, { boundary });
    if (!verdict.ok) refused.push({ path: name, reason: verdict.reason });
  }
  return refused;
}

/** Every link of the app folder that does not count: its own entries, then those in assets/. */
export function refusedLinks(app: AppFolder): RefusedLink[] {
  const refused = refusedAppEntries(app.dir);
  if (refused.some((link) => link.path === APP_FILES.assets)) return refused;
  walkFolder(join(app.dir, APP_FILES.assets), {
    file: () => {},
    refused: (path, reason) => refused.push({ path: `${APP_FILES.assets}/${path}`, reason }),
  });
  return refused;
}

/** The message of a build that meets such links: it copies nothing of what they point to. */
export function refusedLinksMessage(app: AppFolder, links: readonly RefusedLink[]): string {
  const named = links.map((link) => `${link.path} is ${link.reason}`).join('; ');
  return `${app.name}: ${named}. A link counts only when it stays inside its folder and does not point to a folder that holds it; run npm run check-config -- --app ${app.dir}`;
}
