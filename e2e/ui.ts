// Driving the web build as a user would: controls by visible text and accessible role/name,
// the first-launch privacy dialog, the test interstitial on the way to a page, screenshots.
// Plain waits only (no expect), so the bench can use these outside the test runner too.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { FrameLocator, Locator, Page } from '@playwright/test';

import { REPO_ROOT } from '../tools/apps/appFolder';

export const ROOT = REPO_ROOT;
export const ARTIFACTS = path.join(ROOT, 'artifacts');

/** Generous on purpose: a cold first load on a busy CI machine takes seconds. */
export const TIMEOUT = Number(process.env.E2E_TIMEOUT_MS ?? 20_000);

export const PRIVACY_TITLE = 'Privacy Policy';
export const INTERSTITIAL_TEXT = 'Test interstitial';

type Role = Parameters<Page['getByRole']>[0];
type Name = string | RegExp;

/**
 * Resolves once the DOM has not changed for `quietMs` (animations driven from JS, such as a
 * dialog fading in, have ended), or after `maxMs` at the latest.
 */
export async function settle(page: Page, { quietMs = 250, maxMs = 3000 } = {}): Promise<void> {
  await page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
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
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, name.endsWith('.png') ? name : `${name}.png`);
  await settle(page).catch(() => {});
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

/** The visible elements whose whole text is `text` (a string matches exactly; a RegExp as given). */
export function visibleText(page: Page, text: Name): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** The visible control with this role and accessible name. */
export function control(page: Page | FrameLocator, role: Role, name: Name): Locator {
  return page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
}

/**
 * Goes back the way a user would: the title bar's back control when the page shows one,
 * else the browser's back (the system back of the web build).
 */
export async function goBack(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: /^(back|go back|navigate up)$/i }).filter({ visible: true });
  if ((await back.count()) > 0) await back.first().click();
  else await page.goBack();
}

/** The first-launch notice, in whatever language the app speaks (its title is the app's own). */
function privacyDialog(page: Page): Locator {
  return page.getByTestId('launch-notice').filter({ visible: true }).first();
}

/** The notice's one button ("OK" in English). */
function privacyOk(page: Page): Locator {
  return privacyDialog(page).getByRole('button').first();
}

/** Closes the first-launch privacy dialog when it is up, waiting up to `within` ms for it to appear. */
export async function closePrivacyDialog(page: Page, { within = 1500 } = {}): Promise<boolean> {
  try {
    await privacyDialog(page).waitFor({ state: 'visible', timeout: within });
  } catch {
    return false;
  }
  // openApp's locator handler may close the dialog first, and then there is no OK to tap.
  const ok = privacyOk(page);
  while (await privacyDialog(page).isVisible()) await ok.click({ timeout: 1000 }).catch(() => {});
  return true;
}

export interface OpenAppOptions {
  route?: string;
  expectText?: Name;
  keepDialog?: boolean;
  /** The app's address; without it `route` is resolved against the test's baseURL. */
  base?: string;
}

/**
 * Opens the app at `route` (default "/") and waits for `expectText`. Unless keepDialog is set,
 * the privacy dialog is closed when it shows, and also whenever it later covers a control.
 */
export async function openApp(page: Page, { route = '/', expectText, keepDialog = false, base }: OpenAppOptions = {}): Promise<void> {
  if (!keepDialog) {
    await page.addLocatorHandler(privacyDialog(page), async () => {
      await privacyOk(page).click();
    });
  }
  await page.goto(base ? base.replace(/\/$/, '') + route : route, { waitUntil: 'domcontentloaded' });
  if (expectText !== undefined) await visibleText(page, expectText).first().waitFor({ state: 'visible' });
  if (!keepDialog) await closePrivacyDialog(page);
}

/**
 * Taps a page-opening control and waits for `expectText`. A test interstitial shown on the
 * way is closed with "Close ad" (the page opens after it) unless keepAd is set; answers
 * whether one was shown.
 */
export async function openThrough(page: Page, locator: Locator, expectText: Name, { keepAd = false } = {}): Promise<boolean> {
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
