// Every page of the web build has its own address: a reload or a shared address lands on that
// page, the browser's back and forward walk the pages, and an address that names no page
// shows the first page with a notice.
import { describeConfig } from './appConfig';
import { expect, test } from './fixtures';
import { control, goBack, openApp, openThrough } from './ui';

const app = describeConfig();
const mainRoute = app.firstButton.targetRoute;
const mainTitle = app.main.definition.title;

test.describe('page addresses', () => {
  test('a page opened by a tap gets its address, keeping the query; reload, back and forward follow it', async ({ page, diagnostics }) => {
    // The query is there to be followed: each address check below expects ?ads=none to survive the
    // page change and the step back.
    await openApp(page, { route: '/?ads=none', expectText: app.firstButton.label });
    await openThrough(page, control(page, 'button', app.firstButton.label), mainTitle);
    // The doubled backslash leaves \? in the pattern, a literal question mark. For a route /x the
    // address must end in /x?ads=none, with nothing after it.
    await expect(page).toHaveURL(new RegExp(`${mainRoute}\\?ads=none$`));

    // After a reload only the address can tell the app which page to show. The heading check does
    // the waiting, as domcontentloaded comes before the app has drawn.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(control(page, 'heading', mainTitle)).toBeVisible();
    // This is the browser's own back, unlike the goBack helper used in the next test.
    await page.goBack();
    await expect(control(page, 'button', app.firstButton.label)).toBeVisible();
    await expect(page).toHaveURL(/\/\?ads=none$/);
    await page.goForward();
    await expect(control(page, 'heading', mainTitle)).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test("a page's address opens it above the first page, where back returns", async ({ page, diagnostics }) => {
    await openApp(page, { route: mainRoute, expectText: mainTitle });
    await goBack(page);
    await expect(control(page, 'button', app.firstButton.label)).toBeVisible();
    // The address must end in a slash, so the page's route has to be gone from it as well as from
    // the screen.
    await expect(page).toHaveURL(/\/$/);
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('an address that names no page shows the first page and says so', async ({ page, diagnostics }) => {
    await openApp(page, { route: '/nowhere_1', expectText: app.firstButton.label });
    // Found by its status role, so the notice must be exposed to assistive technology and not
    // merely painted.
    await expect(page.getByRole('status').filter({ hasText: "That page isn't available" })).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  // Registers one test for each size, a narrow portrait screen and a wide landscape one.
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${size.width}×${size.height} the first tile shows whole`, async ({ page }) => {
      // Set before the app opens, so that the first layout is already made for this size.
      await page.setViewportSize(size);
      await openApp(page, { expectText: app.firstButton.label });
      const tile = (await control(page, 'button', app.firstButton.label).boundingBox())!;
      // The box is measured from the top of the viewport. At a height of 844, a tile at 700 that
      // is 144 high ends at 844 and passes; one pixel more fails.
      expect(tile.y >= 0 && tile.y + tile.height <= size.height, `tile at ${tile.y}+${tile.height}`).toBe(true);
    });
  }
});
