// Every tested app (the one APP names, else each sample app; one project each) opens on its
// first page and changes page once, as a user would: a dashboard's first page button, or a
// custom page's first in-app link. What to tap and expect is read from the app's own configuration.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { findPage, itemsOfKind, loadConfig, resolveItems, type AppConfig, type PageDefinition } from './appConfig';
import { expect, test } from './fixtures';
import { control, openApp, openThrough, screenshot, visibleText } from './ui';
import { appLanguage } from '../src/config/strings/catalogue';
import { readManifest } from '../tools/apps/manifest';

type Role = 'heading' | 'button' | 'link';

/** What the page shows that proves it is on screen: its title when the bar shows one, else its first button. */
function landmarkOf(config: AppConfig, definition: PageDefinition): { role: Role; name: string } | null {
  if (definition.showTitle) return { role: 'heading', name: definition.title };
  if (definition.kind === 'dashboard') {
    const button = itemsOfKind(resolveItems(config, definition.itemRefs), 'pageButton')[0];
    if (button) return { role: 'button', name: button.label };
  }
  return null;
}

interface Change {
  tap: { role: Role; name: string; inDocument?: boolean };
  target: PageDefinition;
}

/** The first page change the first page offers: a page button's target, or an in-app link of its document. */
function firstChange(config: AppConfig, assets: string, first: PageDefinition): Change | null {
  if (first.kind === 'dashboard') {
    const button = itemsOfKind(resolveItems(config, first.itemRefs), 'pageButton').find((item) => findPage(config, item.targetRoute));
    const target = button && findPage(config, button.targetRoute);
    return button && target ? { tap: { role: 'button', name: button.label }, target: target.definition } : null;
  }
  if (first.kind === 'custom') {
    const html = readFileSync(path.join(assets, first.htmlAsset), 'utf8');
    for (const [, route, text] of html.matchAll(/<a[^>]+href="velmoraV3:\/\/([^"]+)"[^>]*>([^<]+)<\/a>/g)) {
      const target = findPage(config, '/' + route);
      if (target && target.definition.route !== first.route) return { tap: { role: 'link', name: text!.trim(), inDocument: true }, target: target.definition };
    }
  }
  return null;
}

test.describe('sample apps', () => {
  test('opens on its first page and changes page once', async ({ page, testedApp, diagnostics }) => {
    expect(testedApp, 'the project names the app to open').toBeDefined();
    if (!testedApp) return;
    const config = loadConfig(testedApp.configFile);
    const assets = path.join(path.dirname(testedApp.configFile), 'assets');
    const firstPage = findPage(config, config.initialRoute);
    expect(firstPage, `${testedApp.name}: a page answers initialRoute ${config.initialRoute}`).toBeDefined();
    const first = firstPage!.definition;

    const landmark = landmarkOf(config, first);
    await openApp(page);
    if (landmark) await expect(control(page, landmark.role, landmark.name)).toBeVisible();
    else await expect(visibleText(page, first.title).first()).toBeVisible();
    await screenshot(page, `app-${testedApp.name}-first`);

    const change = firstChange(config, assets, first);
    expect(change, `${testedApp.name}: the first page offers a page change`).toBeTruthy();
    if (!change) return;
    const where = change.tap.inDocument ? page.frameLocator('iframe').first() : page;
    const locator = where.getByRole(change.tap.role, { name: change.tap.name, exact: true }).first();
    const target = landmarkOf(config, change.target);
    await openThrough(page, locator, target ? target.name : change.target.title);
    await screenshot(page, `app-${testedApp.name}-second`);
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test("the shell's error pages are in the app's colours: a light app's are light", async ({ page, testedApp }) => {
    if (!testedApp) return;
    const theme = (JSON.parse(readFileSync(testedApp.configFile, 'utf8')) as { theme: { colorScheme: { colors: string[]; brightness: string } } }).theme.colorScheme;
    // Scheme roles in order: the background is the 6th entry, the text on it the 11th.
    const css = (argb: string) => `rgb(${[2, 4, 6].map((i) => parseInt(argb.slice(i, i + 2), 16)).join(', ')})`;
    for (const file of ['assets/plumo_sys_velmora_error_page.html', 'assets/error_page.html']) {
      await page.goto('/' + file);
      const shown = await page.evaluate(() => {
        const style = getComputedStyle(document.body);
        const [r = 0, g = 0, b = 0] = (style.backgroundColor.match(/\d+/g) ?? []).map(Number);
        return { background: style.backgroundColor, text: style.color, light: (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 > 0.5 };
      });
      expect(shown.background, file).toBe(css(theme.colors[5]!));
      expect(shown.text, file).toBe(css(theme.colors[10]!));
      expect(shown.light, `${file} of a ${theme.brightness} app`).toBe(theme.brightness === 'light');
    }
    await screenshot(page, `app-${testedApp.name}-error-page`);
  });

  test("lays out in the app's language: a right-to-left app mirrored, its drawer from the right", async ({ page, testedApp }) => {
    if (!testedApp) return;
    const config = loadConfig(testedApp.configFile);
    const read = readManifest(readFileSync(path.join(path.dirname(testedApp.configFile), 'app-manifest.json'), 'utf8'));
    const language = appLanguage(read.ok ? read.manifest.language : undefined);
    const rtl = language.direction === 'rtl';
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([language.tag, language.direction]);
    const column = (await page.getByTestId('preview-app').boundingBox())!;
    /** Which half of the column a control lies in. */
    const side = async (name: string) => {
      const box = (await control(page, 'button', name).boundingBox())!;
      return box.x + box.width / 2 > column.x + column.width / 2 ? 'right' : 'left';
    };
    const start = rtl ? 'right' : 'left';
    const end = rtl ? 'left' : 'right';
    const first = findPage(config, config.initialRoute)!.definition;
    // The About action ends every title bar but the about page's own (a first dashboard may have no bar).
    const aboutAction = control(page, 'button', language.strings.about);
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
          const box = (await drawer.boundingBox())!;
          return Math.round(rtl ? column.x + column.width - (box.x + box.width) : box.x - column.x);
        })
        .toBe(0);
      await screenshot(page, `app-${testedApp.name}-drawer`);
      await drawer.getByText(language.strings.about, { exact: true }).click();
    } else if (hasBar) {
      await aboutAction.click();
    } else {
      return;
    }
    await expect(control(page, 'button', language.strings.back)).toBeVisible();
    expect(await side(language.strings.back), 'the back control at the start').toBe(start);
    await expect(page.getByText(language.strings.terms, { exact: true })).toBeVisible();
    await screenshot(page, `app-${testedApp.name}-about`);
  });
});
