/*
 * Runs sampleApps.test.ts in a child Jest process with APP set to a copied app folder, then reads
 * the verbose output to see which apps were tested. The copy has a name and a scheme of its own,
 * so its results cannot be mistaken for those of the sample it was made from.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APPS_DIR, REPO_ROOT } from './appFolder';

// `APP=<app> npm test` as a builder runs it for one customer app: the sample-app tests take that
// app alone, and its manifest's own OS scheme.
jest.setTimeout(180_000);

const temp = mkdtempSync(join(tmpdir(), 'app-tests-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

it("tests the app APP names, with the OS scheme its manifest sets, and no other app", () => {
  const dir = join(temp, 'harbour');
  cpSync(join(APPS_DIR, 'tideline'), dir, { recursive: true });
  const manifestFile = join(dir, 'app-manifest.json');
  writeFileSync(manifestFile, JSON.stringify({ ...JSON.parse(readFileSync(manifestFile, 'utf8')), scheme: 'harbourlight' }));
  const run = spawnSync(join(REPO_ROOT, 'node_modules/.bin/jest'), ['--selectProjects', 'node', '--verbose', '--maxWorkers=1', 'tools/apps/sampleApps.test.ts'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, APP: dir, CI: '1' },
  });
  const output = run.stdout + run.stderr;
  // Compared as one object, so a failure shows the child's failed test names beside its exit code.
  expect({ code: run.status, failed: output.match(/✕.*/g) ?? [] }).toEqual({ code: 0, failed: [] });
  expect(output).toMatch(/harbour\s+✓ checks clean/);
  expect(output).not.toMatch(/\b(demo|tideline|trail-atlas)\n\s+✓/);
});
