// Draws an app's store screenshots from its web preview in headless Chromium: each device's
// viewport and scale, the preview's screenshot mode (the app alone, with no place for an ad),
// the first-launch notice and the rate prompt already answered. Every image is re-encoded as
// RGB (the stores refuse alpha) and checked for its exact size.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { blockNonLocal } from '../../e2e/network';
import type { ScreenshotDevice } from '../store/devices';

/** What a set records beside its images: above all the browser that drew them. */
export interface ScreenshotSet {
  app: string;
  chromium: string;
  drawnAt: string;
  shellCommit: string;
  routes: string[];
  /** By device id: the image files, in listing order. */
  devices: Record<string, string[]>;
}

export const SET_FILE = 'set.json';

// Elements that must never reach a listing: the ad stand-ins and what they leave behind.
const AD_TRACES = ['banner-slot', 'banner-box', 'native-ad-card', 'ad-failed-placeholder', 'preview-native-media', 'preview-log'].map(
  (id) => `[data-testid="${id}"]`,
);
const AD_TEXTS = /Test banner|Test interstitial|Test ad|Ad failed to load/;
// A page is drawn when one of these shows (dashboards, custom pages, the about page).
export const PAGE_BODIES = ['dashboard-scroll', 'custom-page-web-view', 'about-content'].map((id) => `[data-testid="${id}"]`).join(', ');

export class ScreenshotError extends Error {
  override name = 'ScreenshotError';
}

function fileName(index: number, route: string): string {
  const slug =
    route
      .replace(/^\//, '')
      .replace(/[^A-Za-z0-9_-]+/g, '-')
      .slice(0, 60) || 'home';
  return `${String(index + 1).padStart(2, '0')}-${slug}.png`;
}

/** The PNG as RGB: the preview's pixels, without the alpha channel Chromium writes. */
export function withoutAlpha(png: Buffer): { data: Buffer; width: number; height: number } {
  // Chromium draws the page over an opaque background: dropping the channel loses nothing.
  const image = PNG.sync.read(png);
  return { data: PNG.sync.write(image, { colorType: 2 }), width: image.width, height: image.height };
}

// Page scripts as text: the TypeScript runner would wrap named functions in helpers that the
// page does not have.
const DRAWN = `(async () => {
  await document.fonts.ready;
  const pending = [...document.images].filter((img) => !img.complete);
  await Promise.all(pending.map((img) => new Promise((done) => { img.onload = done; img.onerror = done; })));
})()`;
const QUIET = `new Promise((done) => {
  let timer;
  const limit = setTimeout(end, 5000);
  const observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(end, 400); });
  function end() { observer.disconnect(); clearTimeout(timer); clearTimeout(limit); done(); }
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  timer = setTimeout(end, 400);
})`;

async function waitForPage(page: Page): Promise<void> {
  await page.locator(PAGE_BODIES).filter({ visible: true }).first().waitFor({ state: 'visible' });
  // Fonts, images and a custom page's document, then no change for a while.
  await page.evaluate(DRAWN);
  for (const frame of page.frames()) await frame.waitForLoadState('load').catch(() => {});
  await page.evaluate(QUIET);
}

async function adTraces(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const selector of AD_TRACES) if ((await page.locator(selector).count()) > 0) found.push(selector);
  const text = (await page.evaluate('document.body.innerText')) as string;
  const match = AD_TEXTS.exec(text);
  if (match) found.push(`"${match[0]}"`);
  return found;
}

export interface CaptureOptions {
  browser: Browser;
  /** Where the app's web build is served. */
  baseUrl: string;
  devices: readonly ScreenshotDevice[];
  routes: readonly string[];
  outDir: string;
  app: string;
  shellCommit: string;
}

/** Draws every route on every device into outDir/<device>/, replacing what was there. */
export async function captureSet(options: CaptureOptions): Promise<ScreenshotSet> {
  const { browser, devices, routes, outDir } = options;
  const set: ScreenshotSet = {
    app: options.app,
    chromium: browser.version(),
    drawnAt: new Date().toISOString(),
    shellCommit: options.shellCommit,
    routes: [...routes],
    devices: {},
  };
  rmSync(outDir, { recursive: true, force: true });
  for (const device of devices) {
    const context = await browser.newContext({
      viewport: device.viewport,
      deviceScaleFactor: device.scale,
      // A phone's browser: no scroll bars, touch input, the page's own viewport.
      isMobile: true,
      hasTouch: true,
      colorScheme: 'light',
      reducedMotion: 'reduce',
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    try {
      await blockNonLocal(context, []);
      await context.addInitScript(
        `localStorage.setItem('launchNoticeShown', 'true'); localStorage.setItem('rateApp_doNotOpenAgain', 'true');`,
      );
      const dir = join(outDir, device.id);
      mkdirSync(dir, { recursive: true });
      const files: string[] = [];
      for (const [i, route] of routes.entries()) {
        const page = await context.newPage();
        await page.goto(`${options.baseUrl.replace(/\/$/, '')}${route}?screenshot=1`, { waitUntil: 'domcontentloaded' });
        await waitForPage(page);
        const traces = await adTraces(page);
        if (traces.length > 0)
          throw new ScreenshotError(
            `${options.app}: ${route} on ${device.id} shows ${traces.join(', ')}: no store screenshot may show an ad place`,
          );
        const shot = withoutAlpha(await page.screenshot({ type: 'png', animations: 'disabled', caret: 'hide', scale: 'device' }));
        if (shot.width !== device.width || shot.height !== device.height) {
          throw new ScreenshotError(
            `${options.app}: ${route} on ${device.id} drew ${shot.width}×${shot.height}, not ${device.width}×${device.height}`,
          );
        }
        const name = fileName(i, route);
        writeFileSync(join(dir, name), shot.data);
        files.push(name);
        await page.close();
      }
      set.devices[device.id] = files;
    } finally {
      await context.close();
    }
  }
  writeFileSync(join(outDir, SET_FILE), JSON.stringify(set, null, 2) + '\n');
  return set;
}
