import type { ImageLoadEvent } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** The loaded image's own size, from its load event or from the drawn image (`image`, its ref). */
export type ImageNaturalSize = (event: ImageLoadEvent, image: unknown) => Promise<Size | null>;
