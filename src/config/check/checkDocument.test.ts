import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppConfigData } from '../types';

import { checkDocument } from './checkDocument';

// The check the hosted preview runs in the browser is the checker's own: a carousel group that
// holds itself is refused there too, before anything is drawn.
const FIXTURE = join(__dirname, '../../../tools/testing/fixture-app/app-config.json');

it('refuses a carousel group that holds itself, by JSON path', () => {
  const config = JSON.parse(readFileSync(FIXTURE, 'utf8')) as AppConfigData;
  const index = config.pages.findIndex((page) => Object.keys(page.items).some((key) => key.startsWith('carouselgroup_')));
  const page = config.pages[index]!;
  const key = Object.keys(page.items).find((k) => k.startsWith('carouselgroup_'))!;
  const group = page.items[key]!;
  if (group.kind !== 'carouselGroup') throw new Error('not a carousel');
  group.itemRefs.push({ route: page.definition.route, key });
  const { problems, config: checked } = checkDocument(JSON.stringify(config));
  expect(checked).not.toBeNull();
  expect(problems.errors).toEqual([
    {
      path: `$.pages[${index}].items.${key}.itemRefs[${group.itemRefs.length - 1}]`,
      message: expect.stringContaining(`Carousel group '${key}' holds itself`),
    },
  ]);
});
