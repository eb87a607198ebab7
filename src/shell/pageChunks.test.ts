import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import pageChunks from './pageChunks.json';

// The web build names a chunk by the file its import() loads; a renamed screen module would
// leave the first page's hints (and the screen registry) looking for a chunk that is gone.
it('names only chunks that the web build makes from the screens’ import()s', () => {
  const source = readFileSync(join(__dirname, 'lazyScreens.web.ts'), 'utf8');
  const chunks = [...source.matchAll(/import\('([^']+)'\)/g)].map((m) => basename(m[1]!));
  expect(
    Object.values(pageChunks)
      .flat()
      .filter((name) => !chunks.includes(name)),
  ).toEqual([]);
});
