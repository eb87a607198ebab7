import type { ImageNaturalSize } from './imageNaturalSize.types';

export type { Size } from './imageNaturalSize.types';

/**
 * The web build's load event carries no size (its target is gone by then): the image
 * element the web build keeps inside the drawn one has it, once it has loaded too.
 */
export const imageNaturalSize: ImageNaturalSize = (_event, image) => {
  const element = (image as { querySelector?: (selector: string) => HTMLImageElement | null } | null)?.querySelector?.('img');
  if (!element) return Promise.resolve(null);
  const size = () => (element.naturalWidth > 0 ? { width: element.naturalWidth, height: element.naturalHeight } : null);
  if (element.complete) return Promise.resolve(size());
  return new Promise((resolve) => {
    element.addEventListener('load', () => resolve(size()), { once: true });
    element.addEventListener('error', () => resolve(null), { once: true });
  });
};
