// The web start loads only what the first screen runs: index.html's own scripts draw the first
// page; every other chunk is asked for after it (loaded ahead while the browser is idle) or
// when first used, and a page whose code is still on its way shows no spinner.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appFile, resolveApp } from '../tools/apps/appFolder';
import { exportDir } from '../tools/exportApp';

import { describeConfig, findPage, loadConfig } from './appConfig';
import { expect, test } from './fixtures';
import { servedUrl } from './plan';
import { control, openThrough, PRIVACY_TITLE, visibleText } from './ui';

const app = describeConfig();
const CHUNK = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/;
// The groups loaded ahead once the first page is drawn (src/screens/lazyModules.web.ts,
// src/shell/lazyScreens.web.ts).
const PRELOADED = ['AboutScreen', 'AppDrawer', 'overlays', 'ratePrompt', 'searchParts', 'webPages', 'webView'];

interface ScriptLoad {
  name: string;
  /** performance.now() of the page when the script element was added. */
  at: number;
}

declare global {
  interface Window {
    __scripts: ScriptLoad[];
    __firstScreenAt?: number;
  }
}

/** The scripts index.html itself runs or hints: the page's start. */
function startScripts(webDir: string): Set<string> {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  const hints = [...html.matchAll(/<link\b[^>]*>/g)]
    .filter((m) => m[0].includes('as="script"'))
    .map((m) => /\bhref="([^"]+)"/.exec(m[0])?.[1] ?? '');
  const sources = [...scripts, ...hints];
  return new Set(sources.map((src) => path.posix.basename(src)));
}

/** Before any script runs: notes each script element the app adds (a chunk) and when the first screen's text shows. */
function watchLoads(text: string) {
  window.__scripts = [];
  const chunk = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/;
  new MutationObserver((records) => {
    const at = performance.now();
    for (const record of records) {
      for (const node of record.addedNodes) {
        const name = node instanceof HTMLScriptElement ? chunk.exec(node.src)?.[1] : undefined;
        if (name) window.__scripts.push({ name, at });
      }
    }
    if (window.__firstScreenAt === undefined && document.body?.innerText.includes(text)) window.__firstScreenAt = at;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Holds every chunk index.html does not start with until `release`. */
async function holdChunks(page: Page, start: Set<string>) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route(CHUNK, async (route) => {
    const file = path.posix.basename(new URL(route.request().url()).pathname);
    if (!start.has(file)) {
      held.push(CHUNK.exec(route.request().url())![1]!);
      await released;
    }
    await route.continue();
  });
  return { held, release };
}

/** A sample app's build and address, when this run serves it (the apps project does). */
function served(name: string) {
  const folder = resolveApp(name);
  try {
    return { config: loadConfig(appFile(folder, 'config')), webDir: exportDir(folder, 'web'), url: servedUrl(folder) };
  } catch {
    return null;
  }
}

const scriptLoads = (page: Page) => page.evaluate(() => ({ scripts: window.__scripts, firstScreenAt: window.__firstScreenAt }));

test.describe('code splitting', () => {
  test('the first screen is drawn from the page’s own scripts; the other chunks are asked for after it', async ({
    page,
    testedApp,
    diagnostics,
  }) => {
    const start = startScripts(testedApp!.webDir);
    const chunks = await holdChunks(page, start);
    await page.addInitScript(watchLoads, app.firstButton.label);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // Every chunk is held back, and yet the first screen is there.
    await expect(control(page, 'button', app.firstButton.label)).toBeVisible();
    const early = await scriptLoads(page);
    expect(early.firstScreenAt, 'the first screen was seen').toBeDefined();
    const lazy = early.scripts.filter((load) => ![...start].some((file) => file.startsWith(`${load.name}-`)));
    expect(
      lazy.filter((load) => load.at < early.firstScreenAt!),
      'chunks asked for before the first screen',
    ).toEqual([]);

    chunks.release();
    await expect
      .poll(async () => [...new Set((await scriptLoads(page)).scripts.map((load) => load.name))].sort())
      .toEqual(expect.arrayContaining(PRELOADED));
    expect(chunks.held, 'the event log is loaded only when shown').not.toContain('PreviewLogPanel');
    // The first launch's privacy notice is one of them: it shows once its chunk is in.
    await expect(visibleText(page, PRIVACY_TITLE).first()).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('a page whose code is still on its way shows no spinner, and opens once it is in', async ({ page, testedApp, diagnostics }) => {
    await page.addInitScript(() => window.localStorage.setItem('launchNoticeShown', 'true'));
    const chunks = await holdChunks(page, startScripts(testedApp!.webDir));
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
    await control(page, 'button', 'About').click();
    await page.waitForTimeout(300);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(visibleText(page, `VERSION ${app.config.builderVersion} / ${app.config.version}`)).toHaveCount(0);

    chunks.release();
    await expect(visibleText(page, `VERSION ${app.config.builderVersion} / ${app.config.version}`).first()).toBeVisible();
    await control(page, 'link', 'Terms & Conditions').click();
    // The terms' address is not reachable from the tests: the web view shows the error page.
    await expect(page.frameLocator('iframe').first().getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('an app that opens on a custom page draws it from the chunks index.html hints; its drawer opens', async ({ page, diagnostics }) => {
    const tideline = served('tideline');
    test.skip(!tideline, 'tideline is served when the sample apps run too (npm run e2e)');
    const { config, webDir, url } = tideline!;
    await page.addInitScript(() => window.localStorage.setItem('launchNoticeShown', 'true'));
    const first = findPage(config, config.initialRoute)!.definition;
    const start = startScripts(webDir);
    expect(
      [...start].filter((file) => /^(webPages|webView)-/.test(file)),
      'the first page’s chunks are hinted',
    ).toHaveLength(2);
    const chunks = await holdChunks(page, start);
    await page.goto(url + '/', { waitUntil: 'domcontentloaded' });
    await expect(control(page, 'heading', first.title)).toBeVisible();
    await expect(page.frameLocator('iframe').first().locator('body')).not.toBeEmpty();

    chunks.release();
    await control(page, 'button', 'Open navigation menu').click();
    // The drawer lists the pages by their titles, the first page's among them.
    await expect(control(page, 'button', first.title)).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });
});
