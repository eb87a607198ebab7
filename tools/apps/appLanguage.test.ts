/*
 * Follows an app's language from its manifest to the places that depend on it: the native project
 * settings, the manifest's own checks and the shell's error pages. The native cases each write an
 * app folder under a shared temporary directory and let the Expo command line report the settings
 * it would generate. The other groups call the manifest and document functions directly in this
 * process.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appLanguage } from '@config/strings/catalogue';

import { FIXTURE_APP } from '../testing/fixtureApp';

import { REPO_ROOT } from './appFolder';
import { readManifest, untranslatedLanguage } from './manifest';
import { localizeShellDocument } from './shellDocuments';

// Each native case starts the Expo command line as a child process, which can outlast Jest's
// default limit of five seconds.
jest.setTimeout(120_000);

const temp = mkdtempSync(join(tmpdir(), 'app-language-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

interface Introspected {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: { manifest: { application: { $: Record<string, string> }[] } };
        strings: { resources: { string?: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

/**
 * The name becomes the folder under temp, so each case needs its own. The manifest replaces any
 * the fixture brings.
 */
function introspect(name: string, manifest: object): Introspected {
  const dir = join(temp, name);
  cpSync(FIXTURE_APP, dir, { recursive: true });
  writeFileSync(join(dir, 'app-manifest.json'), JSON.stringify(manifest));
  // APP comes after the spread of process.env, so it overrides an app chosen in the caller's
  // shell. A non-zero exit throws and fails the test.
  const out = execFileSync(join(REPO_ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, APP: dir, CI: '1', EXPO_OFFLINE: '1' },
  });
  return JSON.parse(out) as Introspected;
}

describe("the app's language in its native projects", () => {
  it.each([
    ['arabic', { language: 'ar' }, 'ar', true],
    ['hebrew', { language: 'he-IL' }, 'he-IL', true],
    ['spanish', { language: 'es' }, 'es', false],
    ['unnamed', {}, 'en', false],
  ])('%s: starts in its direction and names its one localisation', (name, manifest, locale, rtl) => {
    const { ios, android } = introspect(name, manifest)._internal.modResults;
    expect(ios.infoPlist.CFBundleLocalizations).toEqual([locale]);
    // A missing key and false both count as not forcing right-to-left.
    expect(Boolean(ios.infoPlist.ExpoLocalization_forcesRTL)).toBe(rtl);
    const forces = android.strings.resources.string?.find((s) => s.$.name === 'ExpoLocalization_forcesRTL');
    // Android string resources hold text, so the value is compared with 'true'; an absent entry
    // gives undefined and counts as false.
    expect(forces?._ === 'true').toBe(rtl);
    expect(android.manifest.manifest.application[0]!.$['android:supportsRtl'] === 'true').toBe(rtl);
  });
});

describe('the manifest names the language and may reword the shell', () => {
  it.each([
    ['{"language": "pt-BR", "strings": {"about": "Sobre nós"}}', true, null],
    ['{"language": "english"}', false, '$.language'],
    ['{"language": "es", "strings": {"abuot": "x"}}', false, '$.strings'],
    ['{"strings": {"search": ""}}', false, '$.strings.search'],
  ])('%s', (text, ok, path) => {
    const read = readManifest(text);
    expect(read.ok).toBe(ok);
    // Compares the whole error list, so each bad manifest must give exactly one error. The
    // misspelt key "abuot" is reported at its parent, $.strings.
    if (path) expect(read.problems.errors.map((e) => e.path)).toEqual([expect.stringContaining(path)]);
  });

  it('warns when the shell would speak English in an app of another language', () => {
    expect(untranslatedLanguage({ language: 'sw' })).toMatch(/no translation for "sw"/);
    // A region does not make a language untranslated: ar-EG and en-GB both pass, as does a
    // manifest that names no language.
    expect(untranslatedLanguage({ language: 'ar-EG' })).toBeNull();
    expect(untranslatedLanguage({ language: 'en-GB' })).toBeNull();
    expect(untranslatedLanguage({})).toBeNull();
  });
});

describe("the shell's error pages", () => {
  const page = (file: string) => readFileSync(join(REPO_ROOT, 'public/assets', file), 'utf8');

  it.each(['plumo_sys_velmora_error_page.html', 'error_page.html'])('%s speaks the app language and runs in its direction', (file) => {
    const english = page(file);
    // For English the added dir attribute is the only change allowed; with it removed, the page
    // must equal its source exactly.
    expect(localizeShellDocument(english, appLanguage('en')).replace(' dir="ltr"', '')).toBe(english);
    // The angle brackets in the app's own title show that replaced wording is escaped before it
    // enters the HTML.
    const arabic = localizeShellDocument(english, appLanguage('ar', { errorTitle: 'عنوان <خاص>' }));
    expect(arabic).toContain('<html lang="ar" dir="rtl">');
    expect(arabic).toContain('<h1 data-text="errorTitle">عنوان &lt;خاص&gt;</h1>');
    expect(arabic).not.toMatch(/could not be loaded|went wrong|internet connection/);
    // The page's own script keeps working: the same ids, the retry hint in a data attribute.
    if (file.startsWith('plumo')) expect(arabic).toContain(`data-retry-text="${appLanguage('ar').strings.errorRetryHint}"`);
  });
});
