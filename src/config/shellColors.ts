// The colours of what the shell draws of its own outside the pages' frames: the bundled error
// and terms-fallback documents (themed at build time) and the preview's stand-in dialogs. All
// come from the app theme's colour scheme, so a light app's error page is light.
import { composite, contrastRatio, TEXT_CONTRAST, type Rgb } from '@colors/contrast';
import type { PreviewLook } from '@platform/previewUi/previewLook';

import { fontFace, isKnownFontFamily } from './fonts';
import { schemeArgb } from './theme';
import type { ThemeConfig } from './types';

/** The app's colours for the shell's own documents and dialogs (the preview's look less its font). */
export type ShellColors = Omit<PreviewLook, 'font'>;

const hex = ([r, g, b]: Rgb) => '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');

/** The least softening of `text` over `background` that still reads as body text. */
function muted(text: Rgb, background: Rgb): Rgb {
  for (const share of [0.8, 0.85, 0.9, 0.95]) {
    const mixed = text.map((c, i) => Math.round(c * share + background[i]! * (1 - share))) as unknown as Rgb;
    if (contrastRatio(mixed, background) >= TEXT_CONTRAST) return mixed;
  }
  return text;
}

export function shellColors(theme: ThemeConfig): ShellColors {
  const scheme = theme.colorScheme;
  const background = composite(schemeArgb(scheme, 'background'), [255, 255, 255]);
  const text = composite(schemeArgb(scheme, 'onBackground'), background);
  // The primary colour marks the app; where it does not read on the background, the text
  // colour takes its place (a label must stay readable whatever the theme).
  const candidates = [schemeArgb(scheme, 'primary'), schemeArgb(scheme, 'secondary')].map((argb) => composite(argb, background));
  const accent = candidates.find((c) => contrastRatio(c, background) >= TEXT_CONTRAST) ?? text;
  const pressed = accent.map((c, i) => Math.round(c * 0.16 + background[i]! * 0.84)) as unknown as Rgb;
  return {
    background: hex(background),
    text: hex(text),
    mutedText: hex(muted(text, background)),
    accent: hex(accent),
    pressed: hex(pressed),
    colorScheme: scheme.brightness === 'dark' ? 'dark' : 'light',
  };
}

const SYSTEM_FONTS = ['system-ui', '-apple-system', '"Segoe UI"', 'sans-serif'];

/**
 * The CSS font stack of the theme's text family. `loadedFace` puts the face the app itself
 * loads first (the app's own page has it; a bundled document does not, and falls back to the
 * family as the system knows it).
 */
export function shellFontStack(theme: ThemeConfig, { loadedFace = false } = {}): string {
  const { fontFamily, fontWeight, fontStyle } = theme.textTheme;
  // Only the families the shell knows reach a document: never a configured text as it stands.
  if (!isKnownFontFamily(fontFamily)) return SYSTEM_FONTS.join(', ');
  const face = loadedFace ? fontFace(fontFamily, fontWeight, fontStyle).fontFamily : undefined;
  return [...(face ? [`"${face}"`] : []), `"${fontFamily}"`, ...SYSTEM_FONTS].join(', ');
}
