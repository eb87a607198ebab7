// npm run update: one EAS Update per app, each with that app selected, after its check and a
// comparison of its native part with its last store release. A refused or failed app never
// stops the others; the report names each update's id.
import { join, relative } from 'node:path';

import { REPO_ROOT, type AppFolder } from '../apps/appFolder';
import { displayCommand, easJsonList, findEas, NO_EAS, runCaptured } from '../buildApps/eas';
import { shellCommit } from '../buildApps/provenance';
import { readReleases, writeReport } from '../buildApps/report';
import { resolveApps } from '../buildApps/runBuildApps';
import { secretRedactor } from '../buildApps/secrets';
import { checkAppFolder } from '../check/checkAppFolder';

import { channelProfile, readEasJson } from './channels';
import {
  appFingerprints,
  appSelector,
  describeChange,
  expoUpdatesFingerprint,
  NATIVE_PLATFORMS,
  readReleaseFingerprints,
  type FingerprintFn,
} from './fingerprint';
import type { UpdateOptions } from './options';

/**
 * Only the id is certain: parseUpdates turns any other field that is not a string into null.
 */
export interface PublishedUpdate {
  id: string;
  group: string | null;
  platform: string | null;
  runtimeVersion: string | null;
}

/**
 * 'refused' means a condition for updating did not hold, so eas was not run; 'failed' means the
 * fingerprint could not be computed, eas was not found, or its run gave no update. `command` is
 * set once the arguments have been built, and `updates` only on 'published'.
 */
export interface UpdateEntry {
  name: string;
  key: string;
  status: 'published' | 'refused' | 'failed' | 'dry-run';
  messages: string[];
  command?: string[];
  updates?: PublishedUpdate[];
}

export interface UpdateReport {
  startedAt: string;
  finishedAt: string;
  channel: string;
  profile: string;
  dryRun: boolean;
  shellCommit: string;
  ok: boolean;
  failed: string[];
  apps: UpdateEntry[];
}

/**
 * Whatever is left out falls back to the real thing: the process environment, this repository, its
 * build folder, the eas that findEas locates, the expo-updates CLI and the console.
 */
export interface UpdateDeps {
  env?: NodeJS.ProcessEnv;
  projectRoot?: string;
  buildRoot?: string;
  easCommand?: string;
  fingerprint?: FingerprintFn;
  print?: (line: string) => void;
}

/** The updates `eas update --json` printed: one per platform of the group. */
export function parseUpdates(stdout: string): PublishedUpdate[] {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  // An item without a usable id is dropped rather than reported, so output with no ids at all
  // gives an empty list, which updateOne treats as a failure.
  return easJsonList(stdout).flatMap(({ id, group, platform, runtimeVersion }) =>
    typeof id === 'string' && id !== '' ? [{ id, group: text(group), platform: text(platform), runtimeVersion: text(runtimeVersion) }] : [],
  );
}

/**
 * Works in two stages. The channel, the apps and the earlier releases are resolved first, and an
 * error there rejects the whole run before a report exists. After that updateOne turns the
 * refusals and failures it handles into entries, so the loop goes on to the next app.
 */
export async function runUpdate(options: UpdateOptions, deps: UpdateDeps = {}): Promise<{ report: UpdateReport; exitCode: number }> {
  const env = deps.env ?? process.env;
  const print = deps.print ?? ((line: string) => console.log(line));
  const projectRoot = deps.projectRoot ?? REPO_ROOT;
  const buildRoot = deps.buildRoot ?? join(projectRoot, 'build');
  const fingerprint = deps.fingerprint ?? expoUpdatesFingerprint(projectRoot, env);
  // The project's own eas-cli (a pinned dev dependency) before any on PATH, as build-apps runs it.
  const command = deps.easCommand ?? findEas(REPO_ROOT, env)?.path ?? null;
  const redact = secretRedactor(env);
  // An unknown channel throws here, before any app is checked. The profile found also decides the
  // build type and the server-side environment used for all the apps.
  const { profile, buildType, environment } = channelProfile(readEasJson(projectRoot), options.channel);
  const apps = resolveApps({ all: options.all, selectors: options.selectors }, join(projectRoot, 'apps'));
  const releases = readReleases(join(buildRoot, 'report.json'));
  const commit = shellCommit(projectRoot);
  const message = options.message ?? `shell ${commit.slice(0, 12)}`;
  const startedAt = new Date().toISOString();
  print(
    `update: ${apps.length} app(s), channel ${options.channel} (profile ${profile}, ${buildType} build)${options.dryRun ? ', dry run' : ''}`,
  );

  const entries: UpdateEntry[] = [];
  // Apps are updated one after another, and each one's messages are printed as soon as it is done.
  // updateOne is a function declaration, so it can be called above the place where it is written.
  for (const app of apps) {
    const entry = await updateOne(app);
    entries.push(entry);
    entry.messages.forEach((line) => print(line));
  }

  async function updateOne(app: AppFolder): Promise<UpdateEntry> {
    const base = { name: app.name, key: app.key };
    // Messages pass through here before they reach the console or the report, so values the
    // redactor knows are masked in both.
    const note = (text: string) => redact(`${app.name}: ${text}`);
    const refuse = (reason: string): UpdateEntry => ({ ...base, status: 'refused', messages: [note(reason)] });
    // The release rules apply only when the channel's builds are release builds.
    const check = checkAppFolder(app, { native: true, release: buildType === 'release', eas: true });
    if (check.errors.length > 0) {
      return {
        ...base,
        status: 'refused',
        messages: [
          note(`the check found ${check.errors.length} error(s)`),
          ...check.errors.map((p) => note(`error ${p.path}: ${p.message}`)),
        ],
      };
    }
    // Releases are looked up by the app's key, not its name; an app without one has nothing to be
    // compared with and is refused before the fingerprints are computed.
    const release = releases[app.key];
    if (!release) return refuse(`no release recorded for ${app.name}`);
    let current;
    try {
      // The release is a store build: its binaries carry the release build's native part.
      current = await appFingerprints(fingerprint, app, 'release');
    } catch (error) {
      return { ...base, status: 'failed', messages: [note((error as Error).message)] };
    }
    const recorded = release.fingerprint;
    if (!recorded) return refuse(`this change needs a store build: the release of ${release.at} recorded no native fingerprint`);
    const stored = readReleaseFingerprints(buildRoot, app.key);
    // The hash recorded in the report decides; the stored full fingerprint only explains the
    // difference, and only if its hash matches the record. With 'a1' recorded and 'b2' current, a
    // stored 'a1' lists the sources that differ, while a stored 'c3' gives the generic line.
    // describeChange returns at least one line, so a mismatch on either platform always leads to a
    // refusal.
    const changes = NATIVE_PLATFORMS.filter((p) => recorded[p] !== current[p].hash).flatMap((p) =>
      describeChange(stored[p]?.hash === recorded[p] ? stored[p] : undefined, current[p]).map((line) => `${p}: ${line}`),
    );
    if (changes.length > 0) return refuse(`this change needs a store build: ${changes.join('; ')}`);

    const args = [
      'update',
      '--channel',
      options.channel,
      '--message',
      message,
      '--environment',
      environment,
      '--non-interactive',
      '--json',
    ];
    // Spread after `env` in the run below, so these values win over any APP or BUILD_TYPE
    // inherited from the caller.
    const appEnv = { APP: appSelector(app), BUILD_TYPE: buildType };
    const shown = displayCommand(appEnv, 'eas', args);
    // A dry run stops only here, so it still reports failed checks and native changes. It comes
    // before the test for eas, which therefore need not be installed.
    if (options.dryRun) return { ...base, status: 'dry-run', messages: [note(`dry run: ${shown}`)], command: ['eas', ...args] };
    if (!command) return { ...base, status: 'failed', messages: [note(NO_EAS)], command: ['eas', ...args] };
    const log: string[] = [];
    const { code, stdout } = await runCaptured(command, args, projectRoot, { ...env, ...appEnv }, (line) => log.push(redact(line)));
    const updates = code === 0 ? parseUpdates(stdout) : [];
    // Exit code 0 is not enough: without an update id in the output the app counts as failed.
    if (code !== 0 || updates.length === 0) {
      const reason = code !== 0 ? `eas update exited ${code}` : 'eas update printed no update id';
      return {
        ...base,
        status: 'failed',
        messages: [note(reason), ...log.slice(-12).map((line) => note(`  ${line}`))],
        command: ['eas', ...args],
      };
    }
    const ids = updates.map((u) => `${u.platform ?? '?'} ${u.id}`).join(', ');
    return {
      ...base,
      status: 'published',
      messages: [note(`published on ${options.channel}: ${ids}`)],
      command: ['eas', ...args],
      updates,
    };
  }

  // Dry-run entries are not failures, so a run made only of them has `ok` true and exit code 0.
  const failed = entries.filter((e) => e.status === 'refused' || e.status === 'failed').map((e) => e.name);
  const report: UpdateReport = {
    startedAt,
    finishedAt: new Date().toISOString(),
    channel: options.channel,
    profile,
    dryRun: options.dryRun,
    shellCommit: commit,
    ok: failed.length === 0,
    failed,
    apps: entries,
  };
  const reportFile = options.reportFile ?? join(buildRoot, 'update-report.json');
  writeReport(reportFile, report);
  // Run from the project root, the default shows as build/update-report.json; from a subfolder the
  // relative path would start with '..', so reportFile is printed as it stands.
  const shownFile = relative(process.cwd(), reportFile);
  print(`Report: ${shownFile.startsWith('..') ? reportFile : shownFile}`);
  if (failed.length > 0) print(`Not updated: ${failed.join(', ')}`);
  return { report, exitCode: failed.length > 0 ? 1 : 0 };
}
