import { execFileSync, spawnSync } from 'node:child_process';
import { appendFileSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

import { resolveApp } from '../apps/appFolder';
import { easStandIn, fakeFingerprint, tempProject, withoutAds, type TempProject } from '../testing/buildAppsProject';

import { NO_EAS, parseBuilds, writeAppProfiles } from './eas';
import { parseBuildAppsArgs } from './options';
import { folderHash, shellCommit } from './provenance';
import type { BuildReport } from './report';
import { runBuildApps } from './runBuildApps';

const PROJECT_ID = '0f8c2a52-0b8e-4c0e-9a53-2b1c6f1d7e40';
/**
 * Handed to each run as EXPO_TOKEN, then searched for in the report, the log and the printed
 * lines, where it must not appear.
 */
const TOKEN = 'expo-token-5ecret-value';

let project: TempProject;
let outside: string;
beforeAll(() => {
  project = tempProject('build-apps-eas-');
  for (const name of ['alpha', 'bravo', 'charlie', 'delta'])
    project.addApp(name, { config: withoutAds, manifest: { easProjectId: PROJECT_ID }, ownId: true });
  // A commit, so that a rebuild can be told to be one of the same shell.
  execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t.invalid', 'commit', '--allow-empty', '-qm', 'shell'], {
    cwd: project.root,
  });
  // This app and the next two are there to be refused: one has no EAS project id, one is ignored
  // by git, and one lies outside the checkout.
  project.addApp('no-project', { config: withoutAds });
  project.addApp('ignored', { config: withoutAds, manifest: { easProjectId: PROJECT_ID } });
  appendFileSync(join(project.root, '.gitignore'), 'apps/ignored/\n');
  outside = project.addApp(
    'elsewhere',
    { config: withoutAds, manifest: { easProjectId: PROJECT_ID } },
    join(mkdtempSync(join(tmpdir(), 'outside-')), 'elsewhere'),
  );
});
afterAll(() => project.remove());

async function submit(args: string[], failFor = '', path?: string) {
  const standIn = easStandIn(project.root, failFor);
  const lines: string[] = [];
  const env = { ...standIn.env, EXPO_TOKEN: TOKEN, ...(path === undefined ? {} : { PATH: path }) };
  const deps = {
    env,
    projectRoot: project.root,
    display: 'silent' as const,
    fingerprint: fakeFingerprint({}),
    print: (l: string) => lines.push(l),
  };
  const result = await runBuildApps(parseBuildAppsArgs(['--eas', ...args], env), deps);
  // The calls are read after the run has ended, when the submissions have been made.
  return { ...result, calls: standIn.calls(), lines };
}

describe('build-apps --eas', () => {
  it('submits one build per app, with the app carried by its profile into what EAS uploads; a failure is reported and the rest go on', async () => {
    const tracked = readFileSync(join(project.root, 'eas.json'), 'utf8');
    const { report, exitCode, calls, lines } = await submit(['alpha', 'bravo', 'charlie', '--release', '--jobs', '2'], 'bravo');

    // Sorted, because two submissions at a time can arrive in either order.
    expect(calls.map((c) => c.profileEnv?.APP).sort()).toEqual(['alpha', 'bravo', 'charlie']);
    for (const call of calls) {
      const app = call.profileEnv!.APP!;
      expect(call.args).toEqual([
        'build',
        '--non-interactive',
        '--no-wait',
        '--json',
        '--platform',
        'all',
        '--profile',
        `production:${app}`,
      ]);
      // The profile written into eas.json has to name the app and the build type, since variables
      // set for the local command do not by themselves reach the build machine.
      expect(call.profileEnv).toEqual({ BUILD_TYPE: 'release', APP: app });
      // The same two values are also in the command's own environment. For the token, the record
      // says only that it was present.
      expect(call.env).toEqual({ APP: app, BUILD_TYPE: 'release', hasToken: true });
      expect(call.cwd).toBe(project.root);
      expect(call.uploads).toBe(true);
    }

    // One failed submission makes the whole run exit with 1, although alpha and charlie were
    // submitted.
    expect(exitCode).toBe(1);
    expect(report.failed).toEqual(['bravo']);
    const byName = Object.fromEntries(report.apps.map((a) => [a.name, a]));
    expect(byName.alpha!.stages.eas!.builds).toEqual([
      { platform: 'android', id: 'alpha-android-id' },
      { platform: 'ios', id: 'alpha-ios-id' },
    ]);
    expect(byName.charlie!.stages.eas!.status).toBe('passed');
    expect(byName.bravo!.stages.eas!.messages[0]).toBe('bravo: eas build exited 1');
    expect(byName.bravo!.stages.eas!.messages.join('\n')).toContain('Request failed for bravo with token [EXPO_TOKEN]');
    // Only the submitted release builds are recorded against later version codes.
    expect(Object.keys(report.releases).sort()).toEqual(['alpha', 'charlie']);

    const written = readFileSync(join(project.root, 'build/report.json'), 'utf8');
    const log = readFileSync(join(project.root, 'build/bravo/build-apps.log'), 'utf8');
    // Covers the three places where a tool's output can end up: the report, the app's log and the
    // terminal.
    for (const text of [written, log, lines.join('\n')]) expect(text).not.toContain(TOKEN);
    expect(lines.join('\n')).toMatch(/alpha\s+passed(, \d+ warning\(s\))?\s+alpha-android-id\s+alpha-ios-id/);
    // The tracked eas.json is back as it was.
    expect(readFileSync(join(project.root, 'eas.json'), 'utf8')).toBe(tracked);
    // The saved copy has to go once eas.json is restored, because a later run takes its presence
    // as a sign of another run, either killed or still going.
    expect(existsSync(join(project.root, 'build/eas.json.tracked'))).toBe(false);
  });

  it('refuses what the build machine could not get, and an app without an EAS project', async () => {
    const { report, calls } = await submit(['no-project', outside, 'ignored', '--platform', 'android']);
    expect(calls).toEqual([]);
    // The entries follow the order of the arguments, which this destructuring relies on.
    const [noProject, elsewhere, ignored] = report.apps;
    expect(noProject!.stages.check!.messages[0]).toBe(
      "no-project: error app-manifest.json $.easProjectId: EAS Build needs the app's EAS project id (a UUID from the project's page on EAS)",
    );
    // The missing project id is found by the folder check, so the submission is skipped. The other
    // two apps get their refusal in the eas stage itself.
    expect(noProject!.stages.eas!.status).toBe('skipped');
    expect(elsewhere!.stages.eas!.messages[0]).toMatch(/^elsewhere: EAS Build uploads this checkout .* move the folder into apps\//);
    expect(ignored!.stages.eas!.messages[0]).toBe(
      'ignored: apps/ignored is ignored by git, so EAS Build would not upload it: take it out of .gitignore',
    );
  });

  it('mends eas.json after a run that was killed, and never shares it with a running one', () => {
    const file = join(project.root, 'eas.json');
    const saved = join(project.root, 'build/eas.json.tracked');
    const tracked = readFileSync(file, 'utf8');
    const apps = [resolveApp('alpha', { appsDir: join(project.root, 'apps') })];
    // spawnSync returns after the child has exited, so this is the pid of a process that is no
    // longer running.
    const gone = spawnSync(process.execPath, ['-e', '0']).pid;
    mkdirSync(join(project.root, 'build'), { recursive: true });
    // The saved copy holds the original text of eas.json and the pid of the run that changed it.
    writeFileSync(saved, JSON.stringify({ pid: gone, tracked }));
    writeFileSync(file, '{"build": {"left": "over"}}');
    const restore = writeAppProfiles(project.root, 'preview', apps, 'preview');
    // The leftover profile is gone and the three tracked ones are back beside the new
    // 'preview:alpha', so the file was rebuilt from the saved text and not from what the killed
    // run left.
    expect(Object.keys(JSON.parse(readFileSync(file, 'utf8')).build)).toEqual(['development', 'preview', 'production', 'preview:alpha']);
    restore();
    expect(readFileSync(file, 'utf8')).toBe(tracked);

    // The parent process is alive and is not this one, so the saved copy now looks like that of
    // another run still going.
    writeFileSync(saved, JSON.stringify({ pid: process.ppid, tracked }));
    expect(() => writeAppProfiles(project.root, 'preview', apps, 'preview')).toThrow(
      `Another build-apps --eas (pid ${process.ppid}) is using eas.json`,
    );
    // The refusal must come before any write, leaving the other run's eas.json as it is.
    expect(readFileSync(file, 'utf8')).toBe(tracked);
    // If the saved copy stayed, later runs in this project would be refused as well, since the
    // parent process is still alive.
    rmSync(saved);
  });

  it('--dry-run prints the commands and submits nothing', async () => {
    const before = readFileSync(join(project.root, 'eas.json'), 'utf8');
    const { calls, lines, exitCode } = await submit(['alpha', '--dry-run', '--platform', 'ios']);
    // The eas stage is only skipped, and a skipped stage does not count as a failure, so the run
    // exits with 0.
    expect(exitCode).toBe(0);
    expect(calls).toEqual([]);
    expect(lines).toContain(
      'APP=alpha BUILD_TYPE=preview eas build --non-interactive --no-wait --json --platform ios --profile preview:alpha',
    );
    expect(readFileSync(join(project.root, 'eas.json'), 'utf8')).toBe(before);
    // A dry run still writes the report, marked as one, with the command it would have run.
    const written = JSON.parse(readFileSync(join(project.root, 'build/report.json'), 'utf8')) as BuildReport;
    expect(written).toMatchObject({
      dryRun: true,
      mode: 'eas',
      apps: [{ name: 'alpha', stages: { eas: { status: 'skipped', command: expect.arrayContaining(['eas', 'build']) } } }],
    });
    expect(lines).toContain('Report (dry run): ' + join(project.root, 'build/report.json'));
  });

  it("runs the project's own eas before any on PATH, and says plainly when there is none", async () => {
    const own = join(project.root, 'node_modules/.bin');
    mkdirSync(own, { recursive: true });
    // Called for the script it leaves at .bin/eas, which is then copied to the place where the
    // project's own command would be.
    easStandIn(project.root);
    copyFileSync(join(project.root, '.bin/eas'), join(own, 'eas'));
    execFileSync('chmod', ['755', join(own, 'eas')]);
    try {
      // Only node stays reachable: the stand-ins run on it.
      const nothingOnPath = mkdtempSync(join(tmpdir(), 'no-eas-')) + delimiter + dirname(process.execPath);
      const withOwn = await submit(['alpha', '--platform', 'android'], '', nothingOnPath);
      expect(withOwn.calls.map((c) => c.args[0])).toEqual(['build']);
      // The report names the project's own command as 'npx eas', kept as a single first element.
      expect(withOwn.report.apps[0]!.stages.eas!.command![0]).toBe('npx eas');
      // With the project's copy gone and nothing on PATH, the next run has no `eas` left to find.
      rmSync(join(project.root, 'node_modules'), { recursive: true });
      const without = await submit(['alpha', '--platform', 'android'], '', nothingOnPath);
      expect(without.exitCode).toBe(1);
      expect(without.report.apps[0]!.stages.eas!.messages).toEqual([`alpha: ${NO_EAS}`]);
      // The raw error code of a failed process start must not reach the user; the message in
      // NO_EAS takes its place.
      expect(without.lines.join('\n')).not.toContain('ENOENT');
    } finally {
      // Runs also when an expectation above has failed, so the copied command cannot leak into
      // later tests. The force option accepts that the folder may already be gone.
      rmSync(join(project.root, 'node_modules'), { recursive: true, force: true });
    }
  });
});

describe('the release ledger', () => {
  // A function, because `project` is assigned in beforeAll, after this describe body has run.
  const reportFile = () => join(project.root, 'build/report.json');
  const delta = () => join(project.root, 'apps/delta');
  // Writes a report whose only content is a release of delta. Unchanged, it describes the very
  // build about to be made, with the same code, folder and commit; each row then overrides the one
  // field it is about.
  const lastRelease = (fields: Partial<{ versionCode: number; shellCommit: string; folderHash: string }>) => {
    mkdirSync(join(project.root, 'build'), { recursive: true });
    const release = {
      versionCode: 1001,
      version: '1.0.0',
      at: '2026-01-01T00:00:00.000Z',
      shellCommit: shellCommit(project.root),
      folderHash: folderHash(delta()),
      ...fields,
    };
    writeFileSync(reportFile(), JSON.stringify({ apps: [], releases: { delta: release } }));
    return release;
  };

  // Each row: the last store release of delta (whose version code is 1001), whether this one passes, and whether it is recorded anew.
  it.each<[string, boolean, boolean, Parameters<typeof lastRelease>[0] | null]>([
    ['none', true, true, null],
    ['a lower code', true, true, { versionCode: 1000 }],
    ['the same code, from another folder', false, false, { folderHash: 'another' }],
    ['the same code, from another shell commit', false, false, { shellCommit: 'f'.repeat(40) }],
    ['a higher code', false, false, { versionCode: 1500 }],
    ['this very build (same folder, same commit)', true, false, {}],
  ])('after %s, an EAS release passes: %s, is recorded: %s', async (_name, passes, recorded, last) => {
    // Clears the releases recorded by earlier runs; for the row 'none' the file then stays absent.
    rmSync(reportFile(), { force: true });
    const before = last === null ? undefined : lastRelease(last);
    const { report, calls } = await submit(['delta', '--release', '--platform', 'android']);
    // Delta's code is 1001: it passes after 1000 and fails after 1500. After an equal 1001 it
    // passes only as a rebuild, with both folder hash and shell commit unchanged; the rows that
    // alter one of them fail.
    expect(report.apps[0]!.ok).toBe(passes);
    // A refused version code fails the check, so nothing is submitted.
    expect(calls).toHaveLength(passes ? 1 : 0);
    if (!passes)
      expect(report.apps[0]!.stages.check!.messages[0]).toMatch(
        /^delta: error \$\.versionCode: 1001 is not above \d+, the version code of the last release build/,
      );
    // When nothing is recorded, the old entry must come back whole, its date included. For the
    // rebuild this shows that a passing submission did not write a new entry.
    const after = (JSON.parse(readFileSync(reportFile(), 'utf8')) as BuildReport).releases.delta;
    if (recorded)
      expect(after).toMatchObject({ versionCode: 1001, folderHash: folderHash(delta()), shellCommit: shellCommit(project.root) });
    else expect(after).toEqual(before);
  });

  it('a dry run records nothing', async () => {
    // With no earlier report, a release found afterwards could only come from the dry run.
    rmSync(reportFile(), { force: true });
    const { report } = await submit(['delta', '--release', '--dry-run']);
    expect(report.releases).toEqual({});
  });
});

describe('the build ids of eas build --json', () => {
  it.each([
    [
      'an array',
      '[{"id":"b1","platform":"ANDROID"},{"id":"b2","platform":"IOS"}]',
      [
        { id: 'b1', platform: 'android' },
        { id: 'b2', platform: 'ios' },
      ],
    ],
    ['one object after notes', 'Notice: new version\n{"id":"b3","platform":"IOS"}', [{ id: 'b3', platform: 'ios' }]],
    ['objects without ids', '[{"platform":"IOS"}]', []],
    ['no JSON', 'Build queued', []],
    ['broken JSON', '[{"id":', []],
  ])('%s', (_, stdout, builds) => {
    // Platforms come back in lower case, text before the JSON is passed over, and entries without
    // an id are dropped. Output that holds no readable JSON gives an empty list and does not
    // throw.
    expect(parseBuilds(stdout)).toEqual(builds);
  });
});
