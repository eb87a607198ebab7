/*
 * Pins the contrast arithmetic to known ratios, then the compositing those ratios rest on, and
 * last the opacity search built on both. The ratio cases run in both argument orders, because the
 * lighter colour has to end up on top of the fraction whichever comes first.
 */
import { composite, contrastOver, contrastRatio, readableOpacity } from './contrast';

describe('contrast', () => {
  it.each<[string, [number, number, number], [number, number, number], number]>([
    ['black on white', [0, 0, 0], [255, 255, 255], 21],
    ['the same colour', [68, 203, 96], [68, 203, 96], 1],
    ['#777777 on white', [119, 119, 119], [255, 255, 255], 4.48],
    ['white on the built-in page background', [255, 255, 255], [11, 20, 27], 18.58],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over what lies under it, rounded to 8 bits', () => {
    expect(composite('FFFFFFFF', [11, 20, 27], 0.45)).toEqual([121, 126, 130]);
    // Alpha 80 is 128/255, so black leaves 255 × 127/255 = 127 of the white in each channel.
    expect(composite('80000000', [255, 255, 255])).toEqual([127, 127, 127]);
  });

  it.each<[string, string, [number, number, number], number]>([
    ['white at 45 % already reads on the dark page', 'FFFFFFFF', [11, 20, 27], 115 / 255],
    ['a dark colour on a light page needs more', 'FF16302F', [251, 248, 242], 167 / 255],
    ['a colour that never reads answers 1', 'FFFFFFFF', [255, 255, 255], 1],
  ])('readableOpacity: %s', (_name, argb, under, opacity) => {
    const found = readableOpacity(argb, under, 0.45);
    expect(found).toBeCloseTo(opacity, 6);
    if (found < 1) {
      expect(contrastOver(argb, under, found)).toBeGreaterThanOrEqual(4.5);
      // One alpha step less must fall short, which proves the answer is the least one. These
      // colours are opaque, so a step is 1/255.
      expect(contrastOver(argb, under, found - 1 / 255)).toBeLessThan(4.5);
    }
  });
});
