// Shared machinery of the end-to-end tests: the browser, fresh pages that can only
// reach 127.0.0.1, the tested app's configuration as the tests read it, and screenshots.
import { existsSync, mkdirSync, readFileSync, accessSync, constants as fsConstants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const ARTIFACTS = path.join(ROOT, 'artifacts');
// The feature tests' app (the runner names it; the demo when a file runs on its own).
export const CONFIG_FILE = process.env.E2E_CONFIG_FILE || path.join(ROOT, 'apps/demo/app-config.json');

/** Generous on purpose: a cold first load on a busy CI machine takes seconds. */
export const TIMEOUT = Number(process.env.E2E_TIMEOUT_MS ?? 20_000);

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export const CHROMIUM_MISSING =
  'Chromium not found: install it with `sudo apt-get install -y chromium` (Debian/Ubuntu) or set CHROMIUM_PATH';

function isExecutable(file) {
  try {
    accessSync(file, fsConstants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first of chromium / chromium-browser / google-chrome on PATH; null when none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate) && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/** Launches headless Chromium; the sandbox stays on except for root, where Chromium refuses to start with it. */
export async function launchBrowser(executablePath = process.env.CHROMIUM_PATH ?? findChromium()) {
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot(),
    args: [...CHROMIUM_FLAGS, ...(isRoot() ? ['--no-sandbox'] : [])],
  });
}

export function baseUrl(url = process.env.E2E_BASE_URL) {
  if (!url) throw new Error('E2E_BASE_URL is not set: run the tests with `npm run e2e`');
  return url.replace(/\/$/, '');
}

function isLocal(url) {
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:' || protocol === 'ws:') && hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

/**
 * A page in a fresh context (no storage carried over). Every request not to 127.0.0.1 is
 * aborted and recorded in `blocked`; a test that answers telemetry itself registers its own
 * `context.route` afterwards, which takes precedence. Console lines and page errors are kept
 * for assertions and for the failure message.
 */
export async function newPage(browser, { viewport = { width: 412, height: 915 } } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, serviceWorkers: 'block' });
  const blocked = [];
  const consoleLines = [];
  const pageErrors = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (err) => pageErrors.push(String(err?.stack ?? err)));
  // target="_blank" and window.open leave through new pages of the context.
  context.on('page', (p) => {
    if (p !== page) p.on('pageerror', (err) => pageErrors.push(String(err)));
  });
  return { context, page, blocked, consoleLines, pageErrors, close: () => context.close() };
}

/**
 * Resolves once the DOM has not changed for `quietMs` (animations driven from JS, such as a
 * dialog fading in, have ended), or after `maxMs` at the latest.
 */
export async function settle(page, { quietMs = 250, maxMs = 3000 } = {}) {
  await page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise((resolve) => {
        let timer;
        const finish = () => {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(limit);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quietMs);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        timer = setTimeout(finish, quietMs);
        const limit = setTimeout(finish, maxMs);
      }),
    { quietMs, maxMs },
  );
}

/** Saves artifacts/<name>.png once the page has settled. */
export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, name.endsWith('.png') ? name : `${name}.png`);
  await settle(page).catch(() => {});
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

/** The visible elements whose whole text is `text` (a string matches exactly; a RegExp as given). */
export function visibleText(page, text) {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

export async function waitForText(page, text, { timeout = TIMEOUT } = {}) {
  const locator = visibleText(page, text).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Waits until no element whose text is `text` is visible. */
export async function waitForNoText(page, text, { timeout = TIMEOUT } = {}) {
  await visibleText(page, text).first().waitFor({ state: 'hidden', timeout });
}

/** The visible control with this role and accessible name. */
export function control(page, role, name) {
  return page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
}

/** Taps a visible button by its label; a labelled element without the role is accepted too. */
export async function tap(page, name) {
  const byRole = page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
  const target = (await byRole.count()) > 0 ? byRole.first() : visibleText(page, name).first();
  await target.click();
}

/**
 * Goes back the way a user would: the title bar's back control when the page shows one,
 * else the browser's back (the system back of the web build).
 */
export async function goBack(page) {
  const back = page.getByRole('button', { name: /^(back|go back|navigate up)$/i }).filter({ visible: true });
  if ((await back.count()) > 0) await back.first().click();
  else await page.goBack();
}

// ---- privacy dialog -------------------------------------------------------------

export const PRIVACY_TITLE = 'Privacy Policy';

function privacyDialog(page) {
  return visibleText(page, PRIVACY_TITLE).first();
}

/** Closes the first-launch privacy dialog when it is up, waiting up to `within` ms for it to appear. */
export async function closePrivacyDialog(page, { within = 1500 } = {}) {
  try {
    await privacyDialog(page).waitFor({ state: 'visible', timeout: within });
  } catch {
    return false;
  }
  // openApp's locator handler may close the dialog first, and then there is no OK to tap.
  const ok = control(page, 'button', 'OK');
  while (await privacyDialog(page).isVisible()) await ok.click({ timeout: 1000 }).catch(() => {});
  return true;
}

/**
 * Opens the app at `route` (default "/") and waits for `expectText`. Unless keepDialog is set,
 * the privacy dialog is closed when it shows, and also whenever it later covers a control.
 */
export async function openApp(page, { route = '/', expectText, keepDialog = false, base } = {}) {
  if (!keepDialog) {
    await page.addLocatorHandler(privacyDialog(page), async () => {
      await control(page, 'button', 'OK').click();
    });
  }
  await page.goto(baseUrl(base) + route, { waitUntil: 'domcontentloaded' });
  if (expectText !== undefined) await waitForText(page, expectText);
  if (!keepDialog) await closePrivacyDialog(page);
}

// ---- test interstitial of the web build ------------------------------------------

export const INTERSTITIAL_TEXT = 'Test interstitial';

/**
 * Taps a page-opening control and waits for `expectText`. A test interstitial shown on the
 * way is closed with "Close ad" (the page opens after it) unless keepAd is set; answers
 * whether one was shown.
 */
export async function openThrough(page, locator, expectText, { keepAd = false } = {}) {
  await locator.click();
  const ad = visibleText(page, INTERSTITIAL_TEXT).first();
  const target = visibleText(page, expectText).first();
  await ad.or(target).first().waitFor({ state: 'visible' });
  let shown = false;
  if (await ad.isVisible()) {
    shown = true;
    if (keepAd) return shown;
    await control(page, 'button', 'Close ad').click();
  }
  await target.waitFor({ state: 'visible' });
  return shown;
}

// ---- an app's configuration, read as a test sees it -----------------------

let cachedConfig;

export function loadConfig(file = CONFIG_FILE) {
  if (file === CONFIG_FILE && cachedConfig) return cachedConfig;
  const config = JSON.parse(readFileSync(file, 'utf8'));
  if (file === CONFIG_FILE) cachedConfig = config;
  return config;
}

export function findPage(config, route) {
  return config.pages.find((p) => p.definition.route === route);
}

export function resolveItem(config, ref) {
  const page = findPage(config, ref.route);
  return page && Object.prototype.hasOwnProperty.call(page.items, ref.key) ? page.items[ref.key] : undefined;
}

export function resolveItems(config, refs) {
  return refs.map((ref) => resolveItem(config, ref)).filter(Boolean);
}

export function pagesOfKind(config, kind) {
  return config.pages.filter((p) => p.definition.kind === kind);
}

/** The first dashboard, the main dashboard (the first dashboard button's target) and what they show. */
export function describeConfig(config = loadConfig()) {
  const first = findPage(config, config.initialRoute);
  if (!first || first.definition.kind !== 'dashboard') throw new Error(`initialRoute ${config.initialRoute} is not a dashboard`);
  const firstItems = resolveItems(config, first.definition.itemRefs);
  const firstButton = firstItems.find((i) => i.kind === 'pageButton');
  if (!firstButton) throw new Error('the first dashboard shows no page button');
  const main = findPage(config, firstButton.targetRoute);
  const mainItems = resolveItems(config, main.definition.itemRefs);
  const carousels = mainItems.filter((i) => i.kind === 'carouselGroup').map((g) => resolveItems(config, g.itemRefs));
  return {
    config,
    first,
    firstButton,
    main,
    mainItems,
    titles: mainItems.filter((i) => i.kind === 'title'),
    pageButtons: mainItems.filter((i) => i.kind === 'pageButton'),
    linkCards: mainItems.filter((i) => i.kind === 'linkCard'),
    nativeAdCards: mainItems.filter((i) => i.kind === 'nativeAdCard'),
    carousels,
    about: pagesOfKind(config, 'about')[0],
  };
}

/** Stops the test with the page's errors and console when it failed, so CI logs say why. */
export function diagnostics({ pageErrors, consoleLines, blocked }) {
  const parts = [];
  if (pageErrors.length) parts.push(`page errors:\n  ${pageErrors.join('\n  ')}`);
  if (consoleLines.length) parts.push(`console (last 20):\n  ${consoleLines.slice(-20).join('\n  ')}`);
  if (blocked.length) parts.push(`blocked requests:\n  ${[...new Set(blocked)].join('\n  ')}`);
  return parts.join('\n');
}

/** Runs body; on failure saves a screenshot under artifacts/failed-<name>.png and adds the page's diagnostics. */
export async function withDiagnostics(session, name, body) {
  try {
    return await body();
  } catch (err) {
    await screenshot(session.page, `failed-${name}`).catch(() => {});
    const extra = diagnostics(session);
    if (extra && err instanceof Error) err.message += `\n${extra}`;
    throw err;
  }
}

/**
 * One browser for a test file's tests (launched before them, closed after); each session gets
 * a fresh context and page, runs `setup` on it first, and reports diagnostics when it fails.
 */
export function browserSessions() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return async function session(name, body, { setup } = {}) {
    const s = await newPage(browser);
    try {
      await setup?.(s);
      await withDiagnostics(s, name, () => body(s.page, s));
    } finally {
      await s.close();
    }
  };
}
