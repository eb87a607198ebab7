import type { FontSource } from 'expo-font';

/** Registers one face under `name` from `source` and answers once it can draw. */
export type LoadFace = (name: string, source: FontSource) => Promise<void>;

/**
 * The faces the page itself says its first screen draws (the web build's preload hints), or
 * null where nothing says so: then the platform's own choice holds.
 */
export type HintedFaces = () => readonly string[] | null;
