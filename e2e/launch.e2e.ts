// The first frame: the page is the app's colour from its first byte (no white flash while the
// script loads), and a loading state covers the start-up's wait for the ad SDK until the first
// page is drawn.
import { describeConfig } from './appConfig';
import { expect, test } from './fixtures';
import { control, visibleText } from './ui';

const app = describeConfig();
const LOADING = { name: 'Loading', exact: true } as const;

const hexToRgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

test.describe('launch screen', () => {
  test("the page shows the app's colour and a loading state before its script has run", async ({ page }) => {
    let release!: () => void;
    const scriptHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptHeld;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const loading = page.getByRole('progressbar', LOADING);
    await expect(loading).toBeAttached();
    const colours = await page.evaluate(() => ({
      meta: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? '',
      body: getComputedStyle(document.body).backgroundColor,
      cover: getComputedStyle(document.querySelector('[role="progressbar"]')!).backgroundColor,
    }));
    expect(colours.meta).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(colours.body).toBe(hexToRgb(colours.meta));
    expect(colours.cover).toBe(hexToRgb(colours.meta));
    expect(colours.body, 'not a white first frame').not.toBe('rgb(255, 255, 255)');
    // The splash a phone shows, drawn at its width while the script is still on its way.
    const splash = loading.locator('img');
    await expect(splash).toBeVisible();
    await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await splash.boundingBox())!.width).toBe(200);

    release();
    await expect(control(page, 'button', app.firstButton.label)).toBeVisible();
    await expect(loading).toHaveCount(0);
  });

  test('with ?ads=slow the loading state stays up over the wait, then the first page shows', async ({ page, diagnostics }) => {
    await page.goto('/?ads=slow', { waitUntil: 'domcontentloaded' });
    const loading = page.getByRole('progressbar', LOADING);
    // The script has run and start-up is waiting for the ad SDK: the loading state is what shows.
    await page.waitForTimeout(1500);
    await expect(loading).toBeVisible();
    expect(await loading.evaluate((element) => getComputedStyle(element.firstElementChild!).opacity), 'the spinner shows').toBe('1');
    await expect(visibleText(page, app.firstButton.label).first()).toBeVisible();
    await expect(loading).toHaveCount(0);
    expect(diagnostics.pageErrors).toEqual([]);
  });
});
