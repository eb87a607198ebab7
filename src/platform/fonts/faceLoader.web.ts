import { Asset } from 'expo-asset';
import { loadAsync, type FontSource } from 'expo-font';

import type { HintedFaces, LoadFace } from './faceLoader.types';

// Each face is registered once through the browser's font loading interface. The font
// module's own web loader adds every face as more text of one <style> element: each addition
// makes the browser parse the whole sheet again, and the faces it rebuilds fetch their files
// a second time.

/** The attribute by which the web build's preload hints name the face they fetch. */
export const FACE_HINT_ATTRIBUTE = 'data-font-face';

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object') {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'number') return Asset.fromModule(uri).uri;
    if (typeof uri === 'string') return uri;
  }
  return null;
}

const registered = new Map<string, Promise<void>>();

export const loadFace: LoadFace = (name, source) => {
  const known = registered.get(name);
  if (known) return known;
  const uri = uriOf(source);
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return loadAsync(name, source);
  if (!uri) return Promise.reject(new Error('no file for the face ' + name));
  const face = new FontFace(name, `url(${JSON.stringify(uri)})`);
  document.fonts.add(face);
  const loading = face.load().then(() => undefined);
  registered.set(name, loading);
  return loading;
};

export const hintedFaces: HintedFaces = () => {
  if (typeof document === 'undefined') return null;
  const links = document.querySelectorAll(`link[rel="preload"][as="font"][${FACE_HINT_ATTRIBUTE}]`);
  if (links.length === 0) return null;
  return [...links].map((link) => link.getAttribute(FACE_HINT_ATTRIBUTE) ?? '').filter(Boolean);
};
