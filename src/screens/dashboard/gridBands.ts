import type { TileSection } from './placeTiles';

/** Where one item stands in the grid, in points from the grid's top-left corner. */
export interface TileFrame {
  index: number;
  top: number;
  left: number;
  width: number;
  /** Absent for a "fit" item, which is as high as its content. */
  height?: number;
}

/** A horizontal strip of the grid that no tile crosses: mounted or not as a whole. */
export interface Band {
  top: number;
  bottom: number;
  /** Indices of the items standing in it, in list order. */
  items: number[];
}

export interface GridLayout {
  frames: TileFrame[];
  bands: Band[];
  height: number;
}

/**
 * Frames and bands of placed sections (`placeTiles`): the placement is kept exactly; a block
 * of cell tiles is cut into bands wherever no tile spans the cut, and every "fit" item is a
 * band of its own, `fitHeight` high (measured, or estimated until it is).
 */
export function layoutGrid(sections: readonly TileSection[], cellExtent: number, fitHeight: (index: number) => number): GridLayout {
  const frames: TileFrame[] = [];
  const bands: Band[] = [];
  let top = 0;
  for (const section of sections) {
    if (section.kind === 'fit') {
      const height = fitHeight(section.index);
      frames.push({ index: section.index, top, left: 0, width: section.across * cellExtent });
      bands.push({ top, bottom: top + height, items: [section.index] });
      top += height;
      continue;
    }
    const placements = [...section.placements].sort((a, b) => a.offset - b.offset || a.index - b.index);
    let band: Band | null = null;
    let reach = 0;
    for (const p of placements) {
      frames.push({
        index: p.index,
        top: top + p.offset * cellExtent,
        left: p.column * cellExtent,
        width: p.across * cellExtent,
        height: p.along * cellExtent,
      });
      if (!band || p.offset >= reach) {
        band = { top: top + p.offset * cellExtent, bottom: 0, items: [] };
        bands.push(band);
      }
      band.items.push(p.index);
      reach = Math.max(reach, p.offset + p.along);
      band.bottom = top + reach * cellExtent;
    }
    top += section.extent * cellExtent;
  }
  for (const b of bands) if (b.items.length > 1) b.items.sort((x, y) => x - y);
  frames.sort((a, b) => a.index - b.index);
  return { frames, bands, height: top };
}

/** Indices of the bands that reach into [from, to), found by bisection (bands stand in order). */
export function bandsWithin(bands: readonly Band[], from: number, to: number): [number, number] {
  let low = 0;
  let high = bands.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (bands[mid]!.bottom <= from) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < bands.length && bands[end]!.top < to) end++;
  return [low, end];
}
