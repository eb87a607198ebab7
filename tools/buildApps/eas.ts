// Scale-out on EAS Build: one `eas build --no-wait` per app. EAS uploads this checkout's
// working tree without its git-ignored files and builds with the profile's environment, not
// ours: so the app must be a folder of apps/, and its name travels in a per-app profile
// ("production:<app>", extending "production" with APP) written into eas.json for the run.
import { execFileSync, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, relative, sep } from 'node:path';

import type { AppFolder } from '../apps/appFolder';
import type { BuildType } from '../apps/buildType';
import type { Platform } from '../exportApp';
import { keepReleaseScreenshots } from '../screenshots/reference';
import { appFingerprints, writeReleaseFingerprints, type FingerprintFn } from '../updates/fingerprint';

import type { AppRun } from './appRun';
import type { StageResult } from './report';

export const EAS_PROFILES: Record<BuildType, string> = { development: 'development', preview: 'preview', release: 'production' };

export function appProfileName(profile: string, app: AppFolder): string {
  return `${profile}:${app.name}`;
}

/** Why EAS cannot build this folder, or null: the build machine sees only what the checkout uploads. */
export function uploadProblem(app: AppFolder, projectRoot: string): string | null {
  const rel = relative(projectRoot, app.dir);
  if (app.external || rel.startsWith('..') || rel.split(sep)[0] !== 'apps') {
    return `EAS Build uploads this checkout and finds the app by name in apps/, so ${app.dir} cannot be built there: move the folder into apps/, or build it without --eas`;
  }
  // EAS leaves out what .easignore names instead, when there is one: that file is the builder's to keep right.
  if (existsSync(join(projectRoot, '.easignore'))) return null;
  try {
    execFileSync('git', ['check-ignore', '--quiet', '--', rel], { cwd: projectRoot, stdio: 'ignore' });
    return `${rel} is ignored by git, so EAS Build would not upload it: take it out of .gitignore`;
  } catch {
    // Exit 1: not ignored. Outside git EAS itself says what it needs.
    return null;
  }
}

export type EasJson = { build?: Record<string, { extends?: string; env?: Record<string, string> } & Record<string, unknown>> } & Record<
  string,
  unknown
>;

/** The profile's environment with what it extends, nearest last. */
export function profileEnv(easJson: EasJson, name: string, seen = new Set<string>()): Record<string, string> {
  const profile = easJson.build?.[name];
  if (!profile || seen.has(name)) return {};
  seen.add(name);
  return { ...(profile.extends ? profileEnv(easJson, profile.extends, seen) : {}), ...profile.env };
}

/** eas.json with one profile per app: the base profile, plus the app's name for the build machine. */
export function withAppProfiles(easJson: EasJson, profile: string, apps: readonly AppFolder[], buildType: BuildType): EasJson {
  if (!easJson.build?.[profile]) throw new Error(`eas.json has no build profile '${profile}'`);
  const build = { ...easJson.build };
  for (const app of apps) {
    build[appProfileName(profile, app)] = {
      extends: profile,
      env: { ...profileEnv(easJson, profile), APP: app.name, BUILD_TYPE: buildType },
    };
  }
  return { ...easJson, build };
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Writes the per-app profiles into the project's eas.json for the run; the answer puts the
 * tracked file back. The tracked text waits in build/ with the run's pid, so that a run that
 * was killed is mended by the next, and two runs never rewrite the file under each other.
 */
export function writeAppProfiles(projectRoot: string, profile: string, apps: readonly AppFolder[], buildType: BuildType): () => void {
  const file = join(projectRoot, 'eas.json');
  const saved = join(projectRoot, 'build', 'eas.json.tracked');
  if (existsSync(saved)) {
    const left = JSON.parse(readFileSync(saved, 'utf8')) as { pid: number; tracked: string };
    if (left.pid !== process.pid && isRunning(left.pid))
      throw new Error(`Another build-apps --eas (pid ${left.pid}) is using eas.json; wait for it to end`);
    writeFileSync(file, left.tracked);
  }
  if (!existsSync(file)) throw new Error(`${file} is missing: EAS Build needs its profiles`);
  const tracked = readFileSync(file, 'utf8');
  mkdirSync(dirname(saved), { recursive: true });
  writeFileSync(saved, JSON.stringify({ pid: process.pid, tracked }));
  writeFileSync(file, JSON.stringify(withAppProfiles(JSON.parse(tracked) as EasJson, profile, apps, buildType), null, 2) + '\n');
  let restored = false;
  const restore = () => {
    if (restored) return;
    restored = true;
    writeFileSync(file, tracked);
    rmSync(saved, { force: true });
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  };
  const onSignal = (signal: NodeJS.Signals) => {
    restore();
    process.kill(process.pid, signal);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  return restore;
}

export function easBuildArgs(platforms: readonly Platform[], profile: string): string[] {
  const platform = platforms.length === 1 ? platforms[0]! : 'all';
  return ['build', '--non-interactive', '--no-wait', '--json', '--platform', platform, '--profile', profile];
}

/**
 * The objects an `eas … --json` command printed: JSON on stdout from its first line that opens
 * an array or object (notes go to stderr); one object counts as a list of one. Empty when none.
 */
export function easJsonList(stdout: string): Record<string, unknown>[] {
  const start = stdout.search(/^\s*[[{]/m);
  if (start < 0) return [];
  let value: unknown;
  try {
    value = JSON.parse(stdout.slice(start));
  } catch {
    return [];
  }
  return (Array.isArray(value) ? value : [value]).map((item) => (item ?? {}) as Record<string, unknown>);
}

/** The builds `eas build --json` printed: an array of build objects (one per platform). */
export function parseBuilds(stdout: string): { platform: string; id: string }[] {
  return easJsonList(stdout).flatMap(({ id, platform }) =>
    typeof id === 'string' && id !== '' ? [{ platform: String(platform ?? '').toLowerCase(), id }] : [],
  );
}

/** For people: the command as a shell would show it (it is run from an argument array). */
export function displayCommand(env: Record<string, string>, command: string, args: readonly string[]): string {
  const quote = (s: string) => (/^[\w./:=,@%+-]+$/.test(s) ? s : `'${s.replace(/'/g, `'\\''`)}'`);
  return [...Object.entries(env).map(([k, v]) => `${k}=${quote(v)}`), command, ...args.map(quote)].join(' ');
}

export function runCaptured(
  command: string,
  args: readonly string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  log: (line: string) => void,
): Promise<{ code: number; stdout: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const done = (code: number) => {
      [...stderr.split('\n'), ...stdout.split('\n')].filter(Boolean).forEach(log);
      resolve({ code, stdout });
    };
    child.on('error', (error) => {
      stderr += `\n${command}: ${error.message}`;
      done(127);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/** Where eas is: the project's own (eas-cli is a pinned dev dependency), else the first on PATH; null when neither. */
export function findEas(projectRoot: string, env: NodeJS.ProcessEnv): EasCommand | null {
  const names = process.platform === 'win32' ? ['eas.cmd', 'eas.exe', 'eas'] : ['eas'];
  const own = names.map((name) => join(projectRoot, 'node_modules', '.bin', name)).find(isExecutable);
  if (own) return { path: own, shown: 'npx eas' };
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    const found = names.map((name) => join(dir, name)).find(isExecutable);
    if (found) return { path: found, shown: 'eas' };
  }
  return null;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export interface EasCommand {
  /** What is run. */
  path: string;
  /** How the command is shown to people. */
  shown: string;
}

export const NO_EAS = 'eas-cli is not installed: run npm ci (the project pins eas-cli as a development dependency), or put eas on PATH';

export interface EasSettings {
  platforms: readonly Platform[];
  /** The profile named for the build type: development, preview or production. */
  profile: string;
  dryRun: boolean;
  /** The eas executable (findEas); a string is run and shown as it stands; null: none was found. */
  command?: EasCommand | string | null;
  /** Computes the native fingerprint that a store build records for later updates. */
  fingerprint?: FingerprintFn;
  print: (line: string) => void;
}

/** Submits the app to EAS Build (or prints the command); a failure is recorded, never thrown. */
export async function easStage(run: AppRun, settings: EasSettings): Promise<StageResult> {
  const started = performance.now();
  const ms = () => Math.round(performance.now() - started);
  const problem = uploadProblem(run.app, run.ctx.projectRoot);
  if (problem) return run.add('eas', { status: 'failed', ms: ms(), messages: [run.message(problem)] });
  const found =
    typeof settings.command === 'string'
      ? { path: settings.command, shown: settings.command }
      : settings.command === undefined
        ? { path: 'eas', shown: 'eas' }
        : settings.command;
  const profile = appProfileName(settings.profile, run.app);
  const args = easBuildArgs(settings.platforms, profile);
  const appEnv = { APP: run.app.name, BUILD_TYPE: run.ctx.buildType };
  const shown = displayCommand(appEnv, found?.shown ?? 'eas', args);
  if (settings.dryRun) {
    settings.print(shown);
    const messages = [run.message(`dry run: ${shown}`), ...(found ? [] : [run.message(NO_EAS)])];
    return run.add('eas', { status: 'skipped', ms: ms(), messages, command: [found?.shown ?? 'eas', ...args] });
  }
  if (!found) return run.add('eas', { status: 'failed', ms: ms(), messages: [run.message(NO_EAS)], command: ['eas', ...args] });
  const command = found.path;
  // A store build records what its binaries carry natively: later updates must match it.
  let prints: Awaited<ReturnType<typeof appFingerprints>> | undefined;
  if (run.ctx.buildType === 'release' && settings.fingerprint) {
    try {
      prints = await appFingerprints(settings.fingerprint, run.app, 'release');
    } catch (error) {
      return run.add('eas', {
        status: 'failed',
        ms: ms(),
        messages: [run.message((error as Error).message)],
        command: [found.shown, ...args],
      });
    }
  }
  const from = run.logLength;
  run.log(`$ ${shown}`);
  // APP here too: eas reads the dynamic config on this machine before it uploads.
  const { code, stdout } = await runCaptured(command, args, run.ctx.projectRoot, { ...run.ctx.env, ...appEnv }, run.log);
  const builds = code === 0 ? parseBuilds(stdout) : [];
  if (code !== 0 || builds.length === 0) {
    const reason = code !== 0 ? `exited ${code}` : 'printed no build id';
    const messages = [run.message(`eas build ${reason}`), ...run.tail(from + 1).map((line) => run.message(`  ${line}`))];
    return run.add('eas', { status: 'failed', ms: ms(), messages, command: [found.shown, ...args] });
  }
  const queued = builds.map((b) => `${b.platform} ${b.id}`).join(', ');
  if (prints) {
    writeReleaseFingerprints(run.ctx.buildRoot, run.app.key, prints);
    keepReleaseScreenshots(run.ctx.buildRoot, run.app.key);
  }
  const fingerprint = prints ? { android: prints.android.hash, ios: prints.ios.hash } : undefined;
  return run.add('eas', {
    status: 'passed',
    ms: ms(),
    messages: [run.message(`queued on EAS Build: ${queued}`)],
    command: [found.shown, ...args],
    builds,
    ...(fingerprint ? { fingerprint } : {}),
  });
}
