/*
 * Tests the command line from two sides: the argument parser is called directly with a given
 * environment and core count, and the command is run as a child process and judged by its exit
 * code and output. The child works in the real checkout, so its logs and exports land in the build
 * folder there, while the reports go to a temporary directory. One of the runs does a real web
 * export of the fixture app.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appBuildDir, REPO_ROOT, resolveApp } from '../apps/appFolder';
import { tempProject, type TempProject } from '../testing/buildAppsProject';
import { FIXTURE_APP } from '../testing/fixtureApp';

import { parseBuildAppsArgs, type BuildAppsOptions } from './options';
import type { BuildReport } from './report';

// One real `expo export` of the fixture app.
jest.setTimeout(120_000);

const temp = mkdtempSync(join(tmpdir(), 'build-apps-cli-'));
let project: TempProject;
beforeAll(() => {
  project = tempProject('build-apps-broken-');
  project.addApp('broken', { config: (c) => Object.assign(c, { initialRoute: '/nowhere' }) });
});
afterAll(() => {
  rmSync(temp, { recursive: true, force: true });
  // The broken app's log went to build/<key>/ as any app's does.
  rmSync(appBuildDir(resolveApp(join(project.root, 'apps/broken'))), { recursive: true, force: true });
  // Comes last, because the line above finds the build folder by way of the app's folder inside
  // this project.
  project.remove();
});

/**
 * Runs the command to its end and returns its exit code instead of throwing on a failure. The
 * output is all of stdout followed by all of stderr, so it does not show how the two were
 * interleaved.
 */
function cli(args: string[]) {
  const tsx = join(REPO_ROOT, 'node_modules/.bin/tsx');
  // With CI set, chooseDisplay answers 'plain', which gives the line per stage that the tests look
  // for.
  const out = spawnSync(tsx, [join(REPO_ROOT, 'tools/commands/build-apps.ts'), ...args], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  return { code: out.status, output: out.stdout + out.stderr };
}

describe('the command line', () => {
  // What the parser answers when nothing else is said; each row below names only its differences.
  // The 4 jobs are half of the 8 cores passed in.
  const defaults: BuildAppsOptions = {
    selectors: [],
    all: false,
    platforms: ['web'],
    jobs: 4,
    buildType: 'preview',
    eas: false,
    dryRun: false,
    reportFile: undefined,
  };
  it.each<[string[], Record<string, string>, Partial<BuildAppsOptions>]>([
    [['demo', 'tideline'], {}, { selectors: ['demo', 'tideline'] }],
    [
      ['--all', '--platform', 'android,ios', '--jobs', '3', '--release'],
      {},
      { all: true, platforms: ['android', 'ios'], jobs: 3, buildType: 'release' },
    ],
    [['--all', '--platform=web', '--jobs=2', '--report=r.json'], {}, { all: true, jobs: 2, reportFile: 'r.json' }],
    [
      ['--all', '--eas', '--dry-run'],
      { BUILD_TYPE: 'development' },
      { all: true, eas: true, dryRun: true, platforms: ['android', 'ios'], buildType: 'development' },
    ],
  ])('%j reads as it says', (args, env, expected) => {
    // The fourth row names no platform: `--eas` turns the default of web into android and ios, and
    // BUILD_TYPE supplies the build type because `--release` is absent.
    expect(parseBuildAppsArgs(args, env as NodeJS.ProcessEnv, 8)).toEqual({ ...defaults, ...expected });
  });

  it.each([
    [[], 'Name the apps to build, or --all'],
    [['demo', '--all'], 'Give app names or --all, not both'],
    [['--all', '--jobs', '0'], "--jobs takes a whole number of at least 1, not '0'"],
    [['--all', '--platform', 'mac'], '--platform takes a list of web, android, ios'],
    [['--all', '--eas', '--platform', 'web'], '--eas builds android and ios'],
    [['--all', '--dry-run'], '--dry-run goes with --eas'],
    [['--all', '--fast'], 'Unknown option --fast'],
    [['', '--eas', '--dry-run'], 'An app name cannot be empty: name the apps to build, or --all'],
    [[' ', '--eas', '--dry-run'], 'An app name cannot be blank'],
    [['demo', '\t'], 'An app name cannot be blank'],
  ])('%j is refused', (args, message) => {
    // toThrow with a string looks for it inside the message, so a row may give just a part.
    expect(() => parseBuildAppsArgs(args, {} as NodeJS.ProcessEnv, 8)).toThrow(message);
  });

  it('exits non-zero with a plain line per stage when an app fails, or when an app is unknown', () => {
    const broken = cli([join(project.root, 'apps/broken'), '--report', join(temp, 'broken.json')]);
    expect(broken.code).toBe(1);
    expect(broken.output).toContain('› broken: check');
    expect(broken.output).toContain('✖ broken [FAILED: check failed');
    // The leading line break requires the message to start a line of its own, apart from the
    // progress line that ends in FAILED.
    expect(broken.output).toMatch(/\nbroken: error \$\.initialRoute: /);
    expect(cli(['no-such-app'])).toEqual({ code: 1, output: expect.stringContaining("Unknown app 'no-such-app'") });
  });

  it('exports a real app and reports it', () => {
    const reportFile = join(temp, 'report.json');
    const { code, output } = cli([FIXTURE_APP, '--platform', 'web', '--jobs', '1', '--report', reportFile]);
    // Code and output are compared as one object, so that a failed export shows its output in the
    // test's message.
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('› fixture-app: web export') });
    const [entry] = (JSON.parse(readFileSync(reportFile, 'utf8')) as BuildReport).apps;
    expect(entry!.stages.web!.status).toBe('passed');
    // A lower bound that a real bundle passes easily and an empty or stub one does not.
    expect(entry!.stages.web!.bundleBytes).toBeGreaterThan(100_000);
    // The report gives the folder relative to the checkout, hence the join.
    expect(existsSync(join(REPO_ROOT, entry!.stages.web!.outDir!, 'index.html'))).toBe(true);
  });
});
