// `npm run config-schema`: the JSON Schemas of an app folder's documents (see tools/check/jsonSchemas.ts).
import { resolve } from 'node:path';

import { DEFAULT_SCHEMA_DIR, writeSchemas } from '../check/jsonSchemas';
import { printedHelp, readOptions, runMain } from '../cli';

function main(argv: readonly string[]): number {
  if (printedHelp('config-schema', argv)) return 0;
  // No options are declared, so any flag other than help is refused as unknown. Positionals are
  // let through without a limit, which is why they are counted next; with none, the default folder
  // is used.
  const { positionals } = readOptions(argv, {}, { positionals: true, error: Error });
  if (positionals.length > 1) throw new Error(`One folder, not ${positionals.length}: ${positionals.join(' ')}`);
  for (const out of writeSchemas(resolve(positionals[0] ?? DEFAULT_SCHEMA_DIR))) console.log('Wrote ' + out);
  return 0;
}

runMain(() => main(process.argv.slice(2)));
