// Exports the hosted preview: one web build that shows any customer app at run time, from
// /apps/<name>/ on its own host (?app=<name>) or from a configuration that an editor page on
// one of the given origins posts to it. See --help.
import { resolve } from 'node:path';

import { printedHelp, readOptions, runMain } from '../cli';
import { parseOrigins } from '../previewHost/build';
import { exportPreviewHost } from '../previewHost/export';

async function main(argv: readonly string[]): Promise<number> {
  if (printedHelp('export:preview-host', argv)) return 0;
  const { values } = readOptions(argv, { origins: { type: 'string' }, out: { type: 'string' } }, { error: Error });
  if (values.origins === undefined)
    throw new Error('Name the origins that may post configurations: --origins https://editor.example.com[,…]');
  await exportPreviewHost({ origins: parseOrigins(values.origins), outDir: values.out === undefined ? undefined : resolve(values.out) });
  return 0;
}

runMain(() => main(process.argv.slice(2)));
