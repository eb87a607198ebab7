import type { TextStyle } from 'react-native';

// Faces bundled with the app, by family and weight. Each is loaded under its face name
// (see src/platform/fonts); text styles then name the face, not the family.
const FACES: Record<string, Record<number, string>> = {
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 500: 'Roboto_500Medium', 700: 'Roboto_700Bold' },
  Lato: { 300: 'Lato_300Light', 400: 'Lato_400Regular', 700: 'Lato_700Bold', 900: 'Lato_900Black' },
};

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
