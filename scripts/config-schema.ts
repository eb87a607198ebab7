// Writes the JSON Schema of the configuration document, for the builder and editors.
// Usage: tsx scripts/config-schema.ts [OUT]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { z } from 'zod';

import { appConfigSchema } from '../src/config/schema';

export const DEFAULT_SCHEMA_OUT = resolve(__dirname, '..', 'dist-schema/app-config.schema.json');

export function configJsonSchema(): Record<string, unknown> {
  // $schema is taken out so that it can lead the document; the remaining keys are spread last, so
  // a title or description carried by the schema itself would win over the ones below.
  const { $schema, ...schema } = z.toJSONSchema(appConfigSchema, { target: 'draft-2020-12' });
  return {
    $schema,
    title: 'App configuration',
    description:
      'Configuration document of the app shell. Cross-references, asset files and links are checked by npm run check-config.',
    ...schema,
  };
}

export function writeConfigSchema(out: string): void {
  // With recursive, missing parents are created and an existing folder is no error.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify(configJsonSchema(), null, 2) + '\n');
}

// Importing the module, as the test does, writes nothing.
if (require.main === module) {
  const out = resolve(process.argv[2] ?? DEFAULT_SCHEMA_OUT);
  writeConfigSchema(out);
  console.log('Wrote ' + out);
}
