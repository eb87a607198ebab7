import type { ImageSourcePropType } from 'react-native';

import { images } from './builtin/images.generated';

/** The bundled image for a configuration asset path; undefined for a path the build did not pack. */
export function imageSource(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, path) ? images[path] : undefined;
}
