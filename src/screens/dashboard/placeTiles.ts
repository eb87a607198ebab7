import type { TileSize } from '@config/types';

/** A tile of fixed size, placed in cell units from the top of its section. */
export interface CellPlacement {
  /** Index of the tile in the input list. */
  index: number;
  column: number;
  offset: number;
  across: number;
  along: number;
}

/**
 * The grid is a run of sections along the main axis: blocks of fixed-size tiles
 * (extent in cells) and content-sized ("fit") tiles that each take a row of their own.
 */
export type TileSection = { kind: 'cells'; extent: number; placements: CellPlacement[] } | { kind: 'fit'; index: number; across: number };

function clampAcross(across: number, columns: number): number {
  return Math.min(Math.max(1, Math.floor(across)), columns);
}

const overlaps = (a: CellPlacement, from: number, to: number) => a.offset < to && from < a.offset + a.along;

/**
 * A tile beside a hole (cells across from it that stay empty all along it, closed off by a
 * tile placed after it: a tile too wide to fit beside it came next) is centred across the
 * hole with it: the space is shared out on both sides instead of showing as an empty cell.
 * Sizes and order stay; a tile at the open end of the block keeps its place.
 */
function centred(block: CellPlacement[], columns: number): CellPlacement[] {
  return block.map((p) => {
    const from = p.offset;
    const to = p.offset + p.along;
    const others = block.filter((o) => o !== p);
    const free = (column: number) => !others.some((o) => column >= o.column && column < o.column + o.across && overlaps(o, from, to));
    let start = p.column;
    while (start > 0 && free(start - 1)) start--;
    let end = p.column + p.across;
    while (end < columns && free(end)) end++;
    const closed = others.some((o) => o.index > p.index && o.offset >= to);
    if (end - start === p.across || !closed) return p;
    return { ...p, column: start + (end - start - p.across) / 2 };
  });
}

/**
 * Places tiles in list order. A fixed-size tile goes to the lowest position at
 * which all the columns it spans are free below it (the leftmost such position on
 * ties); space left under a taller neighbour is not back-filled, so items never
 * appear above ones listed before them. Tiles wider than the grid are clamped to
 * its width. A "fit" tile, whose extent only its content knows, closes the current
 * block and stands alone on its own row, start-aligned, at its own width.
 */
export function placeTiles(tiles: readonly TileSize[], columns: number, { centreInHoles = false } = {}): TileSection[] {
  const sections: TileSection[] = [];
  let block: CellPlacement[] = [];
  let heights = new Array<number>(columns).fill(0);

  const closeBlock = () => {
    if (block.length > 0)
      sections.push({ kind: 'cells', extent: Math.max(...heights), placements: centreInHoles ? centred(block, columns) : block });
    block = [];
    heights = new Array<number>(columns).fill(0);
  };

  tiles.forEach((tile, index) => {
    const across = clampAcross(tile.across, columns);
    if (tile.along === 'fit') {
      closeBlock();
      sections.push({ kind: 'fit', index, across });
      return;
    }
    const along = Math.max(0, tile.along);
    let bestColumn = 0;
    let bestOffset = Infinity;
    for (let column = 0; column + across <= columns; column++) {
      let offset = 0;
      for (let c = column; c < column + across; c++) offset = Math.max(offset, heights[c]!);
      if (offset < bestOffset) {
        bestOffset = offset;
        bestColumn = column;
      }
    }
    block.push({ index, column: bestColumn, offset: bestOffset, across, along });
    for (let c = bestColumn; c < bestColumn + across; c++) heights[c] = bestOffset + along;
  });
  closeBlock();
  return sections;
}
