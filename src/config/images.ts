import type { ImageSourcePropType } from 'react-native';

import { bundledImages } from './selectedApp';

/** The bundled image for a configuration asset path; undefined for a path the build did not pack. */
export function imageSource(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(bundledImages, path) ? bundledImages[path] : undefined;
}
