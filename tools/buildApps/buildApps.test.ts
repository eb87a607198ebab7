import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../apps/appFolder';
import { tempProject, withoutAds, type TempProject } from '../testing/buildAppsProject';

import type { Exporter } from './localExport';
import { parseBuildAppsArgs } from './options';
import { folderHash, shellCommit } from './provenance';
import type { BuildReport } from './report';
import { runBuildApps } from './runBuildApps';

let project: TempProject;
// The `--all` test lists exactly the five apps added here, so another app in this setup changes
// what it must expect. The apps of the hash test are put in directories of their own.
beforeAll(() => {
  project = tempProject('build-apps-');
  for (const name of ['alpha', 'bravo', 'charlie']) project.addApp(name, { config: withoutAds });
  project.addApp('delta', { config: withoutAds, ownId: true });
  // The folder check refuses this route, so the app fails before any export and stands for a
  // broken app in the tests below.
  project.addApp('broken', { config: (c) => Object.assign(c, { initialRoute: '/nowhere' }) });
});
afterAll(() => project.remove());

/** Stands in for `expo export`: writes a bundle of 1000 bytes, fails for `failing`, and counts exports running at once. */
function standInExporter(failing: string) {
  // Shared by all calls of one exporter: it goes up when an export starts and down when its wait
  // ends, and `most` keeps the highest value reached.
  let running = 0;
  const seen = { most: 0, calls: [] as { app: string; platform: string; maxWorkers?: number; buildType?: string }[] };
  const exporter: Exporter = async (app, platform, options) => {
    seen.calls.push({ app: app.name, platform, maxWorkers: options.maxWorkers, buildType: options.env?.BUILD_TYPE });
    seen.most = Math.max(seen.most, ++running);
    // The pause keeps an export open long enough for others to start beside it. Without an await
    // here each call would count itself down before another began, and `most` would stay at 1.
    await new Promise((resolve) => setTimeout(resolve, 40));
    running--;
    options.log?.(`Bundling ${app.name} for ${platform}`);
    if (app.name === failing) {
      // Logged before the throw, so that the line is already in the app's log when the failure
      // message takes its last lines.
      options.log?.('SyntaxError: Unexpected token (3:14)');
      throw new Error(`${app.name}: expo export --platform ${platform} failed (exit 1)`);
    }
    const js = join(options.outDir!, '_expo/static/js', platform);
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index-0a1b.js'), 'x'.repeat(1000));
    // These bytes must not count as bundle: the test expects bundleBytes to be exactly the 1000 of
    // the script file.
    writeFileSync(join(options.outDir!, 'index.html'), '<html></html>');
    return options.outDir!;
  };
  return { exporter, seen };
}

/**
 * Runs one batch with a fixed core count and an empty environment for the parser, so that neither
 * the machine nor its BUILD_TYPE changes the options. Returns the run's result together with the
 * recorded calls and the printed lines.
 */
async function build(args: string[], failing = '', cores = 8) {
  const { exporter, seen } = standInExporter(failing);
  const lines: string[] = [];
  const result = await runBuildApps(parseBuildAppsArgs(args, {} as NodeJS.ProcessEnv, cores), {
    projectRoot: project.root,
    exporter,
    display: 'silent',
    print: (l) => lines.push(l),
    cores,
  });
  return { ...result, seen, lines };
}

describe('build-apps, locally', () => {
  it('builds N apps at a time, goes on past failures, and reports each stage', async () => {
    const { report, exitCode, seen, lines } = await build(['--all', '--platform', 'web,android', '--jobs', '2'], 'charlie');
    expect(exitCode).toBe(1);
    // Exactly 2 shows that the limit of `--jobs 2` was kept and also reached. The 8 cores divided
    // by these 2 exports give the 4 workers expected next.
    expect(seen.most).toBe(2);
    // Metro's workers share the cores between the exports running at once.
    expect(new Set(seen.calls.map((c) => c.maxWorkers))).toEqual(new Set([4]));
    // The entries stand in name order, although exports running side by side may end in another.
    expect(report.apps.map((a) => [a.name, a.ok])).toEqual([
      ['alpha', true],
      ['bravo', true],
      ['broken', false],
      ['charlie', false],
      ['delta', true],
    ]);
    expect(report.failed).toEqual(['broken', 'charlie']);

    // Picks the entries by position, relying on the order just checked; the gap skips bravo.
    const [alpha, , broken, charlie] = report.apps;
    expect(alpha!.stages.web).toMatchObject({ status: 'passed', bundleBytes: 1000, outDir: 'build/alpha/web' });
    // No commit is made in this project, which is why the shell commit reads 'unknown'. The match
    // is exact, so a new field in the record has to be added here.
    expect(alpha!.built).toEqual({
      shellCommit: 'unknown',
      folderHash: folderHash(join(project.root, 'apps/alpha')),
      version: '1.0.0',
      versionCode: 1001,
      applicationId: 'com.example.fixture',
      buildType: 'preview',
    });
    // A broken app's messages name the app and the JSON path; nothing of it is exported.
    expect(broken!.stages.check!.messages[0]).toMatch(/^broken: error \$\.initialRoute: "\/nowhere" must be a route/);
    // Platforms that were not built still get a stage, marked skipped, and the table below shows
    // it in their columns.
    expect([broken!.stages.web!.status, broken!.stages.android!.status]).toEqual(['skipped', 'skipped']);
    expect(seen.calls.filter((c) => c.app === 'broken')).toEqual([]);
    // A failed export says why, with the tool's last lines; the app's other platform still ran.
    expect(charlie!.stages.web!.messages).toEqual([
      'charlie: web export failed: expo export --platform web failed (exit 1)',
      'charlie:   Bundling charlie for web',
      'charlie:   SyntaxError: Unexpected token (3:14)',
    ]);
    expect(charlie!.stages.android!.status).toBe('failed');
    expect(readFileSync(join(project.root, 'build/charlie/build-apps.log'), 'utf8')).toContain('SyntaxError: Unexpected token');

    const written = JSON.parse(readFileSync(join(project.root, 'build/report.json'), 'utf8')) as BuildReport;
    expect(written.apps.map((a) => a.name)).toEqual(report.apps.map((a) => a.name));
    expect(lines).toContain(
      'broken: error $.initialRoute: "/nowhere" must be a route: "/dashboard_" + id, "/custompage_" + id or "/about" (an id is 10 digits, "_" and 10 hexadecimal digits)',
    );
    // Cuts the output at the table's header. Messages printed earlier also begin with an app's
    // name, as 'broken: error' does, and the searches below would find those first.
    const table = lines.slice(lines.findIndex((l) => l.startsWith('app ')));
    expect(table[0]).toMatch(/^app\s+check\s+web\s+android\s+bundle\s+time$/);
    expect(table.find((l) => l.startsWith('alpha'))).toMatch(
      /^alpha\s+passed(, \d+ warning\(s\))?\s+passed \d+\.\d s\s+passed \d+\.\d s\s+1\.0 KB \/ 1\.0 KB\s+\d+\.\d s$/,
    );
    // An app that exported nothing has a dash in place of its bundle sizes.
    expect(table.find((l) => l.startsWith('broken'))).toMatch(/^broken\s+1 error\(s\)(, \d+ warning\(s\))?\s+skipped\s+skipped\s+-/);
  });

  it('checks every chosen app before it builds any', async () => {
    const { exporter, seen } = standInExporter('');
    // Exports and printed lines go into the same list, so their order relative to each other can
    // be compared; with one job at a time that order is fixed.
    const order: string[] = [];
    const counted: Exporter = async (app, platform, options) => {
      order.push(`export ${app.name}`);
      return exporter(app, platform, options);
    };
    const { report } = await runBuildApps(parseBuildAppsArgs(['alpha', 'bravo', 'broken', '--jobs', '1'], {} as NodeJS.ProcessEnv, 8), {
      projectRoot: project.root,
      exporter: counted,
      display: 'silent',
      print: (line) => order.push(line),
    });
    // The broken app is named last, yet its failure is already counted before alpha, the first
    // one, is exported.
    expect(order.slice(0, 3)).toEqual([
      expect.stringMatching(/^build-apps: 3 app\(s\)/),
      'Checked 3 app(s): 1 failed, not built',
      'export alpha',
    ]);
    expect(seen.calls.map((c) => c.app)).toEqual(['alpha', 'bravo']);
    expect(report.apps.map((a) => a.stages.check!.status)).toEqual(['passed', 'passed', 'failed']);
  });

  it('a local release exports JavaScript bundles: it neither records a release nor is held to the last one', async () => {
    const reportFile = join(mkdtempSync(join(tmpdir(), 'report-')), 'report.json');
    // 1500 is above the fixture's version code of 1001. checkStage would fail such a release under
    // `--eas`, but it leaves the comparison out for a local one.
    const releases = {
      delta: { versionCode: 1500, version: '0.9.0', at: '2026-01-01T00:00:00.000Z', shellCommit: 'abc', folderHash: 'def' },
    };
    // The run takes the earlier releases from this file and then writes its own report over it, so
    // they must come through unchanged.
    writeFileSync(reportFile, JSON.stringify({ apps: [], releases }));
    const { report, seen } = await build(['delta', '--release', '--platform', 'android', '--report', reportFile]);
    expect(report.apps[0]!.ok).toBe(true);
    expect(seen.calls.map((c) => c.buildType)).toEqual(['release']);
    expect(report.releases).toEqual(releases);
    expect((JSON.parse(readFileSync(reportFile, 'utf8')) as BuildReport).releases).toEqual(releases);
  });
});

describe('what a build is made from', () => {
  it('names the shell commit, or unknown outside git', () => {
    expect(shellCommit(REPO_ROOT)).toMatch(/^[0-9a-f]{40}$/);
    expect(shellCommit(mkdtempSync(join(tmpdir(), 'no-git-')))).toBe('unknown');
  });

  it("hashes the folder's files, wherever the folder is", () => {
    // The two folders differ in their parent and in their own name, so equal hashes show that
    // neither enters the hash.
    const a = project.addApp('hash-a', {}, join(mkdtempSync(join(tmpdir(), 'h-')), 'x'));
    const b = project.addApp('hash-b', {}, join(mkdtempSync(join(tmpdir(), 'h-')), 'y'));
    expect(folderHash(a)).toBe(folderHash(b));
    // One more file in the folder is enough to change its hash.
    writeFileSync(join(b, 'assets', 'extra.txt'), '1');
    expect(folderHash(a)).not.toBe(folderHash(b));
  });
});
