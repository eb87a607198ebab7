/*
 * Writes both schema documents once into a temporary folder, then tests them by parsing the files
 * back from disk. The configuration schema is compared with the fixture configuration, so its
 * field names and their order are held to a whole document; the manifest schema is held to a
 * strict object with nothing required. The writing happens while the describe body runs, before
 * the first test, and the tests only read, so their order does not matter.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIXTURE_APP, FIXTURE_CONFIG } from '../testing/fixtureApp';

import { writeSchemas } from './jsonSchemas';

describe('config-schema', () => {
  const dir = mkdtempSync(join(tmpdir(), 'schema-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // 'nested' does not exist yet, so this also needs writeSchemas to create its target folder.
  const written = writeSchemas(join(dir, 'nested'));
  const read = (name: string) =>
    JSON.parse(
      readFileSync(
        written.find((file) => file.endsWith(name))!,
        'utf8',
      ),
    );

  it('writes the configuration schema with the fields of the document, in its order, and strict objects', () => {
    const schema = read('app-config.schema.json');
    const document = JSON.parse(readFileSync(FIXTURE_CONFIG, 'utf8'));

    expect(schema.$schema).toBe('https://json-schema.org/draft/2020-12/schema');
    // Array equality includes order, so a field moved in the schema or in the fixture fails here,
    // not only an added or missing one.
    expect(Object.keys(schema.properties)).toEqual(Object.keys(document));
    expect(schema.required).toEqual(Object.keys(document));
    expect(schema.additionalProperties).toBe(false);
    expect(schema.$defs.Theme.properties.textTheme.properties.fontFamily.enum).toEqual(['Roboto', 'Lato']);
    expect(schema.properties.bannerAds.items).toEqual({ $ref: '#/$defs/AdUnit' });
    expect(new RegExp(schema.$defs.AdUnit.properties.adUnitId.pattern).test(document.bannerAds[0].adUnitId)).toBe(true);
  });

  it('carries the descriptions of the fields whose form alone does not say what they mean', () => {
    const schema = read('app-config.schema.json');
    const pageButton = schema.$defs.DashboardItem.oneOf.find(
      (item: { properties: { kind: { const: string } } }) => item.properties.kind.const === 'pageButton',
    );
    expect(pageButton.properties.targetRoute.description).toBe('Route of the page the button opens.');
    expect(schema.$defs.TextStyle.properties.color.description).toMatch(/role's colour/);
    expect(schema.properties.telemetry.properties.signingKey.description).toMatch(/report signature/);
    expect(schema.properties.flurryIosKey.description).toMatch(/empty key switches event analytics off/);
    expect(schema.$defs.Theme.properties.colorScheme.properties.colors.description).toMatch(/twelve scheme entries/);
  });

  it('writes the manifest schema: strict, nothing required, AdMob ids by form', () => {
    const schema = read('app-manifest.schema.json');
    expect(schema.additionalProperties).toBe(false);
    // JSON Schema treats an absent `required` and an empty one alike, so either passes.
    expect(schema.required ?? []).toEqual([]);
    const pattern = new RegExp(schema.properties.admob.properties.androidAppId.pattern);
    // An AdMob app id joins its two numbers with '~' and an ad unit id with '/'; the second must
    // not pass for the first.
    expect(pattern.test('ca-app-pub-3940256099942544~3347511713')).toBe(true);
    expect(pattern.test('ca-app-pub-3940256099942544/6300978111')).toBe(false);
    expect(Object.keys(JSON.parse(readFileSync(join(FIXTURE_APP, 'app-manifest.json'), 'utf8')))).toEqual([]);
  });
});
