/*
 * Holds the generated image module to the configuration: its text must equal what the renderer
 * makes of the current image paths.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CONFIG_FILE, GENERATED_FILE, imagePaths, renderImagesModule } from './gen-images';

describe('images.generated.ts', () => {
  const paths = imagePaths(readFileSync(CONFIG_FILE, 'utf8'));

  it('is up to date with app-config.json (run `npx tsx scripts/gen-images.ts`)', () => {
    expect(readFileSync(GENERATED_FILE, 'utf8')).toBe(renderImagesModule(paths));
  });

  it('requires only files that exist', () => {
    const publicDir = resolve(__dirname, '../public');
    expect(paths.filter((path) => !existsSync(join(publicDir, path)))).toEqual([]);
    // An empty list would pass the check above, so the count is pinned too.
    expect(paths).toHaveLength(13);
  });
});
