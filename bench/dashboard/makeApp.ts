// An app folder whose main dashboard shows `items` tiles: the demo grown by the growth
// benchmark's generator, with the demo's other files beside it.
// Usage: node --import tsx bench/dashboard/makeApp.ts DIR ITEMS; prints { items, pages }.
import { copyFileSync, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { AppConfigData } from '../../src/config/types';
import { APP_FILES } from '../../tools/apps/appFolder';
import { generate } from '../growth/measure';

const DEMO = path.resolve(__dirname, '../../apps/demo');
// Every file of the app folder the generator does not write (the folders come from it or are not needed).
const OTHER_FILES = Object.values(APP_FILES).filter((name) => name !== APP_FILES.config);

async function main(): Promise<void> {
  const [dir, itemsArg] = process.argv.slice(2);
  const items = Number(itemsArg);
  if (!dir || !Number.isInteger(items) || items < 1) throw new Error('usage: makeApp.ts DIR ITEMS');
  const base = JSON.parse(readFileSync(path.join(DEMO, 'app-config.json'), 'utf8')) as AppConfigData;
  // generate() adds one page, and one tile on the main dashboard, per page past the demo's.
  const main = base.pages.find((p) => p.definition.kind === 'dashboard' && p.definition.route !== base.initialRoute);
  if (!main || main.definition.kind !== 'dashboard') throw new Error('no main dashboard in the demo');
  const pages = base.pages.length + Math.max(0, items - main.definition.itemRefs.length);
  await generate(pages, dir);
  for (const name of OTHER_FILES)
    if (existsSync(path.join(DEMO, name)) && statSync(path.join(DEMO, name)).isFile())
      copyFileSync(path.join(DEMO, name), path.join(dir, name));
  process.stdout.write(JSON.stringify({ items: Math.max(items, main.definition.itemRefs.length), pages }) + '\n');
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exitCode = 1;
});
