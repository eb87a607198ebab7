/*
 * Tests the icon rules at two levels: notificationIconFault on RGBA arrays built in memory, then
 * the whole folder check on PNG files in a temporary app with push on. `image` supplies the pixels
 * for both, as bare RGBA bytes row by row, the layout that a PNG's data buffer also has.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { resolveApp } from '../apps/appFolder';
import { fixtureAppWithPush } from '../testing/fixtureApp';

import { checkAppFolder } from './checkAppFolder';
import { notificationIconFault } from './notificationIcon';

type Pixel = [number, number, number, number];
const WHITE: Pixel = [255, 255, 255, 255];
const CLEAR: Pixel = [0, 0, 0, 0];

/** A size×size image: `inner` in a centred square, `outer` around it. */
function image(size: number, inner: Pixel, outer: Pixel = CLEAR): Uint8Array {
  const data = new Uint8Array(size * size * 4);
  // Both bounds are strict: at size 96 the inner square runs from 25 to 71 each way, 47×47 pixels.
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++)
      data.set(x > size / 4 && x < (3 * size) / 4 && y > size / 4 && y < (3 * size) / 4 ? inner : outer, (y * size + x) * 4);
  return data;
}

describe('the notification icon', () => {
  // A null fault means the icon is accepted. Alpha 20 is under the faint limit of 32, so those
  // blue edges count as transparent. The opaque square has dark pixels too, but the test for
  // transparency comes before the one for colour. The 96×120 array stays blank because the shape
  // is refused before a pixel is read.
  it.each<[string, number, number, Uint8Array, RegExp | null]>([
    ['white on transparent', 96, 96, image(96, WHITE), null],
    ['faint coloured edges (anti-aliasing) pass', 96, 96, image(96, WHITE, [40, 90, 200, 20]), null],
    ['a coloured shape', 96, 96, image(96, [47, 143, 70, 255]), /must be white on transparent: \d+ visible pixel\(s\) are coloured/],
    ['an opaque square (an app icon)', 96, 96, image(96, WHITE, [20, 20, 20, 255]), /has no transparent pixels/],
    ['nothing drawn', 96, 96, image(96, CLEAR), /fully transparent/],
    ['too small', 48, 48, image(48, WHITE), /at least 96×96/],
    ['not square', 96, 120, new Uint8Array(96 * 120 * 4), /must be square/],
  ])('%s', (_, width, height, rgba, fault) => {
    const found = notificationIconFault(width, height, rgba);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toMatch(fault);
  });

  it('is required by, and checked in, a folder with push on', () => {
    const temp = mkdtempSync(join(tmpdir(), 'notification-icon-'));
    try {
      const dir = fixtureAppWithPush(join(temp, 'app'));
      // A function, so that each call checks the folder again after its icon has changed; errors
      // at other paths are left out.
      const errors = () =>
        checkAppFolder(resolveApp(dir), { native: false, release: false }).errors.filter((e) => e.path === 'notification-icon.png');
      expect(errors()).toEqual([]);
      const png = new PNG({ width: 96, height: 96 });
      png.data.set(image(96, [47, 143, 70, 255]));
      writeFileSync(join(dir, 'notification-icon.png'), PNG.sync.write(png));
      expect(errors()).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/^The notification icon must be white on transparent/) }),
      ]);
      rmSync(join(dir, 'notification-icon.png'));
      expect(errors()).toEqual([expect.objectContaining({ message: expect.stringMatching(/needs its notification icon/) })]);
    } finally {
      rmSync(temp, { recursive: true, force: true });
    }
  });
});
