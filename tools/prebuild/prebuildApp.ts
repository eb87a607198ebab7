// Generates an app's native projects (android/, ios/) from its folder, into
// build/<app>/prebuild/ by default so the checkout stays clean and several apps can be
// prebuilt side by side. Expo works on a shadow of the project there: links to everything
// in the checkout but the native folders.
// Usage: npm run prebuild -- --help
import { mkdirSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appBuildDir, AppSelectionError, BUILD_ROOT, REPO_ROOT, resolveApp, shownSelector, type AppFolder } from '../apps/appFolder';
import { readAppCommand, usageOf } from '../cli';
import { run } from '../exportApp';

// The project template packed with the installed expo, so it is always the SDK's own.
function templateTarball(): string {
  return join(REPO_ROOT, 'node_modules', 'expo', 'template.tgz');
}

/** A folder that looks like the project to Expo but writes its native folders elsewhere. */
function shadowProject(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(REPO_ROOT)) {
    if (['android', 'ios', 'build', '.git'].includes(name)) continue;
    symlinkSync(join(REPO_ROOT, name), join(dir, name));
  }
  symlinkSync(BUILD_ROOT, join(dir, 'build'));
}

export async function prebuildApp(
  app: AppFolder,
  options: { platform?: 'android' | 'ios' | 'all'; outDir?: string; log?: (line: string) => void; env?: NodeJS.ProcessEnv } = {},
): Promise<string> {
  const out = options.outDir ?? join(appBuildDir(app), 'prebuild');
  const log = options.log ?? ((line: string) => console.log(line));
  shadowProject(out);
  const env = { ...process.env, ...options.env, APP: app.dir, CI: '1', EXPO_OFFLINE: '1' };
  const expo = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['prebuild', '--no-install', '--template', templateTarball(), '--platform', options.platform ?? 'all'];
  const code = await run(expo, args, env, log, out);
  if (code !== 0) throw new Error(`${app.name}: expo prebuild failed (exit ${code})`);
  return out;
}

const PREBUILD_PLATFORMS = ['android', 'ios', 'all'] as const;

/** The command line's choices; a wrong one is an AppSelectionError, said in one line. */
export function parsePrebuildArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env) {
  const { selector, values } = readAppCommand(
    argv,
    { platform: { type: 'string' }, out: { type: 'string' } },
    { unknown: (arg) => `Unknown argument '${shownSelector(arg)}'. ${usageOf('prebuild')}` },
    env,
  );
  for (const [flag, value] of [
    ['--platform', values.platform],
    ['--out', values.out],
  ] as const) {
    if (value !== undefined && value.trim() === '') throw new AppSelectionError(`${flag} needs a value`);
  }
  const platform = values.platform ?? 'all';
  if (!(PREBUILD_PLATFORMS as readonly string[]).includes(platform)) {
    throw new AppSelectionError(`--platform takes ${PREBUILD_PLATFORMS.join(', ')}, not '${shownSelector(platform)}'`);
  }
  const outDir = values.out === undefined ? undefined : resolve(values.out);
  return { app: resolveApp(selector), platform: platform as (typeof PREBUILD_PLATFORMS)[number], outDir };
}
