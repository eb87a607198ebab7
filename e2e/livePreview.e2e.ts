// `npm run preview:live` on a copy of the feature app in a temporary folder, started here on a
// free port: saves in the folder show in the open tab within 2 s, a failing check shows its
// messages over the last good app, and the fix recovers.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { APPS_DIR, REPO_ROOT } from '../tools/apps/appFolder';

import { describeConfig, findPage, loadConfig, pagesOfKind } from './appConfig';
import { expect, test } from './fixtures';
import { FEATURE_APP } from './plan';
import { closePrivacyDialog, control } from './ui';

/** How long a save may take to show in the open tab. */
const VISIBLE_WITHIN_MS = 2000;
/**
 * Four minutes for the whole of beforeAll: copying the app folder and waiting for the server's
 * first build both count against it.
 */
const START_TIMEOUT_MS = 240_000;

// The tests share one folder and one server, so they run one after another; side by side, one
// test's save would change the page another is checking.
test.describe.configure({ mode: 'serial' });

let base: string;
let folder: string;
let server: ChildProcess | undefined;
let liveUrl: string;
/**
 * Kept as text, so that each test parses an object of its own and can change it without spoiling
 * the others' starting point.
 */
let original: string;

const configFile = () => path.join(folder, 'app-config.json');
/**
 * Reads the app in the repository, not the temporary copy, so the expected labels stay the same
 * whatever earlier tests have saved.
 */
const app = () => describeConfig(loadConfig(path.join(APPS_DIR, FEATURE_APP, 'app-config.json')));

/**
 * Resolves with the address the server prints, or rejects if the process exits first. It sets no
 * time limit itself: a line that never comes is ended by the hook's timeout.
 */
function startLiveServer(): Promise<string> {
  const child = spawn(
    process.execPath,
    [
      path.join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs'),
      'tools/commands/preview-live.ts',
      '--app',
      folder,
      '--out',
      path.join(base, 'web'),
    ],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that the build it runs ends with it.
      detached: true,
    },
  );
  // Assigned at once, so that afterAll can stop the process even when the wait below fails.
  server = child;
  let output = '';
  return new Promise((resolve, reject) => {
    // A chunk can end in the middle of the line, so the pattern is tried on everything printed so
    // far, from both streams. Matches after the first change nothing, as a promise settles once.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Live preview of \S+ on (http:\/\/127\.0\.0\.1:\d+\/\?app=\S+&live=1)/.exec(output);
      if (match) resolve(match[1]!);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => reject(new Error(`preview:live exited (${code}) before it served:\n${output.slice(-2000)}`)));
  });
}

/** Saves the configuration as an editor would, and answers when it was written. */
function save(config: unknown): number {
  writeFileSync(configFile(), JSON.stringify(config, null, 2) + '\n');
  // Taken after the synchronous write has returned, so the measured time leaves the write out.
  return Date.now();
}

/**
 * `what` is an assertion that is already running and carries its own timeout, which is what
 * enforces the limit. The time computed here is only reported.
 */
async function shown(page: Page, since: number, what: Promise<void>, label: string): Promise<void> {
  await what;
  const ms = Date.now() - since;
  test.info().annotations.push({ type: 'save → visible', description: `${label}: ${ms} ms` });
  console.log(`live preview: ${label} visible ${ms} ms after the save`);
}

// Playwright reads a hook's fixtures from its first parameter: it must be a pattern.
// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(START_TIMEOUT_MS);
  base = mkdtempSync(path.join(os.tmpdir(), 'live-preview-'));
  folder = path.join(base, FEATURE_APP);
  cpSync(path.join(APPS_DIR, FEATURE_APP), folder, { recursive: true });
  original = readFileSync(configFile(), 'utf8');
  liveUrl = await startLiveServer();
});

test.afterAll(async () => {
  // There is nothing to stop if the hook failed before the spawn or the server has already exited
  // with a code.
  if (server?.pid !== undefined && server.exitCode === null) {
    // The listener comes before the signal, so the exit cannot be missed.
    const exited = new Promise((resolve) => server!.once('exit', resolve));
    // A negative pid signals the whole process group, which `detached` made the server lead.
    process.kill(-server.pid, 'SIGTERM');
    await exited;
  }
  rmSync(base, { recursive: true, force: true });
});

test('an edit of the configuration shows in the open tab within 2 s', async ({ page }) => {
  const { firstButton } = app();
  await page.goto(liveUrl);
  await closePrivacyDialog(page, { within: 5000 });
  await expect(control(page, 'button', firstButton.label)).toBeVisible();

  const config = JSON.parse(original);
  // Both labels keep their JSON quotes, so a label Start matches "Start" but not "Start now". Only
  // the first occurrence is replaced.
  const since = save(JSON.parse(JSON.stringify(config).replace(JSON.stringify(firstButton.label), JSON.stringify('Saved in the folder'))));
  await shown(
    page,
    since,
    expect(control(page, 'button', 'Saved in the folder')).toBeVisible({ timeout: VISIBLE_WITHIN_MS }),
    'a new label',
  );
});

test("a broken edit shows the checker's message over the last good app; the fix recovers", async ({ page }) => {
  const { firstButton } = app();
  // The test before left its own label in the shared folder.
  save(JSON.parse(original));
  await page.goto(liveUrl);
  await closePrivacyDialog(page, { within: 5000 });
  await expect(control(page, 'button', firstButton.label)).toBeVisible();

  const broken = { ...JSON.parse(original), initialRoute: '/nowhere' };
  const problems = page.getByTestId('preview-problems');
  let since = save(broken);
  await shown(page, since, expect(problems).toContainText('$.initialRoute', { timeout: VISIBLE_WITHIN_MS }), "the checker's message");
  await expect(problems).toContainText('"/nowhere" must be a route');
  await expect(control(page, 'button', firstButton.label)).toBeVisible();

  const fixed = JSON.parse(original);
  // The fix also renames the app, so the title proves that the tab took the new configuration and
  // did not merely drop the message.
  fixed.appName = 'Fixed in the folder';
  since = save(fixed);
  await shown(page, since, expect(problems).toHaveCount(0, { timeout: VISIBLE_WITHIN_MS }), 'the fix');
  await expect(page).toHaveTitle('Fixed in the folder');
  await expect(control(page, 'button', firstButton.label)).toBeVisible();
});

test('a saved HTML document reloads in place', async ({ page }) => {
  const config = JSON.parse(original);
  const custom = pagesOfKind(config, 'custom')[0]!;
  // Makes the custom page the first one, so the tab opens on it without a click.
  config.initialRoute = custom.definition.route;
  save(config);
  await page.goto(liveUrl);
  await closePrivacyDialog(page, { within: 5000 });
  const document = page.frameLocator('iframe').first();
  await expect(control(page, 'heading', findPage(config, custom.definition.route)!.definition.title)).toBeVisible();
  // The old document must be in place before the file changes; otherwise the first load could
  // already hold the new text and no reload would be proved.
  await expect(document.locator('body')).not.toBeEmpty();

  const file = path.join(folder, 'assets', custom.definition.htmlAsset);
  // $1 puts the tag's attributes back: <body class="a"> stays as it is and gains the paragraph
  // after it.
  const html = readFileSync(file, 'utf8').replace(/<body([^>]*)>/i, '<body$1><p>Saved beside the app</p>');
  writeFileSync(file, html);
  const since = Date.now();
  await shown(
    page,
    since,
    expect(document.getByText('Saved beside the app')).toBeVisible({ timeout: VISIBLE_WITHIN_MS }),
    'a changed document',
  );
});

test('the root address shows the one app the server follows', async ({ page }) => {
  const { firstButton } = app();
  save(JSON.parse(original));
  await page.goto(new URL('/', liveUrl).href);
  await closePrivacyDialog(page, { within: 5000 });
  await expect(control(page, 'button', firstButton.label)).toBeVisible();
  // The address was opened without a query, so the app's name must have been added on the way.
  expect(new URL(page.url()).searchParams.get('app')).toBe(FEATURE_APP);
  await expect(page.getByText('Open this preview with ?app=')).toHaveCount(0);
});
