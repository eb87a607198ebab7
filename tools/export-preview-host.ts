// Exports the hosted preview: one web build that shows any customer app at run time, from
// /apps/<name>/ on its own host (?app=<name>) or from a configuration that an editor page on
// one of the given origins posts to it.
// Usage: npm run export:preview-host -- --origins https://editor.example.com[,…] [--out DIR]
import { resolve } from 'node:path';

import { parseOrigins } from './previewHost/build';
import { exportPreviewHost } from './previewHost/export';

async function main(argv: readonly string[]): Promise<void> {
  let origins: string | undefined;
  let outDir: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--origins') origins = argv[++i];
    else if (arg.startsWith('--origins=')) origins = arg.slice('--origins='.length);
    else if (arg === '--out') outDir = resolve(argv[++i] ?? '');
    else throw new Error(`Unknown argument ${arg}`);
  }
  if (origins === undefined) throw new Error('Name the origins that may post configurations: --origins https://editor.example.com[,…]');
  await exportPreviewHost({ origins: parseOrigins(origins), outDir });
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
