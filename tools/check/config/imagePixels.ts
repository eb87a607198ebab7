// The pixels of a bundled image, for checks that look at what an image shows: JPEG and PNG,
// decoded in plain JavaScript (no native image library on the builder's machine).
import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 8 bits each, rows top to bottom. */
  data: Uint8Array;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
/** Background images are screen-sized; a bigger one is not decoded for a warning. */
const MAX_MEMORY_MB = 256;

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, i) => bytes[i] === byte);
}

/** The image's pixels, or null for another format or a file that does not decode. */
export function decodeImage(bytes: Buffer): Pixels | null {
  try {
    if (startsWith(bytes, [0xff, 0xd8])) {
      const image = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: MAX_MEMORY_MB });
      return { width: image.width, height: image.height, data: image.data };
    }
    if (startsWith(bytes, PNG_SIGNATURE)) {
      const image = PNG.sync.read(bytes);
      return {
        width: image.width,
        height: image.height,
        data: new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.length),
      };
    }
  } catch {
    return null;
  }
  return null;
}
