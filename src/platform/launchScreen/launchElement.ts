// The web build's launch screen: part of the exported page itself, so the app's background
// colour and its splash image show from the first bytes, as a phone shows its splash, and a
// loading state while start-up waits (for the ad SDK, up to its timeout). The app removes it
// once the first page is drawn.
import { luminance, type Rgb } from '@colors/contrast';

import { escapeHtml } from './escapeHtml';

export const LAUNCH_ELEMENT_ID = 'app-launch';
const THEME_COLOR = /<meta name="theme-color" content="(#[0-9A-Fa-f]{6})"\s*\/?>/;
const TITLE = /<title>([^<]*)<\/title>/;
const MARK = 'data-launch';

function rgbOfHex(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export interface LaunchImage {
  /** Its address in the export. */
  src: string;
  /** Its width in CSS pixels, as the phone's splash draws it. */
  width: number;
}

/**
 * `html` (an exported index.html) with the launch screen: the page's background is the
 * colour of its theme-color meta (the app's splash colour), the splash image (if given) shows
 * at once, and a spinner shows below it after a short delay, so a fast start shows none.
 * Running it again replaces what it wrote.
 */
export function withLaunchScreen(html: string, image: LaunchImage | null = null, label = 'Loading', appName?: string): string {
  const background = THEME_COLOR.exec(html)?.[1] ?? '#FFFFFF';
  const ink = luminance(rgbOfHex(background)) > 0.4 ? 'rgba(0,0,0,0.6)' : 'rgba(255,255,255,0.75)';
  const clean = html.replace(new RegExp(`<(style|div) ${MARK}[^>]*>[\\s\\S]*?</\\1>\\n?`, 'g'), '');
  const style =
    `<style ${MARK}>html,body,#root{background-color:${background}}` +
    `#${LAUNCH_ELEMENT_ID}{position:fixed;inset:0;display:flex;flex-direction:column;gap:24px;align-items:center;justify-content:center;z-index:2147483000;background-color:${background};transition:opacity .15s}` +
    `#${LAUNCH_ELEMENT_ID} img{max-width:80vw;height:auto}` +
    `#${LAUNCH_ELEMENT_ID} p{margin:0;font:500 18px/1.3 system-ui,sans-serif;color:${ink};text-align:center;max-width:80vw}` +
    `#${LAUNCH_ELEMENT_ID} span{width:36px;height:36px;border-radius:50%;border:4px solid ${ink};border-right-color:transparent;opacity:0;animation:app-launch-in 0s .4s forwards,app-launch-spin .9s linear infinite}` +
    `@keyframes app-launch-in{to{opacity:1}}@keyframes app-launch-spin{to{transform:rotate(1turn)}}` +
    `@media (prefers-reduced-motion:reduce){#${LAUNCH_ELEMENT_ID} span{animation:app-launch-in 0s .4s forwards}}</style>\n`;
  const picture = image ? `<img src="${escapeHtml(image.src)}" width="${Math.round(image.width)}" alt="" fetchpriority="high">` : '';
  // The app's name in the system font, which needs no download: the configuration's, as text;
  // else the page's title, whose text is HTML already (no tag can be in it).
  const name = appName !== undefined ? escapeHtml(appName.trim()) : TITLE.exec(html)?.[1]?.trim();
  const caption = name ? `<p>${name}</p>` : '';
  const element = `<div ${MARK} id="${LAUNCH_ELEMENT_ID}" role="progressbar" aria-label="${escapeHtml(label)}">${picture}${caption}<span></span></div>\n`;
  return clean.replace('</head>', `${style}</head>`).replace(/<body([^>]*)>/, `<body$1>${element}`);
}
