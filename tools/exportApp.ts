// Exports one app's web build or native bundles: checks the folder first (a failing check
// stops the export), then runs `expo export` for the app into build/<app>/<platform>/.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { appLanguage } from '@config/strings/catalogue';
import { escapeHtml } from '@platform/launchScreen/escapeHtml';
import { withLaunchScreen } from '@platform/launchScreen/launchElement';

import { appBuildDir, appFile, REPO_ROOT, type AppFolder } from './apps/appFolder';
import { buildTypeFrom } from './apps/buildType';
import { derivedFiles, languageOf, WEB_SPLASH } from './apps/derived';
import { loadApp } from './apps/loadApp';
import { splashImageWidth } from './apps/manifest';
import { webFontsManifestFile } from './apps/webFonts';
import { checkAppFolder } from './check/checkAppFolder';
import { formatReport } from './check/command';

export const PLATFORMS = ['web', 'android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

export function exportDir(app: AppFolder, platform: Platform): string {
  return join(appBuildDir(app), platform);
}

export interface ExportOptions {
  env?: NodeJS.ProcessEnv;
  /** Where the export goes (default: build/<app>/<platform>/). */
  outDir?: string;
  /** Each line of the tools' output, for a caller that shows progress its own way. */
  log?: (line: string) => void;
  /** Source maps beside the bundle (the bench reads them). */
  sourceMaps?: boolean;
  /** Caps Metro's workers, so that exports running side by side share the cores. */
  maxWorkers?: number;
}

export function run(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  log: (line: string) => void,
  cwd = REPO_ROOT,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let pending = '';
    const onData = (chunk: Buffer) => {
      const lines = (pending + chunk.toString()).split('\n');
      pending = lines.pop() ?? '';
      lines.forEach((line) => log(line));
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (pending) log(pending);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** Checks the app for `platform`; answers false (after printing why) when it may not be built. */
export function checkForExport(app: AppFolder, platform: Platform, env: NodeJS.ProcessEnv, log: (line: string) => void): boolean {
  const release = buildTypeFrom(env) === 'release';
  const result = checkAppFolder(app, { native: platform !== 'web' || release, release });
  const lines = formatReport(result);
  if (result.errors.length > 0) lines.forEach((line) => log(`${app.name}: ${line}`));
  else log(`${app.name}: check passed (${lines[lines.length - 1]})`);
  return result.errors.length === 0;
}

/** Exports `app` for `platform` (check first); resolves to the output directory, or throws. */
export async function exportApp(app: AppFolder, platform: Platform, options: ExportOptions = {}): Promise<string> {
  const log = options.log ?? ((line: string) => console.log(line));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.env,
    APP: app.dir,
    CI: '1',
    EXPO_OFFLINE: '1',
    // Production bundles (exports, and the store builds that run export:embed) are tree-shaken.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  if (!checkForExport(app, platform, env, log)) throw new Error(`${app.name}: the check failed, nothing was exported`);
  const out = options.outDir ?? exportDir(app, platform);
  const expo = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', platform, '--output-dir', out, ...(options.sourceMaps ? ['--source-maps'] : [])];
  if (options.maxWorkers) args.push('--max-workers', String(options.maxWorkers));
  const code = await run(expo, args, env, log);
  if (code !== 0) throw new Error(`${app.name}: expo export --platform ${platform} failed (exit ${code})`);
  if (platform === 'web') await finishWebExport(app, out, env, log);
  log(`${app.name}: ${platform} export in ${relative(REPO_ROOT, out) || out}`);
  return out;
}

/**
 * What a web export gets after `expo export`, here and in the benchmarks alike: preload hints
 * for the first screen, the launch screen, and precompressed copies for the server to send.
 */
export async function finishWebExport(app: AppFolder, out: string, env: NodeJS.ProcessEnv, log: (line: string) => void): Promise<void> {
  const fonts = webFontsManifestFile(derivedFiles(app));
  const hints = await run(
    process.execPath,
    [join(REPO_ROOT, 'scripts/postexport-web.mjs'), out, appFile(app, 'config'), ...(existsSync(fonts) ? [fonts] : [])],
    env,
    log,
  );
  if (hints !== 0) throw new Error(`${app.name}: the preload hints could not be written (exit ${hints})`);
  const page = join(out, 'index.html');
  const loaded = loadApp(app);
  const splash = existsSync(join(out, WEB_SPLASH)) ? { src: '/' + WEB_SPLASH, width: splashImageWidth(loaded.manifest) } : null;
  const { tag, strings } = languageOf(loaded);
  const language = appLanguage(tag, strings);
  // The page starts in the app's language and direction, launch screen included.
  const html = readFileSync(page, 'utf8').replace(/<html[^>]*>/, `<html lang="${escapeHtml(language.tag)}" dir="${language.direction}">`);
  writeFileSync(page, withLaunchScreen(html, splash, language.strings.loading, loaded.config.appName));
  // Last, once every file has its final bytes: the server sends these copies to browsers that take them.
  // By file URL: the benchmarks load this module from an ES module, where a relative import() has no base.
  const serve = pathToFileURL(join(REPO_ROOT, 'scripts/serve.mjs')).href;
  const { precompress } = (await import(serve)) as { precompress: (dir: string) => Promise<number> };
  log(`${app.name}: ${await precompress(out)} precompressed copies (brotli, gzip)`);
}
