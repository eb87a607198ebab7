// Every tested app (the one APP names, else each sample app; one project each) opens on its
// first page and changes page once, as a user would: a dashboard's first page button, or a
// custom page's first in-app link. What to tap and expect is read from the app's own configuration.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appLanguage } from '@config/strings/catalogue';

import { readManifest } from '../tools/apps/manifest';

import { findPage, itemsOfKind, loadConfig, resolveItems, type AppConfig, type PageDefinition } from './appConfig';
import { audit } from './axe';
import { bandFaults, buttonInSight, buttonsOf, dashboardOffset, richDashboard, scrollDashboardTo } from './dashboardPlace';
import { expect, test } from './fixtures';
import { control, goBack, openApp, openThrough, screenshot, settle, visibleText } from './ui';

/**
 * What each test expects (titles, button labels, words, colours) is read from the tested app's
 * config file, manifest and documents, and then compared with what the running app shows. Two
 * helpers turn page definitions into a role and a name, which the first test looks up on screen
 * and taps. Every test reads the files it needs and opens its own pages, so none relies on state
 * left by another. Without a tested app the first test fails, while the others return at once.
 */
type Role = 'heading' | 'button' | 'link';

/** What the page shows that proves it is on screen: its title when the bar shows one, else its first button. */
function landmarkOf(config: AppConfig, definition: PageDefinition): { role: Role; name: string } | null {
  // The title is preferred because a page can lack buttons. Only without it does a dashboard's
  // first page button stand in.
  if (definition.showTitle) return { role: 'heading', name: definition.title };
  if (definition.kind === 'dashboard') {
    const button = itemsOfKind(resolveItems(config, definition.itemRefs), 'pageButton')[0];
    if (button) return { role: 'button', name: button.label };
  }
  // A custom page without a title, or a dashboard with neither title nor page button, has no
  // landmark. Callers then fall back to the definition's title.
  return null;
}

interface Change {
  /**
   * inDocument marks a link that lies in a custom page's own document, so it has to be looked up
   * inside the iframe.
   */
  tap: { role: Role; name: string; inDocument?: boolean };
  target: PageDefinition;
}

/** The first page change the first page offers: a page button's target, or an in-app link of its document. */
function firstChange(config: AppConfig, assets: string, first: PageDefinition): Change | null {
  if (first.kind === 'dashboard') {
    // Buttons whose route no page answers are passed over, so the tap chosen has a page to expect
    // afterwards.
    const button = itemsOfKind(resolveItems(config, first.itemRefs), 'pageButton').find((item) => findPage(config, item.targetRoute));
    const target = button && findPage(config, button.targetRoute);
    return button && target ? { tap: { role: 'button', name: button.label }, target: target.definition } : null;
  }
  if (first.kind === 'custom') {
    const html = readFileSync(path.join(assets, first.htmlAsset), 'utf8');
    for (const [, route, text] of html.matchAll(/<a[^>]+href="velmoraV3:\/\/([^"]+)"[^>]*>([^<]+)<\/a>/g)) {
      const target = findPage(config, '/' + route);
      // A link back to the first page would change nothing, so the search moves on to the next
      // one. The text is trimmed because the link is later matched by its exact accessible name.
      if (target && target.definition.route !== first.route)
        return { tap: { role: 'link', name: text!.trim(), inDocument: true }, target: target.definition };
    }
  }
  return null;
}

/** The shell's words in the tested app's language, as its manifest names it. */
function wordsOf(configFile: string) {
  // A manifest that does not parse leaves the language undefined and appLanguage decides what that
  // means. A manifest file that is absent still throws here.
  const read = readManifest(readFileSync(path.join(path.dirname(configFile), 'app-manifest.json'), 'utf8'));
  return appLanguage(read.ok ? read.manifest.language : undefined);
}

test.describe('sample apps', () => {
  test('opens on its first page and changes page once', async ({ page, testedApp, diagnostics }) => {
    // This is the one test that reports a project without an app. The return below it only narrows
    // the type.
    expect(testedApp, 'the project names the app to open').toBeDefined();
    if (!testedApp) return;
    const config = loadConfig(testedApp.configFile);
    const assets = path.join(path.dirname(testedApp.configFile), 'assets');
    const firstPage = findPage(config, config.initialRoute);
    expect(firstPage, `${testedApp.name}: a page answers initialRoute ${config.initialRoute}`).toBeDefined();
    const first = firstPage!.definition;

    const landmark = landmarkOf(config, first);
    await openApp(page);
    // With no landmark to look for by role, the first visible text equal to the page's title has
    // to do.
    if (landmark) await expect(control(page, landmark.role, landmark.name)).toBeVisible();
    else await expect(visibleText(page, first.title).first()).toBeVisible();
    await screenshot(page, `app-${testedApp.name}-first`);

    const change = firstChange(config, assets, first);
    expect(change, `${testedApp.name}: the first page offers a page change`).toBeTruthy();
    if (!change) return;
    // Page locators do not reach into frames, so a document's link needs the frame locator.
    const where = change.tap.inDocument ? page.frameLocator('iframe').first() : page;
    // An exact name keeps "Tips" from matching "More tips", and first() avoids Playwright's strict
    // mode error when two controls share a name.
    const locator = where.getByRole(change.tap.role, { name: change.tap.name, exact: true }).first();
    const target = landmarkOf(config, change.target);
    await openThrough(page, locator, target ? target.name : change.target.title);
    await screenshot(page, `app-${testedApp.name}-second`);
    expect(diagnostics.pageErrors).toEqual([]);
    // Every font face the app registers has glyphs: none is refused as an empty font.
    expect(diagnostics.consoleLines.filter((line) => /OTS parsing error|could not be loaded/i.test(line))).toEqual([]);
  });

  test('a dashboard with carousels or native ads keeps its place on the way back', async ({ page, testedApp, diagnostics }) => {
    if (!testedApp) return;
    const config = loadConfig(testedApp.configFile);
    const dashboard = richDashboard(config);
    // A true condition ends the test here as skipped. The check below it is for the type alone.
    test.skip(!dashboard, `${testedApp.name} has no dashboard with carousels or native ads`);
    if (!dashboard) return;
    const buttons = buttonsOf(config, dashboard);
    // Two phones and the builder's preview window, and both ways back: the title bar's back
    // control and the system's (the browser's).
    const ways = [
      { viewport: { width: 390, height: 844 }, back: () => goBack(page) },
      { viewport: { width: 360, height: 740 }, back: () => page.goBack() },
      { viewport: { width: 1280, height: 800 }, back: () => goBack(page) },
    ];
    for (const { viewport, back } of ways) {
      await page.setViewportSize(viewport);
      await openApp(page, { route: dashboard.definition.route });
      // While no dashboard is visible max counts as 0, so the poll goes on. Passing 800 also means
      // the first depth below is more than 640.
      await expect.poll(() => dashboardOffset(page).then((at) => at?.max ?? 0)).toBeGreaterThan(800);
      // The first depth is 80% of max, capped: a max of 2000 gives 1600, a max of 5000 gives 3051
      // instead of 4000.
      const { max } = (await dashboardOffset(page))!;
      // Deep down, then up a little at a time until a page button lies wholly in sight.
      let depth = Math.min(3051, max * 0.8);
      // This is the offset actually reached, which can fall short of depth at the end of the
      // content. The later comparisons use it, not depth.
      let before = await scrollDashboardTo(page, depth);
      let button = await buttonInSight(page, buttons);
      // From 1600 the search goes 1450, 1300 and so on, and 250 is the last depth tried, since the
      // loop stops once depth is 300 or less.
      while (!button && depth > 300) {
        depth -= 150;
        before = await scrollDashboardTo(page, depth);
        button = await buttonInSight(page, buttons);
      }
      await settle(page);
      expect(button, `${testedApp.name}: a page button in sight at ${before}`).toBeTruthy();
      if (!button) return;
      // Zero digits allow a difference under half a pixel. Without this check, a shift before the
      // tap would look like a place lost on the way back.
      expect((await dashboardOffset(page))!.top, 'nothing moved the dashboard before the tap').toBeCloseTo(before, 0);
      await openThrough(page, button.locator, button.title);
      await back();
      await expect
        .poll(async () => Math.abs(((await dashboardOffset(page))?.top ?? -1e6) - before), {
          message: `${viewport.width}×${viewport.height}: back at ${before}`,
        })
        .toBeLessThanOrEqual(2);
      // And it stays there once the late tiles have measured.
      await settle(page);
      // The poll above passes at the first matching moment, so a later shift would show only in
      // this second look.
      expect(Math.abs((await dashboardOffset(page))!.top - before)).toBeLessThanOrEqual(2);
    }
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('card label bands: no thin strip above them, the label never at their edge', async ({ page, testedApp }) => {
    if (!testedApp) return;
    const config = loadConfig(testedApp.configFile);
    const dashboards = config.pages.filter((p) => p.definition.kind === 'dashboard');
    // Faults are gathered over all depths and dashboards and compared once at the end, so a
    // failure lists them together.
    const faults: string[] = [];
    for (const dashboard of dashboards.slice(0, 2)) {
      await openApp(page, { route: dashboard.definition.route });
      // scrollDashboardTo throws when no dashboard is on screen, so one has to be there first.
      await expect.poll(() => dashboardOffset(page).then((at) => at !== null)).toBe(true);
      // The loop has no upper bound and ends when the reached offset falls short of the depth
      // asked for. With a max of 1200 it checks 0, 500, 1000 and then 1200, reached when asking
      // for 1500.
      for (let depth = 0; ; depth += 500) {
        const at = await scrollDashboardTo(page, depth);
        await settle(page, { quietMs: 150 });
        for (const f of await bandFaults(page)) faults.push(`${dashboard.definition.title}: '${f.label}' ${f.fault}`);
        // Leaving only after the check keeps the last stretch of the dashboard covered.
        if (at < depth) break;
      }
    }
    // A band still on screen after a 500 px step is reported again, so equal lines are merged.
    expect([...new Set(faults)]).toEqual([]);
  });

  // axe on each app's own screens: its colours, its documents, its drawer.
  test('accessibility: the privacy and rate dialogs and the first page', async ({ page, testedApp }) => {
    if (!testedApp) return;
    const name = testedApp.name;
    const config = loadConfig(testedApp.configFile);
    const words = wordsOf(testedApp.configFile).strings;
    await openApp(page, { keepDialog: true });
    await expect(page.getByRole('alertdialog', { name: config.privacyPolicy.title, exact: true })).toBeVisible();
    await audit(page, `${name}-privacy-dialog`);
    await control(page, 'button', words.ok).click();
    // The dialog must be gone before the next audit, or that audit would cover the dialog again
    // instead of the bare first page.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await audit(page, `${name}-first-page`);
    // Past the minimum date, with the notice seen: the rate prompt opens over the first page.
    await page.evaluate(() => {
      localStorage.setItem('launchNoticeShown', 'true');
      localStorage.setItem('rateApp_minimumDate', '1');
    });
    // Local storage outlives a reload, so the app starts again with both values in place.
    await page.reload();
    await expect(page.getByRole('alertdialog', { name: words.rateTitle, exact: true })).toBeVisible();
    await audit(page, `${name}-rate-dialog`);
  });

  test('accessibility: a custom page, the about page and the drawer', async ({ page, testedApp }) => {
    if (!testedApp) return;
    const config = loadConfig(testedApp.configFile);
    const words = wordsOf(testedApp.configFile).strings;
    const name = testedApp.name;
    const custom = config.pages.find((p) => p.definition.kind === 'custom');
    if (custom) {
      await openApp(page, { route: custom.definition.route });
      // The audit also runs in frames, and on a document not yet loaded it would find nothing to
      // fault.
      await expect(page.frameLocator('iframe').first().locator('body')).not.toBeEmpty();
      await audit(page, `${name}-custom-page`);
    }
    await openApp(page, { route: '/about' });
    await expect(control(page, 'link', words.terms)).toBeVisible();
    await audit(page, `${name}-about`);
    const withDrawer = config.pages.find((p) => (p.definition as { leading?: string }).leading === 'drawer');
    if (withDrawer) {
      await openApp(page, { route: withDrawer.definition.route });
      await control(page, 'button', words.openMenu).click();
      await expect(control(page, 'button', words.about)).toBeVisible();
      await audit(page, `${name}-drawer`);
    }
  });

  test("the shell's error pages are in the app's colours: a light app's are light", async ({ page, testedApp }) => {
    if (!testedApp) return;
    const theme = (
      JSON.parse(readFileSync(testedApp.configFile, 'utf8')) as { theme: { colorScheme: { colors: string[]; brightness: string } } }
    ).theme.colorScheme;
    // Scheme roles in order: the background is the 6th entry, the text on it the 11th.
    const css = (argb: string) => `rgb(${[2, 4, 6].map((i) => parseInt(argb.slice(i, i + 2), 16)).join(', ')})`;
    for (const file of ['assets/plumo_sys_velmora_error_page.html', 'assets/error_page.html']) {
      await page.goto('/' + file);
      // This function runs in the browser and cannot see css or theme, so it returns plain values
      // to compare outside.
      const shown = await page.evaluate(() => {
        const style = getComputedStyle(document.body);
        const [r = 0, g = 0, b = 0] = (style.backgroundColor.match(/\d+/g) ?? []).map(Number);
        // The weighted sum is scaled to 0..1: rgb(16, 32, 48) gives about 0.12, which is dark, and
        // rgb(250, 250, 250) about 0.98, which is light.
        return { background: style.backgroundColor, text: style.color, light: (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 > 0.5 };
      });
      // css skips the first two digits, the alpha: "ff102030" becomes "rgb(16, 32, 48)", the form
      // in which the browser reports an opaque colour.
      expect(shown.background, file).toBe(css(theme.colors[5]!));
      expect(shown.text, file).toBe(css(theme.colors[10]!));
      expect(shown.light, `${file} of a ${theme.brightness} app`).toBe(theme.brightness === 'light');
    }
    await screenshot(page, `app-${testedApp.name}-error-page`);
  });

  test("lays out in the app's language: a right-to-left app mirrored, its drawer from the right", async ({ page, testedApp }) => {
    if (!testedApp) return;
    const config = loadConfig(testedApp.configFile);
    const language = wordsOf(testedApp.configFile);
    const rtl = language.direction === 'rtl';
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      language.tag,
      language.direction,
    ]);
    // Sides are measured against the app's column, not the window, so they hold wherever the
    // column lies.
    const column = (await page.getByTestId('preview-app').boundingBox())!;
    /** Which half of the column a control lies in. */
    const side = async (name: string) => {
      // The control must be on screen, because boundingBox gives null for a hidden one and the
      // next line would throw.
      const box = (await control(page, 'button', name).boundingBox())!;
      // Centres are compared: in a column from 0 to 390, a 40 px control at x 340 has its centre
      // at 360, past 195, so it is on the right.
      return box.x + box.width / 2 > column.x + column.width / 2 ? 'right' : 'left';
    };
    const start = rtl ? 'right' : 'left';
    const end = rtl ? 'left' : 'right';
    const first = findPage(config, config.initialRoute)!.definition;
    // The About action ends every title bar but the about page's own (a first dashboard may have no bar).
    const aboutAction = control(page, 'button', language.strings.about);
    // isVisible answers at once without waiting, so this reflects the page as openApp left it.
    const hasBar = await aboutAction.isVisible();
    if (hasBar) expect(await side(language.strings.about), 'the About action at the end').toBe(end);

    if (first.leading === 'drawer') {
      expect(await side(language.strings.openMenu), 'the menu control at the start').toBe(start);
      await control(page, 'button', language.strings.openMenu).click();
      const drawer = page.getByTestId('drawer');
      await expect(drawer).toBeVisible();
      await expect(drawer.getByText(language.strings.about, { exact: true })).toBeVisible();
      // Settled where it slides to: against the start edge.
      await expect
        .poll(async () => {
          // The gap to the start edge is 0 once the drawer is fully in. In a 390 px column at x 0,
          // a 300 px drawer mirrored to the right rests at x 90, and at x 200 it still gives -110.
          const box = (await drawer.boundingBox())!;
          return Math.round(rtl ? column.x + column.width - (box.x + box.width) : box.x - column.x);
        })
        .toBe(0);
      await screenshot(page, `app-${testedApp.name}-drawer`);
      // The search is kept to the drawer, since the title bar can carry an About control too.
      await drawer.getByText(language.strings.about, { exact: true }).click();
    } else if (hasBar) {
      await aboutAction.click();
    } else {
      // With neither a drawer nor a title bar there is no control here to reach the about page, so
      // only language and direction were checked.
      return;
    }
    await expect(control(page, 'button', language.strings.back)).toBeVisible();
    expect(await side(language.strings.back), 'the back control at the start').toBe(start);
    await expect(page.getByText(language.strings.terms, { exact: true })).toBeVisible();
    await screenshot(page, `app-${testedApp.name}-about`);
  });
});
