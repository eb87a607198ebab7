import type { TextStyle } from 'react-native';

// Faces the app loads (src/platform/fonts), by family and weight; text styles name the face,
// not the family. Another weight draws with the nearest loaded face of its family rather than
// falling back to the system font.
const FACES: Record<string, Record<number, string>> = {
  Roboto: { 300: 'Roboto_300Light' },
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
};

/** Every text face the app loads. */
export const TEXT_FACES: readonly string[] = Object.values(FACES).flatMap((weights) => Object.values(weights));

export function isKnownFontFamily(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(FACES, name);
}

/** Picks the nearest bundled weight; an unknown family is a configuration error. */
export function fontFace(family: string, weight: number, style: 'normal' | 'italic' = 'normal'): TextStyle {
  if (!isKnownFontFamily(family)) {
    throw new Error("No font family by name '" + family + "' was found.");
  }
  const faces = FACES[family]!;
  const weights = Object.keys(faces).map(Number);
  const nearest = weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
  return { fontFamily: faces[nearest], fontStyle: style };
}
