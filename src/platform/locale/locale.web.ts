/*
 * Reads the preview's language and text size from the page's query string, and writes the app's
 * language and direction on the root element.
 */
import type { LocaleSwitches } from './locale.types';

const MAX_FONT_SCALE = 3;

function query(name: string): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(name);
}

export const localeSwitches: LocaleSwitches = {
  previewLanguage: () => {
    const tag = query('lang');
    return tag && tag.trim() ? tag.trim() : null;
  },
  previewFontScale: () => {
    // An absent parameter becomes `Number(null)`, which is 0 and so answers null; `fontScale=5`
    // answers 3.
    const value = Number(query('fontScale'));
    return Number.isFinite(value) && value > 0 ? Math.min(value, MAX_FONT_SCALE) : null;
  },
  applyDocumentLanguage: (tag, direction) => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = tag;
    document.documentElement.dir = direction;
  },
};
