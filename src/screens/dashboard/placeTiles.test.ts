import { placeTiles, type TileSection } from './placeTiles';

const fit = (across: number) => ({ across, along: 'fit' as const });
const cells = (across: number, along: number) => ({ across, along });

// Compact picture of a layout: cell blocks as "index@column,offset:across x along", fit rows as "index:fit".
function picture(sections: TileSection[]): string[] {
  return sections.map((s) =>
    s.kind === 'fit'
      ? `${s.index}:fit/${s.across}`
      : `[${s.extent}] ` + s.placements.map((p) => `${p.index}@${p.column},${p.offset}:${p.across}x${p.along}`).join(' '),
  );
}

describe('placeTiles', () => {
  it.each([
    ['empty list', [], 2, []],
    ['full-width rows stack', [cells(2, 1), cells(2, 1)], 2, ['[2] 0@0,0:2x1 1@0,1:2x1']],
    ['half-width tiles pair up', [cells(1, 1), cells(1, 1), cells(1, 1)], 2, ['[2] 0@0,0:1x1 1@1,0:1x1 2@0,1:1x1']],
    ['tall tile, short ones beside it', [cells(1, 2), cells(1, 1), cells(1, 1)], 2, ['[2] 0@0,0:1x2 1@1,0:1x1 2@1,1:1x1']],
    [
      'a wide tile goes below the taller column, leaving the gap',
      [cells(1, 2), cells(2, 1), cells(1, 1)],
      2,
      ['[4] 0@0,0:1x2 1@0,2:2x1 2@0,3:1x1'],
    ],
    ['lowest free position, leftmost on ties', [cells(1, 1), cells(1, 2), cells(1, 1)], 2, ['[2] 0@0,0:1x1 1@1,0:1x2 2@0,1:1x1']],
    ['fractional extents', [cells(2, 0.5), cells(1, 1.5)], 2, ['[2] 0@0,0:2x0.5 1@0,0.5:1x1.5']],
    ['wider than the grid is clamped (first dashboard button 3x4)', [cells(3, 4)], 2, ['[4] 0@0,0:2x4']],
    [
      'fit tiles take their own rows and split blocks',
      [fit(2), cells(2, 1), fit(2), cells(1, 1)],
      2,
      ['0:fit/2', '[1] 1@0,0:2x1', '2:fit/2', '[1] 3@0,0:1x1'],
    ],
    ['a narrow fit tile also stands alone', [cells(1, 1), fit(1), cells(1, 1)], 2, ['[1] 0@0,0:1x1', '1:fit/1', '[1] 2@0,0:1x1']],
    ['fit wider than the grid is clamped', [fit(5)], 2, ['0:fit/2']],
    // Carousel: 2 rows across, page buttons 1x2 and native ads 1x2 / 2x1 along the scroll.
    [
      'first carousel (buttons and ads 1x2)',
      [cells(1, 2), cells(1, 2), cells(1, 2), cells(1, 2), cells(1, 2)],
      2,
      ['[6] 0@0,0:1x2 1@1,0:1x2 2@0,2:1x2 3@1,2:1x2 4@0,4:1x2'],
    ],
    [
      'second carousel (ads 2x1)',
      [cells(1, 2), cells(2, 1), cells(1, 2), cells(2, 1), cells(1, 2), cells(1, 2)],
      2,
      ['[8] 0@0,0:1x2 1@0,2:2x1 2@0,3:1x2 3@0,5:2x1 4@0,6:1x2 5@1,6:1x2'],
    ],
  ])('%s', (_case, tiles, columns, expected) => {
    expect(picture(placeTiles(tiles, columns))).toEqual(expected);
  });

  it('lays out the main dashboard of the built-in shape', () => {
    // title, ad 2x2, title, carousel, title, carousel, title, button, ad 2x2, button, ad 2x1, button, title, button, link
    const tiles = [
      fit(2),
      cells(2, 2),
      fit(2),
      fit(2),
      fit(2),
      fit(2),
      fit(2),
      cells(2, 1),
      cells(2, 2),
      cells(2, 1),
      cells(2, 1),
      cells(2, 1),
      fit(2),
      cells(2, 1),
      cells(2, 1),
    ];
    expect(picture(placeTiles(tiles, 2))).toEqual([
      '0:fit/2',
      '[2] 1@0,0:2x2',
      '2:fit/2',
      '3:fit/2',
      '4:fit/2',
      '5:fit/2',
      '6:fit/2',
      '[6] 7@0,0:2x1 8@0,1:2x2 9@0,3:2x1 10@0,4:2x1 11@0,5:2x1',
      '12:fit/2',
      '[2] 13@0,0:2x1 14@0,1:2x1',
    ]);
  });

  it.each([
    // "Calming and aromatic": each button before a full-height ad is centred across its empty row; the pair at the end is full.
    [
      'second carousel',
      [cells(1, 2), cells(2, 1), cells(1, 2), cells(2, 1), cells(1, 2), cells(1, 2)],
      ['[8] 0@0.5,0:1x2 1@0,2:2x1 2@0.5,3:1x2 3@0,5:2x1 4@0,6:1x2 5@1,6:1x2'],
    ],
    ['a full first column is left as it is', [cells(1, 2), cells(1, 2), cells(2, 1)], ['[3] 0@0,0:1x2 1@1,0:1x2 2@0,2:2x1']],
    // Nothing comes after the last one: the open end is no hole.
    ['the open end keeps its place', [cells(1, 2), cells(1, 2), cells(1, 2)], ['[4] 0@0,0:1x2 1@1,0:1x2 2@0,2:1x2']],
    ['a cell only partly free is no hole', [cells(1, 2), cells(1, 1), cells(2, 1)], ['[3] 0@0,0:1x2 1@1,0:1x1 2@0,2:2x1']],
  ])('in a carousel, %s', (_case, tiles, expected) => {
    expect(picture(placeTiles(tiles, 2, { centreInHoles: true }))).toEqual(expected);
  });
});
