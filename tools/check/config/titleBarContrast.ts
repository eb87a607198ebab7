// Pages whose title bar lets the background image show through: the bar's title and icons
// keep their fixed colours, so the image must leave them readable (3:1) where the bar lies.
// The image is sampled as a phone shows it: scaled to cover a 390×844 screen, centred, and
// the band the bar covers (status bar and toolbar) seen through the bar's own colour.
import { readFileSync } from 'node:fs';

import { alphaOf, type ArgbColor } from '@colors/argb';
import { composite, contrastOver, GRAPHIC_CONTRAST, rgbOf, type Rgb } from '@colors/contrast';
import { formatPath } from '@config/check/jsonPath';
import type { ProblemList } from '@config/check/problems';
import { ABOUT_ROUTE } from '@config/schema';
import { schemeArgb } from '@config/theme';
import { hasTitleBar, titleBarColor, titleBarInks, type BarInk } from '@config/titleBarColors';
import type { AppConfigData, PageDefinitionData } from '@config/types';

import type { AssetTree } from './assetTree';
import { decodeImage, type Pixels } from './imagePixels';

/** A common phone in points, and its status bar: the band a title bar covers is the top 47 + 56. */
export const PHONE = { width: 390, height: 844, statusBar: 47 } as const;
export const TOOLBAR_HEIGHT = 56;
/** Icons and title are read as patches about this size (points), not as single pixels. */
const CELL = 8;
/** The about page lays black at 45 % over its background image. */
const ABOUT_DIMMING = 'FF000000';
const ABOUT_DIMMING_OPACITY = 0.45;

/** The colours of the band the bar covers, one per CELL×CELL patch, as the eye gets them. */
export function barBand(image: Pixels, layers: { argb: ArgbColor; opacity: number }[], under: Rgb): Rgb[] {
  const { width: sw, height: sh } = PHONE;
  const scale = Math.max(sw / image.width, sh / image.height);
  const offsetX = (sw - image.width * scale) / 2;
  const offsetY = (sh - image.height * scale) / 2;
  const bandHeight = PHONE.statusBar + TOOLBAR_HEIGHT;
  const cells: Rgb[] = [];
  for (let top = 0; top < bandHeight; top += CELL) {
    for (let left = 0; left < sw; left += CELL) {
      const sum = [0, 0, 0];
      let count = 0;
      for (let y = top; y < Math.min(top + CELL, bandHeight); y++) {
        for (let x = left; x < Math.min(left + CELL, sw); x++) {
          const ix = Math.min(image.width - 1, Math.max(0, Math.floor((x + 0.5 - offsetX) / scale)));
          const iy = Math.min(image.height - 1, Math.max(0, Math.floor((y + 0.5 - offsetY) / scale)));
          const at = (iy * image.width + ix) * 4;
          const alpha = image.data[at + 3]! / 255;
          for (let c = 0; c < 3; c++) sum[c]! += image.data[at + c]! * alpha + under[c]! * (1 - alpha);
          count++;
        }
      }
      let colour: Rgb = [Math.round(sum[0]! / count), Math.round(sum[1]! / count), Math.round(sum[2]! / count)];
      for (const layer of layers) colour = composite(layer.argb, colour, layer.opacity);
      cells.push(colour);
    }
  }
  return cells;
}

/** The lowest contrast of `ink` over the band's patches. */
export function lowestContrast(ink: BarInk, band: readonly Rgb[]): number {
  return band.reduce((lowest, cell) => Math.min(lowest, contrastOver(ink.argb, cell, ink.opacity)), Infinity);
}

function hex(argb: ArgbColor): string {
  return '#' + argb.slice(2).toUpperCase();
}

const INK_NAMES = { title: 'title', leadingIcon: 'leading icon', actionIcons: 'action icons' } as const;

function checkPage(definition: PageDefinitionData, config: AppConfigData, image: Pixels): string[] {
  const theme = definition.theme ?? config.theme;
  const bar = titleBarColor(theme);
  const layers = [
    ...(definition.kind === 'about' ? [{ argb: ABOUT_DIMMING, opacity: ABOUT_DIMMING_OPACITY }] : []),
    { argb: bar, opacity: 1 },
  ];
  const band = barBand(image, layers, rgbOf(schemeArgb(theme.colorScheme, 'background')));
  const inks = titleBarInks(definition, theme, ABOUT_ROUTE);
  // Parts drawn in the same ink are measured once and named together.
  const byInk = new Map<string, { ink: BarInk; names: string[] }>();
  for (const key of ['title', 'leadingIcon', 'actionIcons'] as const) {
    const ink = inks[key];
    if (!ink) continue;
    const id = ink.argb + '@' + ink.opacity;
    const entry = byInk.get(id) ?? { ink, names: [] };
    entry.names.push(INK_NAMES[key]);
    byInk.set(id, entry);
  }
  const low: string[] = [];
  for (const { ink, names } of byInk.values()) {
    const ratio = lowestContrast(ink, band);
    if (ratio < GRAPHIC_CONTRAST) low.push(`${names.join(' and ')} ${hex(ink.argb)} at ${ratio.toFixed(2)}:1`);
  }
  return low;
}

/** Warns, with the page's JSON path, of each page whose image leaves its bar's title or icons under 3:1. */
export function checkTitleBarContrast(config: AppConfigData, tree: AssetTree, problems: ProblemList): void {
  const images = new Map<string, Pixels | null>();
  config.pages.forEach((page, i) => {
    const definition = page.definition;
    if (definition.backgroundImage === null || !hasTitleBar(definition)) return;
    // An opaque bar hides the image under it.
    if (alphaOf(titleBarColor(definition.theme ?? config.theme)) === 255) return;
    const file = tree.find(definition.backgroundImage);
    if (file === null) return;
    if (!images.has(file)) images.set(file, decodeImage(readFileSync(file)));
    const image = images.get(file);
    // A format the checker does not read (or a broken file) is not judged here.
    if (!image) return;
    const low = checkPage(definition, config, image);
    if (low.length === 0) return;
    problems.warning(
      formatPath(['pages', i, 'definition', 'backgroundImage']),
      `The title bar of '${definition.title}' lets the top of '${definition.backgroundImage}' show through, and its ` +
        `${low.join(', ')} read under ${GRAPHIC_CONTRAST}:1 there (the top ${PHONE.statusBar + TOOLBAR_HEIGHT} points of a ` +
        `${PHONE.width}×${PHONE.height} screen the image covers): lighten or darken the image's top band, or change the colours`,
    );
  });
}
