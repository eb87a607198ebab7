// Store screenshots drawn from the preview's export that the global setup serves (no export of
// their own): exact sizes, no alpha, no ad place, the browser recorded; and the visual check
// with its report.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { resolveApp } from '../tools/apps/appFolder';
import { captureSet, PAGE_BODIES, SET_FILE, type ScreenshotSet } from '../tools/screenshots/capture';
import { compareSets } from '../tools/screenshots/compare';
import { writeCompareReport } from '../tools/screenshots/report';
import { screenRoutes } from '../tools/screenshots/run';
import { SCREENSHOT_DEVICES } from '../tools/store/devices';

import { expect, test } from './fixtures';

// Captures the store screenshots once and then tests the comparison and its report on that result.
// The first test fills the 'now' folder and the set variable; the second copies the folder into
// references that are equal, altered or from another browser. Serial mode keeps the two in order
// in one worker, and skips the second if the first fails. Everything is written under one
// temporary folder, which is removed at the end.
test.describe.configure({ mode: 'serial' });

let dir: string;
/**
 * Assigned by the first test and read by the second, for the file names of each device and the
 * browser version.
 */
let set: ScreenshotSet;
test.beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'screenshots-'));
});
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Width, height and colour type from a PNG's header. */
function header(file: string) {
  // A PNG has an 8-byte signature, then 8 bytes of length and type for the IHDR chunk, so the
  // width starts at byte 16 and the height at 20, both big-endian. Byte 24 is the bit depth and 25
  // the colour type: 2 is RGB, 6 is RGB with alpha.
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colorType: bytes[25] };
}

test('every listing page at each store size, RGB without alpha, with no ad place, the browser recorded', async ({
  browser,
  baseURL,
  testedApp,
  page,
}) => {
  // The test walks through the routes in the preview and then captures them again for every store
  // device, so it gets three minutes.
  test.setTimeout(180_000);
  const app = resolveApp(testedApp!.dir);
  const routes = screenRoutes(app);
  // The same pages in the preview itself show the ad stand-ins that the screenshots leave out.
  await page.addInitScript(() => window.localStorage.setItem('launchNoticeShown', 'true'));
  const adPlaces = page.getByTestId('native-ad-card').or(page.getByTestId('banner-slot'));
  let seen = 0;
  for (const route of routes) {
    await page.goto(route);
    await page.locator(PAGE_BODIES).filter({ visible: true }).first().waitFor();
    // count does not wait, so ad places that appear shortly after the page body get half a second.
    await page.waitForTimeout(500);
    seen += await adPlaces.count();
  }
  // The sum runs over all routes, so one ad place on one page is enough. Zero would mean that
  // these pages have nothing to leave out.
  expect(seen, 'ad places in the preview of these pages').toBeGreaterThan(0);

  set = await captureSet({
    browser,
    baseUrl: baseURL!,
    devices: SCREENSHOT_DEVICES,
    routes,
    outDir: path.join(dir, 'now'),
    app: app.name,
    shellCommit: 'test',
  });
  expect(set.chromium).toBe(browser.version());
  // The version must also be in the file on disk, because compareSets is given folders and not
  // this object.
  expect(JSON.parse(readFileSync(path.join(dir, 'now', SET_FILE), 'utf8')).chromium).toBe(browser.version());
  for (const device of SCREENSHOT_DEVICES) {
    // One file per route: five routes would mean five files for each device.
    expect(set.devices[device.id]).toHaveLength(routes.length);
    for (const file of set.devices[device.id]!) {
      expect(header(path.join(dir, 'now', device.id, file)), `${device.id}/${file}`).toEqual({
        width: device.width,
        height: device.height,
        colorType: 2,
      });
    }
  }
});

test('the visual check flags a changed screen, refuses another browser, and its report opens in Chromium', async ({ page }) => {
  const now = path.join(dir, 'now');
  const same = path.join(dir, 'same');
  cpSync(now, same, { recursive: true });
  // An untouched copy must compare as equal, so the differences found below come from the edits
  // made there.
  expect(compareSets('demo', same, now, path.join(dir, 'diff-same')).status).toBe('same');

  // One screen of the reference differs: a block of another colour, 1% of the screen.
  const changed = path.join(dir, 'changed');
  cpSync(now, changed, { recursive: true });
  const device = SCREENSHOT_DEVICES[2]!;
  const target = path.join(changed, device.id, set.devices[device.id]![0]!);
  const image = PNG.sync.read(readFileSync(target));
  // pngjs holds four bytes per pixel, so pixel (1, 0) starts at byte 4 and a new row at
  // image.width * 4. The value sets red, blue and alpha to full and green to zero.
  for (let y = 0; y < 144; y++) for (let x = 0; x < 144; x++) image.data.writeUInt32BE(0xff00ffff, (y * image.width + x) * 4);
  // Written back as RGB, the same colour type as the captured files.
  writeFileSync(target, PNG.sync.write(image, { colorType: 2 }));
  const result = compareSets('demo', changed, now, path.join(dir, 'diff'));
  expect(result.status).toBe('changed');
  // Exactly the edited screen may be reported; a second entry would mean that unchanged screens
  // are flagged too.
  expect(result.screens.filter((s) => s.status !== 'same').map((s) => `${s.device}/${s.file}`)).toEqual([
    `${device.id}/${set.devices[device.id]![0]}`,
  ]);
  // pixelmatch leaves out pixels it takes for anti-aliasing at the block's edges.
  const screen = result.screens.find((s) => s.status === 'changed')!;
  // The block has 20736 pixels, so between 18663 and 20736 of them must be counted.
  expect(screen.pixels).toBeGreaterThan(144 * 144 * 0.9);
  expect(screen.pixels).toBeLessThanOrEqual(144 * 144);
  expect(existsSync(screen.diff!)).toBe(true);

  const older = path.join(dir, 'older');
  cpSync(now, older, { recursive: true });
  // The images stay identical and only the recorded browser changes, so the refusal cannot come
  // from the pixels.
  writeFileSync(path.join(older, SET_FILE), JSON.stringify({ ...set, chromium: '120.0.0.0' }));
  expect(compareSets('demo', older, now, path.join(dir, 'diff-older'))).toMatchObject({
    status: 'refused',
    reason: expect.stringContaining('Chromium 120.0.0.0'),
  });

  const html = path.join(dir, 'report.html');
  writeCompareReport(html, path.join(dir, 'report.json'), {
    at: '',
    chromium: set.chromium,
    settings: { tolerance: 0.001, threshold: 0.1 },
    changed: ['demo'],
    refused: [],
    apps: [result],
  });
  // Served from its folder, as a CI artifact is opened: the images by their relative paths.
  const { startServer } = (await import('../scripts/serve.mjs')) as {
    startServer: (d: string, o: { port: number }) => Promise<{ url: string; close(): Promise<void> }>;
  };
  // Port 0 lets the system pick a free port; the address to open is read from server.url.
  const server = await startServer(dir, { port: 0 });
  try {
    await page.goto(`${server.url}/report.html`);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(/demo: changed/);
    const images = page.locator('img');
    // Also makes the loop below reliable: all() takes the images present at that moment without
    // waiting.
    await expect(images).toHaveCount(3);
    // A broken image counts as complete too, but its natural width is 0, so only an image that
    // really loaded passes.
    for (const img of await images.all())
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
  } finally {
    await server.close();
  }
});
