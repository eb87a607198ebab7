import { loadAsync } from 'expo-font';

import type { HintedFaces, LoadFace } from './faceLoader.types';

// The app bundles every face; they register in a few milliseconds.
export const loadFace: LoadFace = (name, source) => loadAsync(name, source);

export const hintedFaces: HintedFaces = () => null;
