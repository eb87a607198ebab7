// Writes the JSON Schemas of an app folder's two documents, for the builder and editors:
// app-config.schema.json (the configuration) and app-manifest.schema.json (the manifest),
// generated from the same schemas check-config uses.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { z } from 'zod';

import { appConfigSchema } from '@config/schema';

import { appManifestSchema } from '../apps/manifest';

/**
 * Resolved from this file's own folder, two levels up, so the working directory of the caller does
 * not matter.
 */
export const DEFAULT_SCHEMA_DIR = resolve(__dirname, '..', '..', 'dist-schema');

function jsonSchema(schema: z.ZodType, title: string, description: string): Record<string, unknown> {
  // $schema is taken out and put back so that it opens the document, followed by title and
  // description. `rest` is spread last, so a title or description the zod schema carries itself
  // would win over the arguments.
  const { $schema, ...rest } = z.toJSONSchema(schema, { target: 'draft-2020-12' });
  return { $schema, title, description, ...rest };
}

export function configJsonSchema(): Record<string, unknown> {
  return jsonSchema(
    appConfigSchema,
    'App configuration',
    'Configuration document of the app shell. Cross-references, asset files and links are checked by npm run check-config.',
  );
}

export function manifestJsonSchema(): Record<string, unknown> {
  return jsonSchema(
    appManifestSchema,
    'App folder manifest',
    'The native values of a customer app that its configuration does not hold (app-manifest.json).',
  );
}

/**
 * Creates `dir` when needed, overwrites earlier copies and returns the paths written,
 * configuration first.
 */
export function writeSchemas(dir: string): string[] {
  mkdirSync(dir, { recursive: true });
  // Both schemas are built before the first write, so a conversion that throws leaves existing
  // files untouched.
  const files: [string, Record<string, unknown>][] = [
    ['app-config.schema.json', configJsonSchema()],
    ['app-manifest.schema.json', manifestJsonSchema()],
  ];
  return files.map(([name, schema]) => {
    const out = join(dir, name);
    writeFileSync(out, JSON.stringify(schema, null, 2) + '\n');
    return out;
  });
}
