// Files derived from an app folder for one build, all under build/<app>/generated/ (ignored
// by git), so switching apps never changes a tracked file and two apps can build at once:
//   selected-app.js  the module the shell imports as "@velmora/selected-app": the compiled-in
//                    configuration (required from the folder as it stands), a require() of
//                    every image it names, and the build type
//   public/          what the native builds bundle as files: the shell's public/ with the
//                    app's assets/ laid over it (the shell's documents in the app's theme)
//   web/             the web build's root: the same, with the web manifest and the app icon
//   app-links/       .well-known/ files for the app's own domain, where its manifest names one
//   web-fonts/       the web build's WOFF2 fonts, icon faces cut to the app's glyphs (webFonts.ts)
import { copyFileSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import type { PushSettings } from '@config/push';
import { appLanguage, DEFAULT_LANGUAGE, type AppLanguage } from '@config/strings/catalogue';
import { schemeArgb } from '@config/theme';
import type { AppConfigData } from '@config/types';

import { walkFolder } from '../../scripts/folderLinks';
import { referencedAssets } from '../check/config/assets';

import { appBuildDir, appFile, REPO_ROOT, type AppFolder } from './appFolder';
import { appLinks, verificationFiles, type AppLinks } from './appLinks';
import type { BuildType } from './buildType';
import { refusedLinks, refusedLinksMessage } from './folderLinks';
import { AppFolderError, type LoadedApp } from './loadApp';
import { pushSettingsOf } from './push';
import { localizeShellDocument, themedShellDir, themeShellDocument } from './shellDocuments';
import { writeWebFonts } from './webFonts';

/** The name under which the shell imports the chosen app. */
export const SELECTED_APP_MODULE = '@velmora/selected-app';
/** What every app's web build serves and every native build bundles, unless the app's assets/ overrides it. */
export const SHELL_PUBLIC_DIR = join(REPO_ROOT, 'public');

export interface DerivedFiles {
  dir: string;
  module: string;
  /** The bundled files of native builds: the shell's public/ with the app's assets over it. */
  publicDir: string;
  /** The web root: the same, with the web manifest and the app icon. */
  webDir: string;
  /** The link verification files for the app's own domain to serve. */
  appLinksDir: string;
}

export function derivedFiles(app: AppFolder): DerivedFiles {
  return derivedFilesIn(join(appBuildDir(app), 'generated'));
}

/** The layout of derived files under `dir`. */
export function derivedFilesIn(dir: string): DerivedFiles {
  return { dir, module: join(dir, 'selected-app.js'), publicDir: join(dir, 'public'), webDir: join(dir, 'web'), appLinksDir: join(dir, 'app-links') };
}

function requirePath(fromDir: string, file: string): string {
  const rel = relative(fromDir, file).split(sep).join('/');
  return rel.startsWith('.') ? rel : './' + rel;
}

/** Image paths the configuration names, sorted and without repeats; nothing for a document of another shape. */
export function imagePaths(config: AppConfigData): string[] {
  let refs: ReturnType<typeof referencedAssets>;
  try {
    refs = referencedAssets(config);
  } catch {
    return [];
  }
  return [...new Set(refs.filter((ref) => ref.kind === 'image').map((ref) => ref.file))].sort();
}

/** Where the compiled-in configuration and images are read from. */
export interface CompiledSources {
  config: string;
  assets: string;
}

export function renderSelectedAppModule(
  app: AppFolder,
  config: AppConfigData,
  buildType: BuildType,
  fromDir: string,
  sources: CompiledSources = { config: appFile(app, 'config'), assets: appFile(app, 'assets') },
  links: AppLinks = { scheme: '', domains: [] },
  push: PushSettings | null = null,
  language: { tag: string; strings: Record<string, string | undefined> } = { tag: 'en', strings: {} },
): string {
  const assets = sources.assets;
  const images = imagePaths(config).map(
    (path) => `    ${JSON.stringify(path)}: require(${JSON.stringify(requirePath(fromDir, join(assets, path)))}),`,
  );
  return [
    `// Generated from ${app.external ? app.dir : 'apps/' + app.name} for a ${buildType} build. Do not edit: every build writes it anew.`,
    'module.exports = {',
    `  appKey: ${JSON.stringify(app.key)},`,
    `  buildType: ${JSON.stringify(buildType)},`,
    `  config: require(${JSON.stringify(requirePath(fromDir, sources.config))}),`,
    `  links: ${JSON.stringify(links)},`,
    `  push: ${JSON.stringify(push)},`,
    `  language: ${JSON.stringify(language)},`,
    '  images: {',
    ...images,
    '  },',
    '};',
    '',
  ].join('\n');
}

export function writeIfChanged(file: string, text: string): void {
  try {
    if (readFileSync(file, 'utf8') === text) return;
  } catch {
    // absent: written below
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Regular files under `root`, by path relative to it (with "/"). Links count by the one rule
 * (scripts/folderLinks.js): writeDerivedFiles refuses an app folder with any other, and a walk
 * never follows them.
 */
function filesUnder(root: string): Map<string, string> {
  const out = new Map<string, string>();
  walkFolder(root, { file: (rel, full) => out.set(rel, full), refused: () => {} });
  return out;
}

/** Makes `target` hold exactly the files of `layers`, later layers winning; copies only what changed. */
export function syncLayers(layers: readonly string[], target: string): void {
  const wanted = new Map<string, string>();
  for (const layer of layers) for (const [rel, file] of filesUnder(layer)) wanted.set(rel, file);
  for (const [rel] of filesUnder(target)) if (!wanted.has(rel)) rmSync(join(target, rel), { force: true });
  for (const [rel, source] of wanted) {
    const dest = join(target, rel);
    try {
      const a = statSync(source);
      const b = statSync(dest);
      if (a.size === b.size && a.mtimeMs <= b.mtimeMs) continue;
    } catch {
      // not there yet
    }
    mkdirSync(dirname(dest), { recursive: true });
    copyFileSync(source, dest);
  }
}

/** The web app manifest: what a browser shows when the preview is installed or shared. */
export function renderWebManifest(config: AppConfigData): string {
  const scheme = config.theme?.colorScheme;
  const background = scheme ? '#' + schemeArgb(scheme, 'background').slice(2) : '#FFFFFF';
  const manifest = {
    name: config.appName,
    short_name: config.appName,
    start_url: '/',
    display: 'standalone',
    background_color: background,
    theme_color: background,
    icons: [{ src: '/' + WEB_ICON, sizes: '1024x1024', type: 'image/png', purpose: 'any' }],
  };
  return JSON.stringify(manifest, null, 2) + '\n';
}

/** Names of the files the derived step adds to the web root. */
export const WEB_MANIFEST = 'manifest.webmanifest';
export const WEB_ICON = 'app-icon.png';
/** The web launch screen's image: the splash a phone shows (the icon where the app has none). */
export const WEB_SPLASH = 'app-splash.png';

/** The app's language as its folder names it (English by default), with its own wording of shell texts. */
export function languageOf(loaded: LoadedApp): { tag: string; strings: Record<string, string | undefined> } {
  return { tag: loaded.manifest.language ?? DEFAULT_LANGUAGE, strings: loaded.manifest.strings ?? {} };
}

/** Writes the derived files of `app` for a build of `buildType`; cheap when nothing changed. */
export function writeDerivedFiles(loaded: LoadedApp, buildType: BuildType): DerivedFiles {
  const { folder: app, config } = loaded;
  const files = derivedFiles(app);
  // Nothing a link points to outside the folder (or round to a folder that holds it) is copied.
  const refused = refusedLinks(app);
  if (refused.length > 0) throw new AppFolderError(refusedLinksMessage(app, refused));
  const language = languageOf(loaded);
  const themed = writeThemedShellDocuments(config, appLanguage(language.tag, language.strings), themedShellDir(files.dir));
  syncLayers([SHELL_PUBLIC_DIR, themed, appFile(app, 'assets')], files.publicDir);
  // The bundler compiles only files inside the project: a folder outside the checkout is
  // compiled from copies (its assets are in the native bundle folder anyway).
  const sources = app.external ? { config: join(files.dir, 'app-config.json'), assets: files.publicDir } : undefined;
  if (sources) copyIfChanged(appFile(app, 'config'), sources.config);
  // The app's words whole (its catalogue with the folder's wording over it): a phone build
  // carries no other language.
  const words = { tag: language.tag, strings: appLanguage(language.tag, language.strings).strings };
  writeIfChanged(files.module, renderSelectedAppModule(app, config, buildType, files.dir, sources, appLinks(loaded), pushSettingsOf(loaded.manifest), words));
  writeWebFonts(config, files);
  // The manifest and the icon are the web's alone: native builds bundle public/ as files.
  const webOnly = join(files.dir, 'web-only');
  writeIfChanged(join(webOnly, WEB_MANIFEST), renderWebManifest(config));
  try {
    copyIfChanged(appFile(app, 'icon'), join(webOnly, WEB_ICON));
  } catch {
    // No icon: check-config reports it; the preview does without.
  }
  try {
    copyIfChanged(appFile(app, loaded.has.splash ? 'splash' : 'icon'), join(webOnly, WEB_SPLASH));
  } catch {
    // Neither: the launch screen shows the colour alone.
  }
  syncLayers([SHELL_PUBLIC_DIR, themed, appFile(app, 'assets'), webOnly], files.webDir);
  // For the app's own domain to serve (not the preview): they let the OS open its links in the app.
  const linkFiles = verificationFiles(loaded);
  for (const stale of filesUnder(files.appLinksDir).keys()) {
    if (!linkFiles.some((file) => file.path === stale)) rmSync(join(files.appLinksDir, stale));
  }
  for (const file of linkFiles) writeIfChanged(join(files.appLinksDir, file.path), file.text);
  return files;
}

/** The shell's documents in the app theme's colours and language, written to `dir` (emptied of any others); answers `dir`. */
function writeThemedShellDocuments(config: AppConfigData, language: AppLanguage, dir: string): string {
  const wanted = new Map<string, string>();
  const theme = config.theme?.colorScheme && config.theme.textTheme ? config.theme : null;
  for (const [rel, file] of filesUnder(SHELL_PUBLIC_DIR)) {
    if (!rel.endsWith('.html')) continue;
    const original = readFileSync(file, 'utf8');
    const themed = (theme && themeShellDocument(original, theme)) ?? original;
    const html = localizeShellDocument(themed, language);
    if (html !== original) wanted.set(rel, html);
  }
  for (const stale of filesUnder(dir).keys()) if (!wanted.has(stale)) rmSync(join(dir, stale));
  for (const [rel, html] of wanted) writeIfChanged(join(dir, rel), html);
  return dir;
}

function copyIfChanged(source: string, dest: string): void {
  const a = statSync(source);
  try {
    const b = statSync(dest);
    if (a.size === b.size && a.mtimeMs <= b.mtimeMs) return;
  } catch {
    // not there yet
  }
  mkdirSync(dirname(dest), { recursive: true });
  copyFileSync(source, dest);
}
