import type { ImageNaturalSize } from './imageNaturalSize.types';

export type { Size } from './imageNaturalSize.types';

/** The platform's load event names the image's size. */
export const imageNaturalSize: ImageNaturalSize = (event) => {
  const { width, height } = event.nativeEvent.source ?? {};
  return Promise.resolve(width && height ? { width, height } : null);
};
