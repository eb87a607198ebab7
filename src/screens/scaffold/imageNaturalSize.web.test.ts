/*
 * Checks the DOM-based lookup of an image's size: already loaded, still loading, and without a
 * usable image. The import names no platform, so the test run must resolve it to the web variant
 * and provide a `document`.
 */
import type { ImageLoadEvent } from 'react-native';

import { imageNaturalSize } from './imageNaturalSize';

const EVENT = { nativeEvent: {} } as ImageLoadEvent;

/** The drawn image's element with its inner image element, loaded or not. */
function drawn(natural: { width: number; height: number } | null, complete: boolean) {
  const outer = document.createElement('div');
  const img = document.createElement('img');
  // Own getters shadow the element's built-in properties and are evaluated on each read, so
  // changing `natural` later changes what the element reports.
  Object.defineProperty(img, 'complete', { get: () => complete });
  Object.defineProperty(img, 'naturalWidth', { get: () => natural?.width ?? 0 });
  Object.defineProperty(img, 'naturalHeight', { get: () => natural?.height ?? 0 });
  outer.appendChild(img);
  return { outer, img };
}

describe('imageNaturalSize (web)', () => {
  it('reads the size of the loaded inner image element', async () => {
    await expect(imageNaturalSize(EVENT, drawn({ width: 540, height: 960 }, true).outer)).resolves.toEqual({ width: 540, height: 960 });
  });

  it('waits for an inner image that is still loading', async () => {
    const natural = { width: 0, height: 0 };
    const { outer, img } = drawn(natural, false);
    // Order matters: the call must attach its load listener before the event is dispatched, and
    // the size must be set by then because the listener reads it.
    const size = imageNaturalSize(EVENT, outer);
    Object.assign(natural, { width: 720, height: 360 });
    img.dispatchEvent(new Event('load'));
    await expect(size).resolves.toEqual({ width: 720, height: 360 });
  });

  it.each([
    ['no element', null],
    ['an element without an image', document.createElement('div')],
    ['an image that failed', drawn(null, true).outer],
  ])('answers nothing for %s', async (_name, element) => {
    await expect(imageNaturalSize(EVENT, element)).resolves.toBeNull();
  });
});
