import { ALL_CATALOGUES } from './allCatalogues';
import type { ShellStrings } from './types';

/** The catalogues this build carries, by tag: all of them (the builder's tools, the web preview). */
export const CATALOGUES: Readonly<Record<string, ShellStrings | undefined>> = ALL_CATALOGUES;

/** Every catalogue is at hand already. */
export async function loadCatalogues(): Promise<void> {}
