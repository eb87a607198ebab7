import { en } from './en';
import type { ShellStrings } from './types';

/**
 * A phone app speaks one language, fixed when it is built: the build writes that language's
 * words, the folder's own wording laid over them, into the app's module. English stays as the
 * fallback for a key the build did not give.
 */
export const CATALOGUES: Readonly<Record<string, ShellStrings | undefined>> = { en };

/** A phone build has no other language to load: it shows the one it was built with. */
export async function loadCatalogues(): Promise<void> {}
