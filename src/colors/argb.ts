// Colours as the builder writes them: 8 hexadecimal digits, alpha first (ARGB). Every
// layer turns them into colours the UI toolkit understands through these few functions.

export type ArgbColor = string;

export function alphaOf(argb: ArgbColor): number {
  return parseInt(argb.slice(0, 2), 16);
}

/** "AARRGGBB" → a CSS/React Native colour string. */
export function argbToCss(argb: ArgbColor): string {
  const a = alphaOf(argb);
  const r = parseInt(argb.slice(2, 4), 16);
  const g = parseInt(argb.slice(4, 6), 16);
  const b = parseInt(argb.slice(6, 8), 16);
  if (a === 255) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function withOpacity(argb: ArgbColor, opacity: number): string {
  const a = Math.round(alphaOf(argb) * opacity)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return argbToCss(a + argb.slice(2));
}
