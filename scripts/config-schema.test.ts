/*
 * Writes the schema to a temporary folder, reads it back from disk and compares it with the
 * default configuration document, so a top-level field added, dropped or reordered in only one of
 * the two fails here.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_CONFIG } from './check-config';
import { writeConfigSchema } from './config-schema';

describe('config-schema', () => {
  const dir = mkdtempSync(join(tmpdir(), 'schema-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a JSON Schema with the fields of the document, in its order, and strict objects', () => {
    // The nested folder does not exist yet, so this also relies on the writer creating its
    // output's missing parents.
    const out = join(dir, 'nested/app-config.schema.json');
    writeConfigSchema(out);
    const schema = JSON.parse(readFileSync(out, 'utf8'));
    const document = JSON.parse(readFileSync(DEFAULT_CONFIG, 'utf8'));

    expect(schema.$schema).toBe('https://json-schema.org/draft/2020-12/schema');
    expect(Object.keys(schema.properties)).toEqual(Object.keys(document));
    expect(schema.required).toEqual(Object.keys(document));
    expect(schema.additionalProperties).toBe(false);
    expect(schema.$defs.Theme.properties.textTheme.properties.fontFamily.enum).toEqual(['Roboto', 'Lato']);
    expect(schema.properties.bannerAds.items).toEqual({ $ref: '#/$defs/AdUnit' });
    expect(new RegExp(schema.$defs.AdUnit.properties.adUnitId.pattern).test(document.bannerAds[0].adUnitId)).toBe(true);
  });
});
