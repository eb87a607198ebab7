/*
 * Generates the schemas once into a temporary folder, then compares the configuration schema with
 * the fixture app's document and the manifest schema with sample AdMob ids. Generation runs while
 * describe() collects the tests, so both tests only read its result and neither depends on the
 * other; the folder goes after the last one. A field added to the fixture or moved in it has to be
 * matched in the schema.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeSchemas } from './config-schema';
import { FIXTURE_APP, FIXTURE_CONFIG } from './testing/fixtureApp';

describe('config-schema', () => {
  const dir = mkdtempSync(join(tmpdir(), 'schema-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const written = writeSchemas(join(dir, 'nested'));
  const read = (name: string) => JSON.parse(readFileSync(written.find((file) => file.endsWith(name))!, 'utf8'));

  it('writes the configuration schema with the fields of the document, in its order, and strict objects', () => {
    const schema = read('app-config.schema.json');
    const document = JSON.parse(readFileSync(FIXTURE_CONFIG, 'utf8'));

    expect(schema.$schema).toBe('https://json-schema.org/draft/2020-12/schema');
    expect(Object.keys(schema.properties)).toEqual(Object.keys(document));
    expect(schema.required).toEqual(Object.keys(document));
    expect(schema.additionalProperties).toBe(false);
    expect(schema.$defs.Theme.properties.textTheme.properties.fontFamily.enum).toEqual(['Roboto', 'Lato']);
    expect(schema.properties.bannerAds.items).toEqual({ $ref: '#/$defs/AdUnit' });
    expect(new RegExp(schema.$defs.AdUnit.properties.adUnitId.pattern).test(document.bannerAds[0].adUnitId)).toBe(true);
  });

  it('writes the manifest schema: strict, nothing required, AdMob ids by form', () => {
    const schema = read('app-manifest.schema.json');
    expect(schema.additionalProperties).toBe(false);
    expect(schema.required ?? []).toEqual([]);
    const pattern = new RegExp(schema.properties.admob.properties.androidAppId.pattern);
    // In AdMob ids '~' marks an app id and '/' an ad unit id, so the second form must not match.
    expect(pattern.test('ca-app-pub-3940256099942544~3347511713')).toBe(true);
    expect(pattern.test('ca-app-pub-3940256099942544/6300978111')).toBe(false);
    // The fixture's manifest is an empty object, so a required field in the schema would refuse
    // it.
    expect(Object.keys(JSON.parse(readFileSync(join(FIXTURE_APP, 'app-manifest.json'), 'utf8')))).toEqual([]);
  });
});
