/*
 * Checks the hosted preview's build from its input to its files: how a list of origins is parsed,
 * that the swapped modules and their twins exist, what the rendered module exports, and which kind
 * of build prepareBuild picks from the environment. The last test writes real derived files under
 * the build folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHELL_PUBLIC_DIR } from '../apps/derived';
import { prepareBuild } from '../apps/prepare';

import { HOST_TWINS, OriginError, parseOrigins, PREVIEW_HOST_ENV, renderPreviewHostModule } from './build';

describe('the origins that may post to the hosted preview', () => {
  it('takes exact origins, once each', () => {
    // Three items become two: each is trimmed before it is checked, and the Set keeps the first of
    // the repeated origins in its place.
    expect(parseOrigins(' https://editor.example.com, http://127.0.0.1:8080,https://editor.example.com')).toEqual([
      'https://editor.example.com',
      'http://127.0.0.1:8080',
    ]);
  });

  it.each([
    '*',
    'https://editor.example.com/',
    'https://editor.example.com/app',
    'editor.example.com',
    'file:///tmp',
    'https://*.example.com',
    '',
  ])('refuses %j', (text) => {
    // The empty text is refused because no origin is left after filtering. The others fail in
    // checkOrigin: for the wildcard, the failed URL parse, the scheme, or a text that differs from
    // its URL's origin, as with the trailing slash.
    expect(() => parseOrigins(text)).toThrow(OriginError);
  });
});

describe('the hosted preview build', () => {
  // A module renamed or moved would leave its twin unused, and the host would quietly bundle the app's own.
  it.each(Object.entries(HOST_TWINS))('takes %s from its twin %s in the preview layer', (module, twin) => {
    const root = join(__dirname, '..', '..');
    expect(existsSync(join(root, module))).toBe(true);
    expect(existsSync(join(root, twin))).toBe(true);
    expect(twin.startsWith('src/preview/')).toBe(true);
  });

  it('carries no configuration, only its origins', () => {
    const module = { exports: {} as Record<string, unknown> };
    // Runs the generated CommonJS text against a local `module` object, so its exports are
    // compared without writing a file.
    new Function('module', renderPreviewHostModule(['https://editor.example.com']))(module);
    expect(module.exports).toEqual({
      appKey: 'preview-host',
      buildType: 'preview',
      config: null,
      images: {},
      host: { allowedOrigins: ['https://editor.example.com'] },
    });
  });

  it('is what the environment asks for, with derived files of its own', () => {
    const build = prepareBuild({ ...process.env, [PREVIEW_HOST_ENV]: 'https://editor.example.com' });
    expect(build.kind).toBe('previewHost');
    // Only narrows the type for the lines below; another kind has already failed the expectation
    // above.
    if (build.kind !== 'previewHost') return;
    expect(readFileSync(build.derived.module, 'utf8')).toContain('"https://editor.example.com"');
    // The shell's own files (its error pages), and no app's.
    expect(existsSync(join(build.derived.webDir, 'assets/plumo_sys_velmora_error_page.html'))).toBe(
      existsSync(join(SHELL_PUBLIC_DIR, 'assets/plumo_sys_velmora_error_page.html')),
    );
    expect(existsSync(join(build.derived.webDir, 'downloaded_assets'))).toBe(false);
    // An empty variable counts as unset, so the same environment gives an ordinary app build.
    expect(prepareBuild({ ...process.env, [PREVIEW_HOST_ENV]: '' }).kind).toBe('app');
  });
});
