// What a user of a store app expects beyond the features: a way back to the privacy options,
// an error page with a way out, readable text and icons, native ads that look like ads,
// a visible answer to a tapped outside link, and a console without noise.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { imageSize } from 'image-size';
import { PNG } from 'pngjs';

import { contrastRatio, type Rgb } from '@colors/contrast';

import { ASSETS_DIR, describeConfig, findPage, type PageOfKind } from './appConfig';
import { expect, test } from './fixtures';
import { control, goBack, openApp, openThrough, PRIVACY_TITLE, visibleText } from './ui';

const app = describeConfig();
const ERROR_PAGE = 'assets/plumo_sys_velmora_error_page.html';
const ERROR_HEADING = 'This page could not be loaded';
/**
 * The first dashboard button that leads to a custom page, kept together with that page: the tests
 * need the button's label to open it and the page's title and document to check it. The cast
 * proves nothing by itself; the check of `kind` does.
 */
const custom = app.pageButtons
  .map((item) => ({ item, page: findPage(app.config, item.targetRoute) as PageOfKind<'custom'> | undefined }))
  .find((entry) => entry.page?.definition.kind === 'custom')!;

/**
 * The route may carry a query such as /?consent=required. It is given at the start, and the
 * dashboard is then reached by a click within the same running app. Waiting for the heading makes
 * its position measurable for the callers.
 */
async function openMainDashboard(page: Page, route = '/') {
  await openApp(page, { route, expectText: app.firstButton.label });
  await openThrough(page, control(page, 'button', app.firstButton.label), app.main.definition.title);
  await expect(control(page, 'heading', app.main.definition.title)).toBeVisible();
}

/**
 * Waits for "Contact Developer", so that callers can measure against it or look for what is
 * missing on a page that is already drawn.
 */
async function openAbout(page: Page, route = '/') {
  await openMainDashboard(page, route);
  await control(page, 'button', 'About').click();
  await expect(control(page, 'link', 'Contact Developer')).toBeVisible();
}

const frame = (page: Page) => page.frameLocator('iframe').first();

/** The colour of `css` ("rgb(…)" or "rgba(…)") as it shows over `under`. */
function shown(css: string, under: Rgb): Rgb {
  // rgb(…) has no fourth number, so alpha falls back to 1 and the colour comes out unchanged.
  // rgba(255, 255, 255, 0.5) over black gives 255 × 0.5 + 0 × 0.5 = 127.5, rounded to 128 in each
  // channel.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [Math.round(r * a + under[0] * (1 - a)), Math.round(g * a + under[1] * (1 - a)), Math.round(b * a + under[2] * (1 - a))];
}

test.describe('privacy settings', () => {
  test('where consent is required (?consent=required) the about page offers them after "Contact Developer"; they open the form, which closes', async ({
    page,
    diagnostics,
  }) => {
    await openAbout(page, '/?consent=required');
    const entry = control(page, 'button', 'Privacy settings');
    await expect(entry).toBeVisible();
    const contact = (await control(page, 'link', 'Contact Developer').boundingBox())!;
    // The entry's top edge is compared with the link's bottom edge, so standing beside the link
    // would not do.
    expect((await entry.boundingBox())!.y, 'below "Contact Developer"').toBeGreaterThanOrEqual(contact.y + contact.height);

    await entry.click();
    const form = page.getByRole('dialog', { name: 'Privacy options', exact: true });
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toHaveCount(0);
    await expect(entry).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('elsewhere the about page has no such entry', async ({ page }) => {
    await openAbout(page);
    // The consent framework's answer comes after the first frame.
    await page.waitForTimeout(500);
    // A count of 0 passes as soon as nothing is found, so without the pause before it an entry
    // that arrives late would go unnoticed.
    await expect(visibleText(page, 'Privacy settings')).toHaveCount(0);
  });
});

test.describe('the error page', () => {
  test('offers "Try again", retries only when asked, and Back still steps over it', async ({ page, baseURL, diagnostics }) => {
    // The full address without a wildcard, so only this one document fails and the rest of the app
    // loads as usual.
    const document = `${baseURL}/${custom.page!.definition.htmlAsset}`;
    // The route handler reads this at each request, so the test can mend the document without
    // registering another route.
    let failing = true;
    let requests = 0;
    await page.route(document, (route) => {
      requests++;
      return failing ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }) : route.continue();
    });
    await openMainDashboard(page);
    await openThrough(page, control(page, 'button', custom.item.label), custom.page!.definition.title);
    await expect(frame(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    const retry = frame(page).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // Compared with the count so far rather than with 1, because how many requests the first
    // opening takes is not what is tested.
    const asked = requests;
    await page.waitForTimeout(1500);
    expect(requests, 'nothing retries on its own').toBe(asked);

    // Has to change before the click, since the handler decides when the request arrives.
    failing = false;
    await retry.click();
    await expect(frame(page).getByRole('heading', { name: custom.page!.definition.title, exact: true })).toBeVisible();
    // The retry took the error page's place: going back never shows it again.
    for (let i = 0; i < 3 && !(await control(page, 'heading', app.main.definition.title).isVisible()); i++) {
      // The number of steps back to the dashboard is left open: at most three, ending as soon as
      // its heading shows, with the error page ruled out after each.
      await goBack(page);
      // Gives the step time to take effect; the check for absence would otherwise pass on the page
      // being left.
      await page.waitForTimeout(300);
      await expect(frame(page).getByRole('heading', { name: ERROR_HEADING })).toHaveCount(0);
    }
    await expect(control(page, 'heading', app.main.definition.title)).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('goes only to a document of the app, never to an address from elsewhere', async ({ page, baseURL }) => {
    const bundled = custom.page!.definition.htmlAsset;
    // Each failed address is paired with whether a retry may be offered. The app's document counts
    // in its absolute and its relative form. The entry with `..` starts like an address in a
    // folder of the app but resolves to /index.html, so a comparison of beginnings alone would get
    // it wrong. The error page must not offer itself either, as retrying it would lead nowhere.
    const cases: [string, boolean][] = [
      [`${baseURL}/${bundled}`, true],
      [bundled, true],
      ['https://example.test/phish.html', false],
      ['javascript:alert(1)', false],
      [`${baseURL}/downloaded_assets/../index.html`, false],
      [`${baseURL}/index.html`, false],
      [ERROR_PAGE, false],
      ['', false],
    ];
    for (const [failed, offered] of cases) {
      // Encoded, so that the address arrives as one value whatever characters it holds. The error
      // page is opened by itself here, without the app around it.
      await page.goto(`/${ERROR_PAGE}?failed=${encodeURIComponent(failed)}`);
      // Waited for first, so that a count of 0 below means no button and not a page still loading.
      await expect(page.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' }), failed).toHaveCount(offered ? 1 : 0);
    }
    await page.goto(`/${ERROR_PAGE}?failed=${encodeURIComponent(bundled)}`);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The relative address has to count from the site's root, not from the assets folder in which
    // the error page lies.
    await expect(page).toHaveURL(`${baseURL}/${bundled}`);
  });
});

test.describe('readable text and icons', () => {
  test('the about page\'s "DEVELOPER\'S PAGE (AD)" reads at 4.5:1 or more', async ({ page }) => {
    await openAbout(page);
    const text = await visibleText(page, "DEVELOPER'S PAGE (AD)")
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    const background = await page
      .getByTestId('page-background')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The background may be translucent, so it is laid over black first and the text over the
    // result: a contrast ratio needs two opaque colours.
    const under = shown(background, [0, 0, 0]);
    expect(contrastRatio(shown(text, under), under)).toBeGreaterThanOrEqual(4.5);
  });

  test("the main dashboard's black title-bar icons and white title read at 3:1 or more over its image", async ({ page }) => {
    await openMainDashboard(page);
    await page.waitForTimeout(500);
    const bar = (await page.getByTestId('title-bar').first().boundingBox())!;
    // The title and the About button are left out, because their own pixels would otherwise be
    // measured as background. Either box can be null, hence the check for it in the loop.
    const avoid = [
      await control(page, 'heading', app.main.definition.title).boundingBox(),
      await control(page, 'button', 'About').boundingBox(),
    ];
    // The picture starts at the bar's corner, so bar.x and bar.y are added below to compare its
    // cells with boxes on the page. The sums take one picture pixel as one CSS pixel.
    const shot = PNG.sync.read(await page.screenshot({ clip: bar }));
    const lowest = { black: Infinity, white: Infinity };
    // Walks the bar in cells of 8×8 pixels and leaves out a remainder narrower than a cell: a bar
    // 60 pixels high gives rows starting at 0 to 48, and the last 4 pixels are not measured.
    for (let top = 0; top + 8 <= shot.height; top += 8) {
      for (let left = 0; left + 8 <= shot.width; left += 8) {
        // A cell that touches an avoided box even in part is skipped whole.
        const inside = avoid.some(
          (box) =>
            box &&
            left + bar.x + 8 > box.x &&
            left + bar.x < box.x + box.width &&
            top + bar.y + 8 > box.y &&
            top + bar.y < box.y + box.height,
        );
        if (inside) continue;
        const sum = [0, 0, 0];
        // The data holds four bytes per pixel, of which alpha is not read. In a picture 390 wide,
        // the red of x=2, y=1 is at (1 × 390 + 2) × 4 = 1568.
        for (let y = top; y < top + 8; y++)
          for (let x = left; x < left + 8; x++) for (let c = 0; c < 3; c++) sum[c]! += shot.data[(y * shot.width + x) * 4 + c]!;
        // The mean of the cell's 64 pixels, so a single odd pixel does not decide the result.
        const cell = sum.map((v) => Math.round(v / 64)) as unknown as Rgb;
        // The worst cell counts, not the average of the bar. A darker cell lowers the ratio with
        // black and a lighter one the ratio with white, so the two limits together hold the image
        // to middle tones.
        lowest.black = Math.min(lowest.black, contrastRatio([0, 0, 0], cell));
        lowest.white = Math.min(lowest.white, contrastRatio([255, 255, 255], cell));
      }
    }
    expect(lowest.black, 'black icons over the bar').toBeGreaterThanOrEqual(3);
    expect(lowest.white, 'the white title over the bar').toBeGreaterThanOrEqual(3);
  });

  test('the button images and backgrounds are clean, small images of the sizes the pages expect', async () => {
    // Items without an image of their own, or with something other than a path there, drop out.
    const images = [...app.pageButtons, ...app.carousels.flat()].flatMap((item) =>
      'image' in item && typeof item.image === 'string' ? [item.image] : [],
    );
    const backgrounds = [app.first, app.main]
      .map((p) => (p.definition as { backgroundImage?: string | null }).backgroundImage)
      .filter((p): p is string => !!p);
    // Without this the loop could run over an empty list and the test would pass having checked
    // nothing.
    expect(images.length + backgrounds.length).toBeGreaterThan(0);
    for (const asset of [...new Set([...images, ...backgrounds])]) {
      const file = path.join(ASSETS_DIR, asset);
      // 60 × 1024 is 61,440 bytes.
      expect(statSync(file).size, asset).toBeLessThanOrEqual(60 * 1024);
      // A size that cannot be read becomes 0, and 0 / 0 is NaN, which fails the comparison below.
      const { width = 0, height = 0 } = imageSize(readFileSync(file));
      // Backgrounds need 540 / 960 = 0.5625 and button images 2, each to within 0.005: 400×200
      // passes, while 400×198 gives 2.02 and fails. An image used as both is held to the
      // background's ratio.
      expect(width / height, asset).toBeCloseTo(backgrounds.includes(asset) ? 540 / 960 : 2, 2);
    }
  });
});

test.describe('native ad stand-ins', () => {
  test('show a media area between the texts and the call to action', async ({ page }) => {
    await openMainDashboard(page);
    await expect(visibleText(page, 'Test native ad').first()).toBeVisible();
    // The dashboard's own native card, not a carousel's smaller one: the cards fill in as their ads load.
    const media = page.getByTestId('preview-native-media').filter({ visible: true });
    // Starts from 0 and counts a missing box as 0, so while no card is drawn the poll below simply
    // tries again instead of throwing.
    const tallest = async () => {
      const heights = await Promise.all((await media.all()).map(async (m) => (await m.boundingBox())?.height ?? 0));
      return heights.reduce((a, b) => Math.max(a, b), 0);
    };
    await expect.poll(tallest, { message: 'the media area fills the card' }).toBeGreaterThan(100);
    const boxes = await Promise.all((await media.all()).map(async (m) => ({ m, box: (await m.boundingBox())! })));
    // Keeps each locator with its box, because the card around the tallest one is needed next. The
    // poll above has made sure that the list is not empty.
    const { m: big, box } = boxes.reduce((a, b) => (b.box.height > a.box.height ? b : a));
    // The parent of the media area. Looking up the texts within it keeps those of other native
    // cards on the page out of the comparison.
    const card = big.locator('xpath=..');
    const body = (await card.getByText('A stand-in for a native ad in the browser preview.').boundingBox())!;
    const cta = (await card.getByText('Learn more').boundingBox())!;
    // From top to bottom the order is text, media, call to action, and each may touch the next but
    // not overlap it.
    expect(box.y).toBeGreaterThanOrEqual(body.y + body.height);
    expect(cta.y).toBeGreaterThanOrEqual(box.y + box.height);
    await expect(card.getByText('Ad', { exact: true })).toBeVisible();
  });
});

test.describe('a quiet, talkative preview', () => {
  test('an outside link says what the phone would open, for a few seconds', async ({ page }) => {
    await openMainDashboard(page);
    const link = control(page, 'link', app.linkCards[0]!.label);
    // The card lies further down the dashboard: scroll until it is drawn and in view.
    await page.mouse.move(200, 400);
    // At most 20 turns of 400 pixels, 8000 in all. A wheel turn goes to whatever lies under the
    // pointer, which is why the mouse is moved over the page first.
    for (let i = 0; i < 20 && !(await link.isVisible()); i++) await page.mouse.wheel(0, 400);
    await link.click();
    // Anchored at both ends, so the notice may say nothing beyond this sentence; the address
    // itself is left open.
    const toast = page.getByRole('status').filter({ hasText: /^Would open https:\/\/\S+ on the phone$/ });
    await expect(toast).toBeVisible();
    // The notice has to leave by itself, without a click, within eight seconds.
    await expect(toast).toHaveCount(0, { timeout: 8000 });
  });

  test('"Contact Developer" says what the phone would open', async ({ page }) => {
    await openAbout(page);
    await control(page, 'link', 'Contact Developer').click();
    await expect(page.getByRole('status').filter({ hasText: /^Would open mailto:\S+ on the phone$/ })).toBeVisible();
  });

  test('a failed first ping says what failed and that the app goes on; a custom page adds no frame warnings', async ({
    page,
    diagnostics,
  }) => {
    // The real server, which the test blocks; by default a stand-in answers.
    await openMainDashboard(page, '/?telemetry=real');
    await expect.poll(() => diagnostics.consoleLines.some((line) => line.includes('Ping failed ('))).toBe(true);
    // Removes the kind of message in front, such as "log: ". Only the first word goes, so "error:
    // TypeError: Failed to fetch" becomes "TypeError: Failed to fetch", the form looked for below.
    const lines = diagnostics.consoleLines.map((line) => line.replace(/^\w+: /, ''));
    // The poll above has seen such a line, so the index is not -1.
    const failed = lines.findIndex((line) => line.startsWith('Ping failed ('));
    expect(lines[failed]).toMatch(/^Ping failed \(TypeError: .+\): the app goes on with its default settings$/);
    // Only the lines before the failure are searched: the address has to be logged before the ping
    // fails, not after.
    expect(lines.slice(0, failed).some((line) => line.startsWith('Ping url -> https://'))).toBe(true);
    // Compares whole lines, so the error may be quoted within the "Ping failed" line but may not
    // stand in a line of its own.
    expect(lines).not.toContain('TypeError: Failed to fetch');

    await openThrough(page, control(page, 'button', custom.item.label), custom.page!.definition.title);
    // A heading inside the frame shows that the document has loaded, so warnings about the frame
    // would be in the list by now.
    await expect(frame(page).getByRole('heading').first()).toBeVisible();
    expect(diagnostics.consoleLines.filter((line) => /sandbox|allowfullscreen/i.test(line))).toEqual([]);
  });
});

test.describe('dialogs and backgrounds', () => {
  test('the privacy notice is a dialog named by its title', async ({ page }) => {
    await openApp(page, { expectText: app.firstButton.label, keepDialog: true });
    // A query for the role dialog does not match an alertdialog, so the notice has to be found
    // under both roles by the same name.
    await expect(page.getByRole('dialog', { name: PRIVACY_TITLE, exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: PRIVACY_TITLE, exact: true })).toBeVisible();
  });

  test("the first dashboard's background covers the screen at the image's own aspect ratio", async ({ page }) => {
    await openApp(page, { expectText: app.firstButton.label });
    const image = page.getByTestId('page-background-image').first().locator('img');
    // naturalWidth is 0 until the image has loaded, and the ratio below would then be worthless.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Both ratios are read in one call, so they describe the same moment.
    const { natural, drawn } = await image.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return { natural: img.naturalWidth / img.naturalHeight, drawn: box.width / box.height };
    });
    // Equal ratios mean that the image is scaled but not stretched.
    expect(drawn).toBeCloseTo(natural, 2);
    const box = (await page.getByTestId('page-background-image').first().boundingBox())!;
    const area = (await page.getByTestId('page-background').first().boundingBox())!;
    // The image may reach beyond the area but not fall short of it; the far edges are allowed half
    // a pixel for rounding.
    expect(box.x).toBeLessThanOrEqual(area.x);
    expect(box.y).toBeLessThanOrEqual(area.y);
    expect(box.x + box.width).toBeGreaterThanOrEqual(area.x + area.width - 0.5);
    expect(box.y + box.height).toBeGreaterThanOrEqual(area.y + area.height - 0.5);
  });
});
