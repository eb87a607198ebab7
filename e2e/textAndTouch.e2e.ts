// The preview at a phone's size with large system text (?fontScale=2) and in another language
// (?lang=): no text clipped by its box or lying over another, every control of the shell a
// full touch target, and a right-to-left language mirrored down to the carousels.
import type { Page } from '@playwright/test';

import { appLanguage } from '@config/strings/catalogue';

import { describeConfig } from './appConfig';
import { expect, test } from './fixtures';
import { control, openApp, openThrough, screenshot, settle, visibleText } from './ui';

const app = describeConfig();
/**
 * Labels and titles come from the app's config and stay the same under ?lang=, which is why the
 * Arabic test looks for them too.
 */
const firstLabel = app.firstButton.label;
const mainTitle = app.main.definition.title;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * One finding, in plain strings so it can be returned from the browser. `other` is set only for an
 * overlap and names the second text.
 */
interface TextProblem {
  kind: 'clipped' | 'overlapping';
  text: string;
  other?: string;
}

/**
 * Text that does not fit: wider or taller than its own box (unless it ends in an ellipsis by
 * design), cut off by a clipping box around it, or lying over another text. Measured in the
 * page on what is on screen; scrolling areas may hold more than they show.
 */
function textProblems(page: Page, selector: string): Promise<TextProblem[]> {
  // The callback runs inside the page and cannot see this module's variables: the selector is
  // passed in, the helpers are defined within, and only serialisable data comes back.
  return page.evaluate((selector) => {
    const problems: TextProblem[] = [];
    const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    // Needs a real area and some part inside the window; a box that merely touches the edge, such
    // as one with right = 0, is out.
    const visible = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.right > viewport.left &&
      r.left < viewport.right &&
      r.bottom > viewport.top &&
      r.top < viewport.bottom;
    // Walks up through the ancestors because opacity, display and aria-hidden are not inherited: a
    // child of a fully transparent box still reports opacity 1 for itself.
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0 || e.getAttribute('aria-hidden') === 'true')
          return false;
      }
      return true;
    };
    const label = (el: Element) => (el.textContent ?? '').trim().slice(0, 60);
    const texts: { el: Element; box: DOMRect }[] = [];
    for (const root of document.querySelectorAll(selector)) {
      for (const el of root.querySelectorAll('*')) {
        // Only elements that hold text directly are measured; a box that merely wraps another
        // element's text would otherwise be reported as well.
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!own || !shown(el)) continue;
        const style = getComputedStyle(el);
        // Text cut by an ellipsis or a line clamp is shortened on purpose, so it is exempt from
        // the check against its own box.
        const truncates = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
        const range = document.createRange();
        range.selectNodeContents(el);
        // The range gives the extent of the text itself, even where it runs out of its element.
        // For shortened text that would include the hidden rest, so the element's box is used.
        let box = truncates ? el.getBoundingClientRect() : range.getBoundingClientRect();
        // What a scrolling area holds beyond its edges is scrolled away, not clipped: only the shown part counts.
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (!/(auto|scroll)/.test(s.overflowX + s.overflowY)) continue;
          const b = a.getBoundingClientRect();
          const left = Math.max(box.left, b.left);
          const top = Math.max(box.top, b.top);
          // Intersects the box with the scrolling area. Text from 100 to 300 in an area ending at
          // 250 keeps a width of 150; text starting at 300 would get -50, which becomes 0 and is
          // then dropped as not visible.
          box = new DOMRect(left, top, Math.max(0, Math.min(box.right, b.right) - left), Math.max(0, Math.min(box.bottom, b.bottom) - top));
        }
        if (!visible(box)) continue;
        // scrollWidth and clientWidth are rounded, hence the pixel of tolerance. With overflow
        // visible the text spills out but is not cut, so it is left to the overlap check.
        if (!truncates && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) && style.overflow !== 'visible') {
          problems.push({ kind: 'clipped', text: label(el) });
          // Already reported, so it is not measured against ancestors or other texts.
          continue;
        }
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          // A scrolling area ends the search, since the box was already narrowed to its visible
          // part above.
          if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) break;
          const b = a.getBoundingClientRect();
          if (box.left < b.left - 1 || box.right > b.right + 1 || box.top < b.top - 1 || box.bottom > b.bottom + 1)
            problems.push({ kind: 'clipped', text: label(el) });
          // Only the nearest clipping ancestor is judged, so one text gives at most one finding
          // here.
          break;
        }
        texts.push({ el, box });
      }
    }
    for (let i = 0; i < texts.length; i++) {
      // Starting at i + 1 compares each pair once, across all the roots the selector matched.
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        // An element with text of its own and its child share an area by nature. contains() is
        // also true for the element itself, so one collected twice through nested roots is not
        // paired with itself.
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Width and height of the shared area: texts from 10 to 110 and from 100 to 200 overlap by
        // 10, while a gap gives a negative number. Both must exceed 1 px, so touching edges pass.
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > 1 && h > 1) problems.push({ kind: 'overlapping', text: label(a.el), other: label(b.el) });
      }
    }
    return problems;
  }, selector);
}

/** The shell's controls on screen whose box is smaller than 44 × 44 CSS px (customer documents and ad stand-ins aside). */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll('[role="button"], [role="link"], [role="menuitem"], button, a[href], input, [tabindex="0"]');
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[data-testid="preview-banner"], [data-testid="native-ad-card"], [data-testid="preview-log"]')) continue;
      const r = el.getBoundingClientRect();
      // Controls without a box, or wholly above or below the window, are skipped; one partly on
      // screen is still measured in full.
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      const style = getComputedStyle(el);
      // visibility is inherited, so the control's own style is enough, whereas aria-hidden has to
      // be looked up through the ancestors.
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      // The exact size is compared but a rounded one is reported, so a control 43.6 px high fails
      // and reads as 44 in the message.
      if (r.width < 44 || r.height < 44)
        small.push(
          `${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40)}: ${Math.round(r.width)}×${Math.round(r.height)}`,
        );
    }
    return small;
  });
}

/**
 * Waits for the page to settle, since boxes measured in mid-movement would give false findings.
 * Comparing with an empty list makes a failure print each offending text.
 */
async function expectFits(page: Page, where: string, selector = '[data-testid="preview-app"], [role="alertdialog"]') {
  await settle(page);
  expect(await textProblems(page, selector), `${where}: text clipped or overlapping`).toEqual([]);
}

test.describe('large text (?fontScale=2)', () => {
  test('the dialog, the title bar, the tiles and the about page: nothing clipped or overlapping', async ({ page }) => {
    await openApp(page, { route: '/?fontScale=2', expectText: firstLabel, keepDialog: true });
    const dialog = page.getByRole('alertdialog').first();
    await expect(dialog).toBeVisible();
    // Only the dialog is measured here: the dashboard's text lies behind it and would count as
    // overlapping.
    await expectFits(page, 'the privacy dialog', '[role="alertdialog"]');
    await screenshot(page, 'font-scale-2-dialog');
    await control(page, 'button', 'OK').click();
    await expect(dialog).toBeHidden();

    await expectFits(page, 'the first dashboard');
    await openThrough(page, control(page, 'button', firstLabel), mainTitle);
    await expectFits(page, 'the main dashboard');
    await screenshot(page, 'font-scale-2-dashboard');
    // Text grows up to its cap: the title bar's by 130 %, running text (the item titles) by 200 %.
    const size = (locator: ReturnType<Page['locator']>) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const title = app.titles[0];
    // The configured size, or 16 if none is set, must be exactly doubled: 16 becomes 32. An app
    // without titles skips this check.
    if (title) expect(await size(visibleText(page, title.text).first())).toBe((title.style?.fontSize ?? 16) * 2);
    // The title bar stops at 1.3 times its 20 px, so 26 px is expected; a precision of 0 digits
    // accepts a difference below 0.5.
    expect(await size(control(page, 'heading', mainTitle))).toBeCloseTo(20 * 1.3, 0);

    await control(page, 'button', 'About').click();
    await expect(page.getByText('Terms & Conditions', { exact: true })).toBeVisible();
    await expectFits(page, 'the about page');
    await screenshot(page, 'font-scale-2-about');
  });
});

test.describe('touch targets', () => {
  test('every control of the shell is at least 44 × 44 CSS px, in the dialog, on dashboards and the about page', async ({ page }) => {
    await openApp(page, { expectText: firstLabel, keepDialog: true });
    await expect(page.getByRole('alertdialog').first()).toBeVisible();
    // Measured while the dialog is still open, then again once it is closed, as each state shows
    // other controls.
    expect(await smallTargets(page), 'the privacy dialog').toEqual([]);
    await control(page, 'button', 'OK').click();
    expect(await smallTargets(page), 'the first dashboard').toEqual([]);
    await openThrough(page, control(page, 'button', firstLabel), mainTitle);
    await settle(page);
    expect(await smallTargets(page), 'the main dashboard').toEqual([]);
    await control(page, 'button', 'About').click();
    await expect(page.getByText('Terms & Conditions', { exact: true })).toBeVisible();
    expect(await smallTargets(page), 'the about page').toEqual([]);
  });

  test('the about page that offers privacy settings: its three links share the gaps between them, each 44 px tall or more', async ({
    page,
  }) => {
    await openApp(page, { route: '/?consent=required', expectText: firstLabel });
    await openThrough(page, control(page, 'button', firstLabel), mainTitle);
    await control(page, 'button', 'About').click();
    // The extra link has to be on screen before measuring, or the check would cover the about page
    // without it.
    await expect(control(page, 'button', 'Privacy settings')).toBeVisible();
    expect(await smallTargets(page), 'the about page').toEqual([]);
  });
});

test.describe('?lang=', () => {
  test('shows the app as it would be built in Arabic: its words, mirrored, the carousels from the right', async ({ page }) => {
    // The expected words come from the same catalogue the app uses, so a changed translation does
    // not break the test.
    const t = appLanguage('ar').strings;
    await openApp(page, { route: '/?lang=ar', expectText: firstLabel });
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    await openThrough(page, control(page, 'button', firstLabel), mainTitle);
    await expect(control(page, 'button', t.about)).toBeVisible();
    // Positions are compared with the app's own column rather than the window, so they hold
    // wherever the column sits.
    const column = (await page.getByTestId('preview-app').boundingBox())!;
    const about = (await control(page, 'button', t.about).boundingBox())!;
    // Compares centres: in a column from 0 to 390, the About action's middle must lie left of 195.
    expect(about.x + about.width / 2, 'the About action at the left end of the bar').toBeLessThan(column.x + column.width / 2);
    const heading = (await control(page, 'heading', mainTitle).boundingBox())!;
    expect(heading.x + heading.width, 'the title at the right').toBeGreaterThan(column.x + column.width / 2);
    const firstInCarousel = app.carousels[0]?.find((item) => item.kind === 'pageButton');
    // Skipped when the first carousel is absent or has no page button; the repeated kind check
    // narrows the type so that label can be read.
    if (firstInCarousel && firstInCarousel.kind === 'pageButton') {
      const tile = control(page, 'button', firstInCarousel.label);
      await tile.scrollIntoViewIfNeeded();
      const box = (await tile.boundingBox())!;
      // The gap between the tile's right edge and the column's must be under half a tile. With a
      // 390 px column and a 150 px tile, a right edge at 374 leaves 16, below 75; a tile starting
      // at the left would leave over 200.
      expect(Math.round(column.x + column.width - (box.x + box.width)), "a carousel's first tile at its right").toBeLessThan(box.width / 2);
    }
    await screenshot(page, 'lang-ar-main');

    // A customer's own document keeps its own direction inside the mirrored frame.
    const custom = app.pageButtons.find((b) =>
      app.config.pages.some((p) => p.definition.route === b.targetRoute && p.definition.kind === 'custom'),
    );
    if (custom) {
      await openThrough(page, control(page, 'button', custom.label), custom.label);
      await expect(control(page, 'button', t.back)).toBeVisible();
      // The document sits in a child frame, recognised by the downloaded_assets folder in its
      // address; the main frame is ruled out first.
      const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('downloaded_assets'));
      expect(frame, 'the page shows its document').toBeDefined();
      // Read inside the frame, where the computed direction of the body shows whether the outer
      // page's right-to-left setting got through.
      expect(await frame!.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
    }
  });
});
