// Exports the app that --app / APP names (the demo by default); see --help.
import { resolve } from 'node:path';

import { resolveApp } from '../apps/appFolder';
import { printedHelp, readAppCommand, runMain } from '../cli';
import { exportApp, PLATFORMS, type Platform } from '../exportApp';

async function main(argv: readonly string[]): Promise<number> {
  if (printedHelp('export', argv)) return 0;
  const { selector, values } = readAppCommand(argv, { platform: { type: 'string' }, out: { type: 'string' } }, { error: Error });
  // Empty names are dropped, so 'web,' gives just web, while '--platform=' leaves an empty list
  // that is refused below. The cast proves nothing until the unknown names have been ruled out.
  const platforms = (values.platform ?? 'web').split(',').filter(Boolean) as Platform[];
  const outDir = values.out === undefined ? undefined : resolve(values.out);
  const unknown = platforms.filter((p) => !(PLATFORMS as readonly string[]).includes(p));
  if (unknown.length > 0 || platforms.length === 0) throw new Error(`--platform takes ${PLATFORMS.join(', ')}`);
  if (outDir && platforms.length > 1) throw new Error('--out takes one platform at a time');
  const app = resolveApp(selector);
  // Exports run one after another in the order given. The first failure ends the loop, so later
  // platforms are not started.
  for (const platform of platforms) await exportApp(app, platform, { outDir });
  return 0;
}

runMain(() => main(process.argv.slice(2)));
