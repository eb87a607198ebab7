// Android draws a notification's small icon from its alpha channel alone, in the system's
// colour: anything but white on transparent turns into a blot. The checker refuses such an icon.
import { readFileSync } from 'node:fs';

import type { ProblemList } from '@config/check/problems';

import { decodeImage } from './config/imagePixels';

/** Android's largest density draws the 24 dp icon at 96 pixels. */
export const NOTIFICATION_ICON_MIN_SIZE = 96;
/** Edge pixels this faint may carry any colour (anti-aliasing). */
const FAINT = 32;
/** Channels at or above this count as white. */
const WHITE = 0xf0;

/** What is wrong with the icon's pixels, or null when it is white on transparent. */
export function notificationIconFault(width: number, height: number, rgba: Uint8Array): string | null {
  if (width !== height) return `must be square, not ${width}×${height}`;
  if (width < NOTIFICATION_ICON_MIN_SIZE)
    return `must be at least ${NOTIFICATION_ICON_MIN_SIZE}×${NOTIFICATION_ICON_MIN_SIZE} pixels, not ${width}×${height}`;
  let coloured = 0;
  /** Pixels Android draws as (nearly) nothing. */
  let transparent = 0;
  let drawn = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3]!;
    if (alpha < FAINT) {
      transparent += 1;
      continue;
    }
    drawn += 1;
    if (rgba[i]! < WHITE || rgba[i + 1]! < WHITE || rgba[i + 2]! < WHITE) coloured += 1;
  }
  if (drawn === 0) return 'is fully transparent: Android would show nothing';
  if (transparent === 0) return 'has no transparent pixels: Android would show a filled square';
  if (coloured > 0)
    return `must be white on transparent: ${coloured} visible pixel(s) are coloured, and Android draws the shape alone in its own colour`;
  return null;
}

export function checkNotificationIcon(file: string, path: string, problems: ProblemList): void {
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch {
    problems.error(file, 'An app with push needs its notification icon here (a white-on-transparent PNG)');
    return;
  }
  const pixels = decodeImage(bytes);
  if (pixels === null || bytes.readUInt32BE(0) !== 0x89504e47) {
    problems.error(file, 'The notification icon must be a PNG file');
    return;
  }
  const fault = notificationIconFault(pixels.width, pixels.height, pixels.data);
  if (fault) problems.error(file, `The notification icon ${fault}`);
}
