// The hosted preview: one web build of the shell that loads customer apps at run time (from
// an app folder on its own origin, or from a configuration an editor page posts to it).
// `npm run export:preview-host -- --origins …` sets PREVIEW_HOST_ENV for the export; Metro and
// the dynamic Expo config then build this instead of a compiled-in app:
//   - the "@velmora/selected-app" module carries no configuration, only the origins that may post;
//   - Metro swaps a few modules for their twins in src/preview/host (HOST_TWINS: the host's
//     entry, image and document addresses), so nothing of the host enters any other build.
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { BUILD_ROOT } from '../apps/appFolder';
import { derivedFilesIn, SHELL_PUBLIC_DIR, syncLayers, writeIfChanged, type DerivedFiles } from '../apps/derived';

/** Comma-separated origins that may post configurations; set, it makes the build the hosted preview. */
export const PREVIEW_HOST_ENV = 'VELMORA_PREVIEW_HOST_ORIGINS';
/** The modules (from the repository's root) the hosted preview's build takes from their twins instead. */
export const HOST_TWINS: Readonly<Record<string, string>> = {
  'src/shell/main.tsx': 'src/preview/host/main.host.tsx',
  'src/config/images.ts': 'src/preview/host/images.host.ts',
  'src/platform/webView/webView.assets.ts': 'src/preview/host/webView.assets.host.ts',
};
/** Where `npm run export:preview-host` writes the build. */
export const PREVIEW_HOST_WEB_DIR = join(BUILD_ROOT, 'preview-host', 'web');

export class OriginError extends Error {
  override name = 'OriginError';
}

/** One origin exactly as a browser reports it ("https://editor.example.com", "http://127.0.0.1:8080"). */
export function checkOrigin(text: string): string {
  if (text.includes('*')) throw new OriginError(`'${text}': no wildcards; list each origin that may post`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new OriginError(`'${text}' is not an origin (scheme://host[:port])`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new OriginError(`'${text}': only http and https origins can post`);
  // Messages are matched against the exact origin: a path, a trailing slash or a wildcard would never match.
  if (url.origin !== text) throw new OriginError(`'${text}' is not an origin; did you mean '${url.origin}'?`);
  return url.origin;
}

/** The origins of a comma-separated list, without repeats; at least one. */
export function parseOrigins(list: string): string[] {
  const origins = [
    ...new Set(
      list
        .split(',')
        .map((item) => item.trim())
        .filter(Boolean)
        .map(checkOrigin),
    ),
  ];
  if (origins.length === 0)
    throw new OriginError('Give at least one origin that may post configurations (--origins https://editor.example.com)');
  return origins;
}

/** The allowed origins when the environment asks for the hosted preview's build, else null. */
export function previewHostOrigins(env: NodeJS.ProcessEnv = process.env): string[] | null {
  const value = env[PREVIEW_HOST_ENV];
  return value === undefined || value.trim() === '' ? null : parseOrigins(value);
}

export interface PreparedHost {
  /** The build's place under build/ (previewHostKey). */
  key: string;
  allowedOrigins: string[];
  derived: DerivedFiles;
}

export function renderPreviewHostModule(allowedOrigins: readonly string[]): string {
  return [
    '// Generated for the hosted preview, which loads each app at run time. Do not edit: every build writes it anew.',
    'module.exports = {',
    `  appKey: "preview-host",`,
    `  buildType: "preview",`,
    '  config: null,',
    '  images: {},',
    `  host: { allowedOrigins: ${JSON.stringify(allowedOrigins)} },`,
    '};',
    '',
  ].join('\n');
}

/** One place under build/ per list of origins: two host builds at once (a test run beside a live server) never share files. */
export function previewHostKey(allowedOrigins: readonly string[]): string {
  return 'preview-host-' + createHash('sha1').update(allowedOrigins.join(',')).digest('hex').slice(0, 8);
}

/** Writes the hosted preview's derived files: its selected-app module and a web root of the shell's own files. */
export function preparePreviewHost(allowedOrigins: readonly string[]): PreparedHost {
  const key = previewHostKey(allowedOrigins);
  const dir = join(BUILD_ROOT, key, 'generated');
  const derived = derivedFilesIn(dir);
  writeIfChanged(derived.module, renderPreviewHostModule(allowedOrigins));
  syncLayers([SHELL_PUBLIC_DIR], derived.webDir);
  return { key, allowedOrigins: [...allowedOrigins], derived };
}

/** The Expo configuration of the hosted preview: web only, named for what it is until an app's title replaces it. */
export function previewHostExpoConfig(base: Partial<ExpoConfig>, host: PreparedHost): ExpoConfig {
  return {
    ...base,
    name: 'Velmora preview',
    slug: 'velmora-preview-host',
    platforms: ['web'],
    web: { ...base.web, name: 'Velmora preview', shortName: 'Preview' },
    extra: { ...base.extra, app: host.key, buildType: 'preview' },
  };
}
