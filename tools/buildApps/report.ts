// The JSON report of a build-apps run (build/report.json), for CI: one entry per app with
// each stage's result, what was built, and the last release of every app ever reported, so
// that a store build can never reuse a version code.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { BuildType } from '../apps/buildType';
import type { Platform } from '../exportApp';

export type StageStatus = 'passed' | 'failed' | 'skipped';

export interface StageResult {
  status: StageStatus;
  ms: number;
  messages: string[];
  /** The check: how many problems of each kind it found. */
  errors?: number;
  warnings?: number;
  /** Exports: where the files are and what they weigh. */
  outDir?: string;
  bundleBytes?: number;
  totalBytes?: number;
  /** EAS: the command that was (or would be) run, and the builds it queued. */
  command?: string[];
  builds?: { platform: string; id: string }[];
  /** A store build: the native fingerprint (runtime version) of each platform it carries. */
  fingerprint?: Record<string, string>;
}

export interface BuiltFrom {
  shellCommit: string;
  /** SHA-256 of the app folder's files. */
  folderHash: string;
  version: string | null;
  versionCode: number | null;
  applicationId: string | null;
  buildType: BuildType;
}

export interface AppEntry {
  name: string;
  /** The app's place under build/ (the name, or name-hash for a folder outside apps/). */
  key: string;
  dir: string;
  ok: boolean;
  built: BuiltFrom;
  /** 'check', then one per platform (local) or 'eas'. */
  stages: Record<string, StageResult>;
  ms: number;
  /** The full output of its tools. */
  log: string;
}

export interface Release {
  versionCode: number;
  version: string | null;
  at: string;
  shellCommit: string;
  folderHash: string;
  /** Its native fingerprint by platform: an over-the-air update must match it. */
  fingerprint?: Record<string, string>;
}

export interface BuildReport {
  startedAt: string;
  finishedAt: string;
  mode: 'local' | 'eas';
  buildType: BuildType;
  platforms: Platform[];
  jobs: number;
  shellCommit: string;
  ok: boolean;
  failed: string[];
  apps: AppEntry[];
  /** A dry run (--eas --dry-run): nothing was submitted, and no release was recorded. */
  dryRun?: boolean;
  /** By app key: its last successful release build, kept across runs. */
  releases: Record<string, Release>;
}

/** The previous report's release records; none when there is no readable report. */
export function readReleases(file: string): Record<string, Release> {
  try {
    const previous = JSON.parse(readFileSync(file, 'utf8')) as Partial<BuildReport>;
    const releases = previous.releases;
    return releases && typeof releases === 'object' && !Array.isArray(releases) ? releases : {};
  } catch {
    return {};
  }
}

/**
 * The store refuses a version code it has seen: a release build's code must be above the
 * last release of the same app. Answers the problem, or null.
 */
export function versionCodeProblem(
  built: Pick<BuiltFrom, 'versionCode' | 'folderHash' | 'shellCommit'>,
  last: Release | undefined,
): string | null {
  const { versionCode } = built;
  if (!last || versionCode === null) return null;
  if (versionCode > last.versionCode || isSameBuild(built, last)) return null;
  return `error $.versionCode: ${versionCode} is not above ${last.versionCode}, the version code of the last release build (${last.version ?? '?'}, ${last.at}); raise it in app-config.json`;
}

/** The same app folder on the same shell commit: building it again makes the same release, not a new one. */
function isSameBuild(built: Pick<BuiltFrom, 'versionCode' | 'folderHash' | 'shellCommit'>, last: Release): boolean {
  return (
    built.shellCommit !== 'unknown' &&
    built.folderHash === last.folderHash &&
    built.shellCommit === last.shellCommit &&
    built.versionCode === last.versionCode
  );
}

/**
 * The release records after this run: every app whose store build (EAS) passed now has its code
 * there. A JavaScript bundle exported here is no store build, and a rebuild of the same release
 * keeps its record.
 */
export function nextReleases(previous: Record<string, Release>, apps: readonly AppEntry[], at: string): Record<string, Release> {
  const releases = { ...previous };
  for (const app of apps) {
    const { built } = app;
    const stored = app.stages.eas?.status === 'passed';
    if (!app.ok || !stored || built.buildType !== 'release' || built.versionCode === null) continue;
    const last = previous[app.key];
    if (last && isSameBuild(built, last)) continue;
    const fingerprint = app.stages.eas?.fingerprint;
    releases[app.key] = {
      versionCode: built.versionCode,
      version: built.version,
      at,
      shellCommit: built.shellCommit,
      folderHash: built.folderHash,
      ...(fingerprint ? { fingerprint } : {}),
    };
  }
  return releases;
}

/** Written whole or not at all: CI may read it while a run is writing. */
export function writeReport(file: string, report: object): void {
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, JSON.stringify(report, null, 2) + '\n');
  renameSync(temp, file);
}
