import { toastBox } from './toastPlace';

const column = { x: 455, y: 0, width: 370, height: 800 };
const size = { width: 200, height: 40 };

describe('toastBox', () => {
  it.each([
    ['nothing to avoid: near the bottom, centred', [], 744],
    ['a button along the bottom: just above it', [{ x: 455, y: 700, width: 370, height: 100 }], 656],
    ['a tile over all but the bottom strip: in the strip below it', [{ x: 463, y: 8, width: 354, height: 720 }], 744],
    ['controls everywhere: its usual place', [{ x: 455, y: 0, width: 370, height: 800 }], 744],
    ['a control beside the centre leaves the centre free', [{ x: 455, y: 740, width: 60, height: 60 }], 744],
  ])('%s', (_name, controls, top) => {
    const box = toastBox(column, size, controls);
    expect(box).toEqual({ x: 540, y: top, width: 200, height: 40 });
  });

  it('is never wider than the column less its margins', () => {
    expect(toastBox(column, { width: 900, height: 40 }, []).width).toBe(338);
  });
});
