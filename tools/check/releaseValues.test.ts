/*
 * Tests the release check through the commands and directly. The folder cases scaffold an app with
 * new-app, run check-config on it and read the printed lines; the reserved-domain cases call
 * reservedIn and checkReleaseValues themselves. Both commands run in this process through their
 * main functions, which take a callback for output and return the exit code. The scaffolds share
 * one temporary parent folder, so each test uses an app name of its own.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formatPath } from '@config/check/jsonPath';
import { ProblemList } from '@config/check/problems';

import { main as newApp } from '../newApp/command';
import { PLACEHOLDERS } from '../newApp/placeholders';
import { FIXTURE_APP } from '../testing/fixtureApp';

import { main as checkConfig } from './command';
import { checkReleaseValues, reservedIn } from './releaseValues';

let parent: string;
beforeAll(() => {
  parent = mkdtempSync(join(tmpdir(), 'release-values-'));
});
// One recursive delete clears all the scaffolds, since each is made under `parent`.
afterAll(() => rmSync(parent, { recursive: true, force: true }));

/** A fresh scaffold with Firebase files for its id: everything a release needs but the customer's values. */
function scaffold(name: string, id = `com.example.${name}`): string {
  // A failed scaffold stops the test here, before missing files could show up as confusing check
  // errors.
  expect(newApp([name, '--id', id, '--dir', parent], () => {})).toBe(0);
  const dir = join(parent, name);
  // The fixture's Firebase files name the fixture's id, and the check reports an error for a file
  // that does not name the app's own. Split and join replace each occurrence as plain text, so the
  // dots in the id need no escaping.
  for (const file of ['google-services.json', 'GoogleService-Info.plist']) {
    writeFileSync(join(dir, file), readFileSync(join(FIXTURE_APP, file), 'utf8').split('com.example.fixture').join(id));
  }
  return dir;
}

/**
 * Runs check-config with an empty environment, so variables set on the machine cannot steer the
 * result. `lines` holds all that was printed, `errors` just the lines that start with 'error '.
 */
function check(args: string[]) {
  const lines: string[] = [];
  const code = checkConfig(args, (line) => lines.push(line), {} as NodeJS.ProcessEnv);
  return { code, lines, errors: lines.filter((line) => line.startsWith('error ')) };
}

/** Every string of a JSON document by its general path ("$.pages[*].title"). */
function stringsOf(value: unknown, path: (string | number)[] = [], out: [string, string][] = []): [string, string][] {
  // Indexes become [*], so the titles of pages 0 and 3 share the path $.pages[*].title and can be
  // compared with a placeholder's path. Numbers, booleans and nulls add nothing to the list.
  if (typeof value === 'string') out.push([formatPath(path).replace(/\[\d+\]/g, '[*]'), value]);
  else if (value !== null && typeof value === 'object')
    for (const [key, entry] of Object.entries(value)) stringsOf(entry, [...path, Array.isArray(value) ? Number(key) : key], out);
  return out;
}

describe("a release check of the scaffold's folder", () => {
  it('passes for a preview, and refuses every placeholder and reserved address for a release, by JSON path', () => {
    const dir = scaffold('acme');
    expect(check([dir]).code).toBe(0);
    const { code, errors } = check([dir, '--release']);
    expect(code).toBe(1);
    const at = (path: RegExp) => errors.filter((line) => path.test(line));
    for (const [path, reason] of [
      [/^error \$\.applicationId: 'com\.example\.acme' is an id on a domain reserved/, 'id'],
      [/^error \$\.ratePrompt\.storeAppId: 'com\.example\.acme'/, 'store id'],
      [/^error \$\.pages\[\d\]\.items\.linkcard_\w+\.url: 'com\.example\.acme'/, 'store link'],
      [/^error \$\.pages\[\d\]\.definition\.developerName: the template's developer name/, 'name'],
      [/^error \$\.pages\[\d\]\.definition\.disclaimer: the template's placeholder disclaimer/, 'text'],
      [/^error \$\.privacyPolicy\.text: the template's placeholder privacy policy/, 'text'],
      [/^error \$\.pages\[\d\]\.definition\.developerUrl: 'example\.com' is a domain reserved/, 'address'],
      [/^error \$\.pages\[\d\]\.definition\.termsUrl: 'example\.com'/, 'address'],
      [/^error \$\.pages\[\d\]\.definition\.contactLink: 'example\.com'/, 'mail address'],
      [/^error \$\.telemetry\.baseUrl: 'telemetry\.example\.com'/, 'subdomain'],
      [/^error \$\.crashReporting\.dsn: the template's zero crash-report key/, 'key'],
      [/^error \$\.consent\.publisherId: the template's zero publisher id/, 'id'],
      [/^error \$\.consent\.privacyPolicyUrl: 'example\.com'/, 'address'],
      [/^error icon\.png: the template's icon/, 'icon'],
    ] as const) {
      // Exactly one error must match each pattern, so a value reported twice fails like one that
      // was missed. The reason stands on both sides only to show in the failure message which row
      // broke.
      expect({ reason, found: at(path).length }).toEqual({ reason, found: 1 });
    }
  });

  it('keeps the placeholder list in step with the template: each one stands in a fresh scaffold, or new-app replaces it', () => {
    const dir = scaffold('beta', 'com.betaco.beta');
    const template = stringsOf(JSON.parse(readFileSync(join(__dirname, '../newApp/template/app-config.json'), 'utf8')));
    const written = stringsOf(JSON.parse(readFileSync(join(dir, 'app-config.json'), 'utf8')));
    // A general path can stand for many strings, one per page for instance, so it is enough that
    // one string at the path matches the placeholder.
    for (const placeholder of PLACEHOLDERS) {
      // The template holds it; new-app keeps it (the builder's document brings the real one) or makes a fresh value.
      expect({ path: placeholder.path, inTemplate: template.some(([p, v]) => p === placeholder.path && placeholder.matches(v)) }).toEqual({
        path: placeholder.path,
        inTemplate: true,
      });
      // Only the path is looked for, not the value, because new-app may have put a fresh one
      // there.
      expect(written.some(([p]) => p === placeholder.path)).toBe(true);
    }
  });

  it('refuses the zero keys new-app replaces when a document brings them back', () => {
    const dir = scaffold('gamma', 'com.gammaco.gamma');
    // Copying the template's document over the scaffolded one undoes the fresh values new-app
    // wrote, while the folder's other files stay as they were.
    copyFileSync(join(__dirname, '../newApp/template/app-config.json'), join(dir, 'app-config.json'));
    const { errors } = check([dir, '--release']);
    for (const path of ['$.telemetry.appKey', '$.telemetry.signingKey', '$.crashReporting.userId', '$.projectId']) {
      expect(errors.filter((line) => line.startsWith(`error ${path}: the template's zero`))).toHaveLength(1);
    }
  });
});

describe('reserved domains', () => {
  // The expected names keep their quotes and letter case: matching ignores case, but the text
  // quotes the name as written, without user, password, port or path. The last row is an
  // application id, where the domain reads backwards: com.example.app lies under example.com.
  it.each([
    ['https://example.com', "'example.com'"],
    ['https://www.example.org/privacy', "'www.example.org'"],
    ['HTTPS://Shop.Example.NET:8443/a', "'Shop.Example.NET'"],
    ['mailto:hello@example.com', "'example.com'"],
    ['Write to support@help.example.org today', "'help.example.org'"],
    ['https://user:pw@api.test/v3', "'api.test'"],
    ['https://telemetry.invalid', "'telemetry.invalid'"],
    ['market://details?id=com.example.app', "'com.example.app'"],
  ])('%s names %s', (value, named) => {
    // reservedIn returns a longer text around the name, so only the quoted name is looked for.
    expect(reservedIn(value)).toContain(named);
  });

  // Near misses: a reserved name must match whole labels in the right place. myexample.com and
  // example.com.au merely contain example.com, contest.io merely contains 'test', test.html has it
  // as its first label and not its last, and com.examples.app is one letter off.
  it.each([
    'https://shop.example',
    'https://example.co.uk',
    'https://myexample.com',
    'https://example.com.au',
    'mailto:a@contest.io',
    'see test.html',
    'com.examples.app',
  ])('%s names none', (value) => {
    expect(reservedIn(value)).toBeNull();
  });

  it('refuses the manifest too, by file and JSON path; ids under .test only where an id stands', () => {
    const problems = new ProblemList();
    // With a file name as third argument, the problem's path is that name, a space and the JSON
    // path; without one, as in the next call, it is the JSON path alone.
    checkReleaseValues({ appLinks: { domain: 'links.example.net' } }, problems, 'app-manifest.json');
    // Both fields hold the same text, yet only applicationId is refused: read backwards as an id
    // it falls under .test, while in a name it is ordinary text.
    checkReleaseValues({ applicationId: 'test.shop.app', appName: 'test.shop.app' }, problems);
    expect(problems.errors.map((p) => p.path)).toEqual(['app-manifest.json $.appLinks.domain', '$.applicationId']);
  });
});

describe('check-config and files', () => {
  it("refuses a file other than the folder's app-config.json, and takes that one for its folder", () => {
    const dir = scaffold('delta');
    const other = join(dir, 'other.json');
    writeFileSync(other, '{}');
    // Comparing the whole result shows that the refusal is the only line printed, so no folder
    // check was started. `errors` would just repeat that line.
    expect(check([other])).toEqual({
      code: 1,
      lines: [`error ${other} is a file: check-config takes an app folder (the folder holding app-config.json), not a single document`],
      errors: expect.any(Array),
    });
    // The path of the document leads to the folder around it, whose name is the app's. Only the
    // first line is compared, so whatever the check finds afterwards has no effect here.
    expect(check([join(dir, 'app-config.json')]).lines[0]).toBe(`Checking app 'delta' (${dir})`);
    // An empty --app is a slip, never the demo.
    expect(check(['--app', ''])).toEqual({ code: 1, lines: ['error --app needs an app name or folder'], errors: expect.any(Array) });
    // A lone space counts as empty too, and the positional argument gets its own message,
    // different from the one for --app.
    expect(check([' '])).toEqual({ code: 1, lines: ['error An app name or folder cannot be empty'], errors: expect.any(Array) });
  });
});
