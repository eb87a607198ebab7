// PNG files for the tools' tests, encoded in a child process: pngjs inside jest's module
// sandbox takes seconds for one screen-sized image, plain Node a fraction of one.
import { spawnSync } from 'node:child_process';

import { REPO_ROOT } from '../apps/appFolder';

export interface PngImage {
  file: string;
  width: number;
  height: number;
  /** RGB(A) of every pixel. */
  color?: readonly number[];
  /** RGBA files keep their alpha channel. */
  alpha?: boolean;
}

const ENCODE = `
const { mkdirSync, writeFileSync } = require('fs');
const { dirname } = require('path');
const { PNG } = require(require.resolve('pngjs', { paths: [process.argv[1]] }));
for (const image of JSON.parse(process.argv[2])) {
  const png = new PNG({ width: image.width, height: image.height });
  const [r, g, b, a] = image.color || [255, 255, 255, 255];
  for (let i = 0; i < png.data.length; i += 4) { png.data[i] = r; png.data[i + 1] = g; png.data[i + 2] = b; png.data[i + 3] = a === undefined ? 255 : a; }
  mkdirSync(dirname(image.file), { recursive: true });
  writeFileSync(image.file, PNG.sync.write(png, { colorType: image.alpha ? 6 : 2 }));
}
`;

export function writePngs(images: readonly PngImage[]): void {
  const run = spawnSync(process.execPath, ['-e', ENCODE, REPO_ROOT, JSON.stringify(images)], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
}
