import { en } from './en';
import type { ShellStrings } from './types';

// The web build shows the app in its own language, whose words the build wrote whole into the
// app's module (as on phones): the other catalogues are for the preview's `?lang=`, so they
// wait in a chunk of their own until it asks.
const loaded: Record<string, ShellStrings | undefined> = { en };

/** The catalogues at hand, by tag: English, and every language once `loadCatalogues` has answered. */
export const CATALOGUES: Readonly<Record<string, ShellStrings | undefined>> = loaded;

export async function loadCatalogues(
  load: () => Promise<typeof import('./allCatalogues')> = () => import('./allCatalogues'),
): Promise<void> {
  Object.assign(loaded, (await load()).ALL_CATALOGUES);
}
