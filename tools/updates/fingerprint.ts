// The fingerprint of what an app's binary carries natively, as expo-updates computes its
// runtime version: recorded at each store build, compared before each update.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { diffFingerprints, type Fingerprint, type FingerprintSource } from 'expo/fingerprint';

import { REPO_ROOT, type AppFolder } from '../apps/appFolder';
import type { BuildType } from '../apps/buildType';

export type NativePlatform = 'android' | 'ios';
export const NATIVE_PLATFORMS: readonly NativePlatform[] = ['android', 'ios'];

/** Computes one platform's fingerprint of the app the environment's APP names. */
export type FingerprintFn = (app: AppFolder, platform: NativePlatform, buildType: BuildType) => Promise<Fingerprint>;

/** What APP holds for this app: its name in apps/, as EAS and build-apps give it, or its path. */
export function appSelector(app: AppFolder): string {
  return app.external ? app.dir : app.name;
}

/** The project's own expo-updates CLI, in the checkout `projectRoot` (the config it evaluates). */
export function expoUpdatesFingerprint(projectRoot: string = REPO_ROOT, env: NodeJS.ProcessEnv = process.env): FingerprintFn {
  const bin = join(REPO_ROOT, 'node_modules', '.bin', 'expo-updates');
  return (app, platform, buildType) =>
    new Promise((resolve, reject) => {
      const child = spawn(bin, ['fingerprint:generate', '--platform', platform], {
        cwd: projectRoot,
        env: { ...env, APP: appSelector(app), BUILD_TYPE: buildType },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('error', reject);
      child.on('close', (code) => {
        try {
          if (code !== 0) throw new Error(stderr.trim() || `exited ${code}`);
          const value = JSON.parse(stdout.slice(stdout.indexOf('{'))) as Fingerprint;
          if (typeof value.hash !== 'string' || !Array.isArray(value.sources)) throw new Error('printed no fingerprint');
          resolve(value);
        } catch (error) {
          reject(new Error(`fingerprint of ${app.name} (${platform}): ${(error as Error).message}`));
        }
      });
    });
}

/** Both platforms' fingerprints, as a store build of that type carries them. */
export async function appFingerprints(
  fingerprint: FingerprintFn,
  app: AppFolder,
  buildType: BuildType,
): Promise<Record<NativePlatform, Fingerprint>> {
  const [android, ios] = await Promise.all(NATIVE_PLATFORMS.map((p) => fingerprint(app, p, buildType)));
  return { android: android!, ios: ios! };
}

/** Where the full fingerprints of an app's last release wait, beside the report. */
export function releaseFingerprintFile(buildRoot: string, key: string): string {
  return join(buildRoot, key, 'release-fingerprint.json');
}

export function writeReleaseFingerprints(buildRoot: string, key: string, prints: Record<NativePlatform, Fingerprint>): void {
  const file = releaseFingerprintFile(buildRoot, key);
  mkdirSync(join(buildRoot, key), { recursive: true });
  writeFileSync(file, JSON.stringify(prints) + '\n');
}

export function readReleaseFingerprints(buildRoot: string, key: string): Partial<Record<NativePlatform, Fingerprint>> {
  const file = releaseFingerprintFile(buildRoot, key);
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Partial<Record<NativePlatform, Fingerprint>>;
  } catch {
    return {};
  }
}

function label(source: FingerprintSource): string {
  const name = source.type === 'contents' ? source.id : source.filePath;
  return `${name} (${[...new Set(source.reasons)].join(', ')})`;
}

/** What differs between two fingerprints, for people; a generic line when the sources are unknown. */
export function describeChange(before: Fingerprint | undefined, after: Fingerprint): string[] {
  if (!before) return ['the native fingerprint differs from the release'];
  const lines = diffFingerprints(before, after).map((item) => {
    if (item.op === 'added') return `${label(item.addedSource)} added`;
    if (item.op === 'removed') return `${label(item.removedSource)} removed`;
    return `${label(item.afterSource)} changed`;
  });
  return lines.length > 0 ? lines : ['the native fingerprint differs from the release'];
}
