import type { IconRef } from './types';

// Which glyphs of which icon face an app draws. The app draws with these names and code points;
// the web build keeps exactly these glyphs in its icon fonts (tools/apps/webFonts.ts), so a
// glyph added here or to a configuration reaches both at once.

/** The face the frame's own Material glyphs draw with (the name its icon set always used). */
export const MATERIAL_FACE = 'material';

/** The icon faces the app loads, in the order they are listed everywhere else. */
export const ICON_FACES = ['FontAwesome5_Solid', 'FontAwesome5_Regular', MATERIAL_FACE] as const;
export type IconFace = (typeof ICON_FACES)[number];

/**
 * The Material glyphs the frame draws itself, by name. The code points are this font's own
 * (the builder's Material code points number the same glyphs otherwise).
 */
export const MATERIAL_GLYPHS = {
  'info-outline': 0xe88f,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  search: 0xe8b6,
  'more-vert': 0xe5d4,
  menu: 0xe5d2,
  cancel: 0xe5c9,
  'privacy-tip': 0xf0dc,
} as const;
export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;

// A configuration's icon families, by the face each is loaded as.
const FAMILY_FACES: Record<string, IconFace> = {
  FontAwesome5_Solid: 'FontAwesome5_Solid',
  FontAwesome5: 'FontAwesome5_Regular',
};

/** The face an `IconRef`'s family draws with; a family the app does not load keeps its own name. */
export function iconFace(fontFamily: string): string {
  return Object.prototype.hasOwnProperty.call(FAMILY_FACES, fontFamily) ? FAMILY_FACES[fontFamily]! : fontFamily;
}

function isIconRef(value: Record<string, unknown>): value is Record<string, unknown> & IconRef {
  return Number.isInteger(value.codePoint) && typeof value.fontFamily === 'string' && typeof value.fontPackage === 'string';
}

/** Every `IconRef` anywhere in `value` (page icons, title-bar links, and wherever the document grows them). */
export function iconRefsIn(value: unknown, found: IconRef[] = []): IconRef[] {
  if (Array.isArray(value)) value.forEach((v) => iconRefsIn(v, found));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (isIconRef(record)) found.push(record);
    else Object.values(record).forEach((v) => iconRefsIn(v, found));
  }
  return found;
}

/**
 * The code points each icon face must hold for this configuration: the frame's Material
 * glyphs and every glyph its `IconRef`s name, sorted. Every face is listed, empty or not.
 */
export function iconGlyphs(config: unknown): Record<IconFace, number[]> {
  const sets = Object.fromEntries(ICON_FACES.map((face) => [face, new Set<number>()])) as Record<IconFace, Set<number>>;
  Object.values(MATERIAL_GLYPHS).forEach((codePoint) => sets[MATERIAL_FACE].add(codePoint));
  for (const ref of iconRefsIn(config)) {
    const face = iconFace(ref.fontFamily);
    if ((ICON_FACES as readonly string[]).includes(face)) sets[face as IconFace].add(ref.codePoint);
  }
  return Object.fromEntries(ICON_FACES.map((face) => [face, [...sets[face]].sort((a, b) => a - b)])) as Record<IconFace, number[]>;
}
