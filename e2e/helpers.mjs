// The e2e machinery for scripts outside the test runner (the bench, run under tsx): the
// browser, pages that can only reach 127.0.0.1, the app helpers and configuration readers.
import { chromium } from '@playwright/test';

import { findChromium, launchOptions, resolveChromium } from './chromium.ts';
import { blockNonLocal } from './network.ts';
import { TIMEOUT } from './ui.ts';

export { CHROMIUM_FLAGS, CHROMIUM_MISSING, findChromium, isRoot, resolveChromium } from './chromium.ts';
export { describeConfig, findPage, loadConfig, pagesOfKind, resolveItem, resolveItems } from './appConfig.ts';
export {
  ARTIFACTS,
  closePrivacyDialog,
  control,
  goBack,
  INTERSTITIAL_TEXT,
  openApp,
  openThrough,
  PRIVACY_TITLE,
  ROOT,
  screenshot,
  settle,
  TIMEOUT,
  visibleText,
} from './ui.ts';

/**
 * Launches headless Chromium as the tests do: the one found, else the packaged fallback.
 * @param {string | null | undefined} [executablePath]
 */
export async function launchBrowser(executablePath = findChromium()) {
  return chromium.launch(launchOptions(executablePath ?? (await resolveChromium()).executablePath));
}

/**
 * A page in a fresh context (no storage carried over) that can reach 127.0.0.1 only; aborted
 * requests, console lines and page errors are kept.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ viewport?: { width: number, height: number } }} [options]
 */
export async function newPage(browser, { viewport = { width: 412, height: 915 } } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, serviceWorkers: 'block' });
  /** @type {string[]} */
  const blocked = [];
  /** @type {string[]} */
  const consoleLines = [];
  /** @type {string[]} */
  const pageErrors = [];
  await blockNonLocal(context, blocked);
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (err) => pageErrors.push(String(err?.stack ?? err)));
  return { context, page, blocked, consoleLines, pageErrors, close: () => context.close() };
}
