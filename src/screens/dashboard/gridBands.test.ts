/*
 * Checks `layoutGrid` against the sections it is given by recomputing each tile's frame from its
 * placement, then checks that `bandsWithin` picks the right bands for a window. Real output of
 * `placeTiles` is used throughout, so the two modules are tested together.
 */
import { bandsWithin, layoutGrid } from './gridBands';
import { placeTiles } from './placeTiles';

const fit = (across: number) => ({ across, along: 'fit' as const });
const cells = (across: number, along: number) => ({ across, along });
/**
 * Cells and fit items differ in height, so mixing up the two shows in every later `top`.
 */
const CELL = 100;
const FIT = 30;

describe('layoutGrid', () => {
  it.each([
    ['pairs and rows', [cells(1, 1), cells(1, 1), cells(2, 1), cells(1, 2), cells(1, 1), cells(1, 1)]],
    ['a wide tile below a tall one', [cells(1, 2), cells(2, 1), cells(1, 1)]],
    ['fractional extents', [cells(2, 0.5), cells(1, 1.5), cells(1, 1)]],
    ['fit rows between blocks', [fit(2), cells(2, 2), fit(2), fit(1), cells(1, 1), cells(3, 4)]],
    ['the built-in main dashboard', [fit(2), cells(2, 2), fit(2), fit(2), cells(2, 1), cells(2, 2), cells(2, 1), fit(2), cells(2, 1)]],
  ])('%s: every tile stands where placeTiles puts it, and no band cuts through a tile', (_case, tiles) => {
    const sections = placeTiles(tiles, 2);
    const { frames, bands, height } = layoutGrid(sections, CELL, () => FIT);
    // Runs along with the sections: a fit item adds 30, a block its extent times 100.
    let top = 0;
    for (const section of sections) {
      if (section.kind === 'fit') {
        expect(frames[section.index]).toEqual({ index: section.index, top, left: 0, width: section.across * CELL });
        top += FIT;
        continue;
      }
      for (const p of section.placements) {
        expect(frames[p.index]).toEqual({
          index: p.index,
          top: top + p.offset * CELL,
          left: p.column * CELL,
          width: p.across * CELL,
          height: p.along * CELL,
        });
      }
      top += section.extent * CELL;
    }
    expect(height).toBe(top);
    // Each item in exactly one band, inside it; bands in order, without overlap.
    expect(bands.flatMap((b) => b.items).sort((a, b) => a - b)).toEqual(tiles.map((_t, i) => i));
    // Bands may touch, and a gap between them is allowed; only an overlap fails.
    bands.forEach((band, b) => {
      if (b > 0) expect(band.top).toBeGreaterThanOrEqual(bands[b - 1]!.bottom);
      for (const i of band.items) {
        expect(frames[i]!.top).toBeGreaterThanOrEqual(band.top);
        expect(frames[i]!.top + (frames[i]!.height ?? FIT)).toBeLessThanOrEqual(band.bottom);
      }
    });
  });

  it('cuts a long block into one band per row, and finds the bands in a window by bisection', () => {
    const { bands } = layoutGrid(
      placeTiles(
        Array.from({ length: 1000 }, () => cells(2, 1)),
        2,
      ),
      CELL,
      () => FIT,
    );
    // Each tile fills both columns and is one cell high, so band n spans n × 100 to (n + 1) × 100.
    expect(bands).toHaveLength(1000);
    // Band 1 ends at 200, before the window, and band 4 starts at 400, still inside it. The end
    // index is exclusive, hence 5.
    expect(bandsWithin(bands, 250, 450)).toEqual([2, 5]);
    // Band 0 starts exactly where the window ends, so the range is empty.
    expect(bandsWithin(bands, -100, 0)).toEqual([0, 0]);
    // Only the last band, 99,900 to 100,000, reaches in; the end stops at the number of bands.
    expect(bandsWithin(bands, 99_950, 200_000)).toEqual([999, 1000]);
  });
});
