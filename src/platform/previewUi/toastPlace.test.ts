/*
 * Checks where toastBox puts a 200 by 40 notice in a 370 by 800 column under different sets of
 * controls. Each row names only the expected top, because the left edge stays centred at 455 +
 * (370 - 200) / 2 = 540.
 */
import { toastBox } from './toastPlace';

const column = { x: 455, y: 0, width: 370, height: 800 };
const size = { width: 200, height: 40 };
const control = (
  x: number,
  y: number,
  width: number,
  height: number,
  labels: { x: number; y: number; width: number; height: number }[] = [],
) => ({
  box: { x, y, width, height },
  labels,
});

describe('toastBox', () => {
  // With nothing in the way the top is 800 - 16 - 40 = 744. The search climbs from there in steps
  // of 4, so the label band starting at 730 - 16 = 714 allows tops up to 670 and gives 668.
  it.each([
    ['nothing to avoid: near the bottom, centred', [], 744],
    ['a button along the bottom: just above it', [control(455, 700, 370, 100)], 656],
    ['a tile over all but the bottom strip: in the strip below it', [control(463, 8, 354, 720)], 744],
    ['a control beside the centre leaves the centre free', [control(455, 740, 60, 60)], 744],
    [
      'one tile fills the column: above its label and the band around it, not over them',
      [control(463, 8, 354, 784, [{ x: 479, y: 730, width: 250, height: 30 }])],
      668,
    ],
    [
      'a small button on a full tile stays clear too',
      [control(463, 8, 354, 784, [{ x: 479, y: 730, width: 250, height: 30 }]), control(600, 660, 80, 40)],
      616,
    ],
    ['controls everywhere, labels too: its usual place', [control(455, 0, 370, 800, [{ x: 455, y: 0, width: 370, height: 800 }])], 744],
  ])('%s', (_name, controls, top) => {
    expect(toastBox(column, size, controls)).toEqual({ x: 540, y: top, width: 200, height: 40 });
  });

  it('is never wider than the column less its margins', () => {
    // 370 less a margin of 16 on either side leaves 338.
    expect(toastBox(column, { width: 900, height: 40 }, []).width).toBe(338);
  });
});
