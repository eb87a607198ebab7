import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveApp } from '../apps/appFolder';
import { parseBuildAppsArgs } from '../buildApps/options';
import { runBuildApps } from '../buildApps/runBuildApps';
import { easStandIn, fakeFingerprint, tempProject, withoutAds, type TempProject } from '../testing/buildAppsProject';
import { FIXTURE_APP } from '../testing/fixtureApp';

import { channelProfile } from './channels';
import { expoUpdatesFingerprint } from './fingerprint';
import { parseUpdateArgs, type UpdateOptions } from './options';
import { runUpdate } from './runUpdate';

const PROJECT_ID = '0f8c2a52-0b8e-4c0e-9a53-2b1c6f1d7e40';
const TOKEN = 'expo-token-5ecret-value';

let project: TempProject;
/**
 * Maps an app name to a label for its native part, from which the fake fingerprint is built: 'a1'
 * for alpha gives 'a1-android' and 'a1-ios'. Changing a label between a release and an update
 * plays the part of a native change.
 */
const native: Record<string, string> = {};
beforeAll(() => {
  project = tempProject('update-');
  for (const name of ['alpha', 'bravo', 'charlie'])
    project.addApp(name, { config: withoutAds, manifest: { easProjectId: PROJECT_ID }, ownId: true });
});
afterAll(() => project.remove());

async function update(argv: string[]) {
  const standIn = easStandIn(project.root);
  const lines: string[] = [];
  const env = { ...standIn.env, EXPO_TOKEN: TOKEN };
  const options = parseUpdateArgs(argv) as UpdateOptions;
  const deps = {
    env,
    projectRoot: project.root,
    easCommand: standIn.command,
    fingerprint: fakeFingerprint(native),
    print: (l: string) => lines.push(l),
  };
  const result = await runUpdate(options, deps);
  // The calls are read only after the awaited run has ended, otherwise the list could miss some.
  return { ...result, calls: standIn.calls(), lines };
}

describe('npm run update', () => {
  it('publishes one update per app with that app selected, and refuses a changed native part or an app never released', async () => {
    // Store builds of alpha and bravo record their fingerprints; charlie was never released.
    const standIn = easStandIn(project.root);
    Object.assign(native, { alpha: 'a1', bravo: 'b1' });
    const deps = {
      env: standIn.env,
      projectRoot: project.root,
      display: 'silent' as const,
      easCommand: standIn.command,
      fingerprint: fakeFingerprint(native),
      print: () => {},
    };
    const built = await runBuildApps(parseBuildAppsArgs(['alpha', 'bravo', '--eas', '--release']), deps);
    expect(built.report.releases.alpha!.fingerprint).toEqual({ android: 'a1-android', ios: 'a1-ios' });
    // bravo's bundled documents change after its release.
    native.bravo = 'b2';

    const { report, exitCode, calls, lines } = await update(['--all', '--channel', 'production', '--message', 'Spring menu']);
    // One refused app is enough for exit code 1, even though alpha is published in the same run.
    expect(exitCode).toBe(1);
    // A single call shows that bravo and charlie are refused before eas is started for them.
    expect(calls).toEqual([
      {
        args: [
          'update',
          '--channel',
          'production',
          '--message',
          'Spring menu',
          '--environment',
          'production',
          '--non-interactive',
          '--json',
        ],
        cwd: project.root,
        env: { APP: 'alpha', BUILD_TYPE: 'release', hasToken: true },
        profileEnv: null,
        uploads: true,
      },
    ]);
    const byName = Object.fromEntries(report.apps.map((a) => [a.name, a]));
    expect(byName.alpha!.status).toBe('published');
    expect(byName.alpha!.updates!.map((u) => u.id)).toEqual(['alpha-android-update', 'alpha-ios-update']);
    expect(byName.bravo!.messages).toEqual([
      'bravo: this change needs a store build: android: apps/bravo/assets (bundledDocuments) changed; ios: apps/bravo/assets (bundledDocuments) changed',
    ]);
    expect(byName.charlie!.messages).toEqual(['charlie: no release recorded for charlie']);
    expect(report.failed).toEqual(['bravo', 'charlie']);
    expect(lines).toContain('alpha: published on production: android alpha-android-update, ios alpha-ios-update');

    const written = readFileSync(join(project.root, 'build/update-report.json'), 'utf8');
    expect(JSON.parse(written).apps[0].updates[0].id).toBe('alpha-android-update');
    // The token was in the environment of the run, as hasToken above confirms, so its absence from
    // the report is a real check.
    expect(written).not.toContain(TOKEN);
  });

  it('--dry-run checks and compares each app and prints its command, publishing nothing', async () => {
    // Relies on the state left by the test before: alpha's release still matches, bravo's label is
    // still 'b2' and charlie has no release, hence one dry run and two refusals.
    const { calls, lines, report } = await update(['--all', '--channel', 'production', '--dry-run', '--message', 'x']);
    expect(calls).toEqual([]);
    expect(lines.filter((l) => l.includes('dry run: '))).toEqual([
      'alpha: dry run: APP=alpha BUILD_TYPE=release eas update --channel production --message x --environment production --non-interactive --json',
    ]);
    expect(report.apps.map((a) => a.status)).toEqual(['dry-run', 'refused', 'refused']);
  });

  it('takes the channel from a build profile of eas.json, and refuses one no build listens on', () => {
    const easJson = JSON.parse(readFileSync(join(project.root, 'eas.json'), 'utf8'));
    expect(channelProfile(easJson, 'preview')).toEqual({ profile: 'preview', buildType: 'preview', environment: 'preview' });
    expect(() => channelProfile(easJson, 'beta')).toThrow("No build profile of eas.json listens on channel 'beta'");
    expect(() => parseUpdateArgs(['--all'])).toThrow('--channel is required');
  });
});

describe('the runtime version of an app', () => {
  it('moves with a bundled document, not with a page title; eas.json and the npm scripts are not among its sources', async () => {
    const dir = join(mkdtempSync(join(tmpdir(), 'fingerprint-')), 'app');
    cpSync(FIXTURE_APP, dir, { recursive: true });
    try {
      const app = resolveApp(dir);
      const fingerprint = expoUpdatesFingerprint();
      const before = await fingerprint(app, 'android', 'release');
      // Sources come in two shapes: those of type 'contents' carry an id, the others a filePath,
      // so the type is tested before either field is read.
      expect(before.sources.some((s) => s.type !== 'contents' && s.filePath === 'eas.json')).toBe(false);
      expect(before.sources.some((s) => s.type === 'contents' && s.id.startsWith('packageJson'))).toBe(false);

      const configFile = join(dir, 'app-config.json');
      const config = JSON.parse(readFileSync(configFile, 'utf8'));
      config.pages[0].definition.title += ' (new)';
      writeFileSync(configFile, JSON.stringify(config));
      // The edited title stays in place from here on. Because the hash is still equal at this
      // point, the difference found below can come only from the HTML file.
      expect((await fingerprint(app, 'android', 'release')).hash).toBe(before.hash);

      const html = join(dir, 'assets/downloaded_assets/custompage_1714078835_d162b1c160/index.html');
      appendFileSync(html, '<p>More</p>');
      expect((await fingerprint(app, 'android', 'release')).hash).not.toBe(before.hash);
    } finally {
      // Runs even when an expectation above throws, so the edited copy of the app is removed
      // either way.
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
