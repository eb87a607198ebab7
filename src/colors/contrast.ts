// Contrast of colours as WCAG 2.1 measures it, for the shell's readable-text rules and the
// checker's warnings. Colours are 8-bit RGB; a translucent colour is first laid over what
// lies under it, rounded to 8 bits as a screen composes it.

import { alphaOf, type ArgbColor } from './argb';

export type Rgb = readonly [number, number, number];

/** Minimum contrast of body text (WCAG 2.1, 1.4.3). */
export const TEXT_CONTRAST = 4.5;
/**
 * What the shell aims at where it picks a translucent text colour itself: the minimum, with
 * room for how a browser or a screen composes the colour (its own rounding put text the 8-bit
 * sum reads at 4.56:1 at 4.49:1 in the browser).
 */
export const TEXT_CONTRAST_AIM = TEXT_CONTRAST + 0.15;
/** Minimum contrast of icons and large text (WCAG 2.1, 1.4.11 and 1.4.3). */
export const GRAPHIC_CONTRAST = 3;

export function rgbOf(argb: ArgbColor): Rgb {
  return [parseInt(argb.slice(2, 4), 16), parseInt(argb.slice(4, 6), 16), parseInt(argb.slice(6, 8), 16)];
}

/** `argb` at `opacity` (times its own alpha) over the opaque colour `under`. */
export function composite(argb: ArgbColor, under: Rgb, opacity = 1): Rgb {
  const a = (alphaOf(argb) / 255) * opacity;
  const [r, g, b] = rgbOf(argb);
  return [Math.round(r * a + under[0] * (1 - a)), Math.round(g * a + under[1] * (1 - a)), Math.round(b * a + under[2] * (1 - a))];
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** How `argb` at `opacity` reads over the opaque colour `under`. */
export function contrastOver(argb: ArgbColor, under: Rgb, opacity = 1): number {
  return contrastRatio(composite(argb, under, opacity), under);
}

/**
 * The least opacity from `opacity` up at which `argb` reaches `minimum` over `under`, in the
 * 8-bit alpha steps a colour is written in (`withOpacity` gives back that very alpha); 1
 * when none does.
 */
export function readableOpacity(argb: ArgbColor, under: Rgb, opacity: number, minimum = TEXT_CONTRAST): number {
  const own = alphaOf(argb);
  if (own === 0) return 1;
  for (let alpha = Math.round(own * opacity); alpha < own; alpha++) {
    if (contrastOver(argb, under, alpha / own) >= minimum) return alpha / own;
  }
  return 1;
}
