// The web build's launch screen: part of the exported page itself, so the app's background
// colour shows from the first byte and a loading state while start-up waits (for the ad SDK,
// up to its timeout). The app removes it once the first page is drawn.
import { luminance, type Rgb } from '../../colors/contrast';

export const LAUNCH_ELEMENT_ID = 'app-launch';
const THEME_COLOR = /<meta name="theme-color" content="(#[0-9A-Fa-f]{6})"\s*\/?>/;
const MARK = 'data-launch';

function rgbOfHex(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `html` (an exported index.html) with the launch screen: the page's background is the
 * colour of its theme-color meta (the app's splash colour), and a spinner shows after a short
 * delay, so a fast start shows none. Running it again replaces what it wrote.
 */
export function withLaunchScreen(html: string, label = 'Loading'): string {
  const background = THEME_COLOR.exec(html)?.[1] ?? '#FFFFFF';
  const ink = luminance(rgbOfHex(background)) > 0.4 ? 'rgba(0,0,0,0.6)' : 'rgba(255,255,255,0.75)';
  const clean = html.replace(new RegExp(`<(style|div) ${MARK}[^>]*>[\\s\\S]*?</\\1>\\n?`, 'g'), '');
  const style =
    `<style ${MARK}>html,body,#root{background-color:${background}}` +
    `#${LAUNCH_ELEMENT_ID}{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;z-index:2147483000;background-color:${background};transition:opacity .15s}` +
    `#${LAUNCH_ELEMENT_ID} span{width:36px;height:36px;border-radius:50%;border:4px solid ${ink};border-right-color:transparent;opacity:0;animation:app-launch-in 0s .4s forwards,app-launch-spin .9s linear infinite}` +
    `@keyframes app-launch-in{to{opacity:1}}@keyframes app-launch-spin{to{transform:rotate(1turn)}}` +
    `@media (prefers-reduced-motion:reduce){#${LAUNCH_ELEMENT_ID} span{animation:app-launch-in 0s .4s forwards}}</style>\n`;
  const element = `<div ${MARK} id="${LAUNCH_ELEMENT_ID}" role="progressbar" aria-label="${label}"><span></span></div>\n`;
  return clean.replace('</head>', `${style}</head>`).replace(/<body([^>]*)>/, `<body$1>${element}`);
}
