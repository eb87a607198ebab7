// Every tested app (the one APP names, else each sample app) opens on its first page and
// changes page once, as a user would: a dashboard's first page button, or a custom page's
// first in-app link. What to tap and expect is read from the app's own configuration.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { browserSessions, control, findPage, loadConfig, openApp, openThrough, resolveItems, screenshot, waitForText } from './helpers.mjs';

const apps = JSON.parse(process.env.E2E_APPS || '[]');
const session = browserSessions();

/** What the page shows that proves it is on screen: its title when the bar shows one, else its first button. */
function landmarkOf(config, definition) {
  if (definition.showTitle) return { role: 'heading', name: definition.title };
  if (definition.kind === 'dashboard') {
    const button = resolveItems(config, definition.itemRefs).find((item) => item.kind === 'pageButton');
    if (button) return { role: 'button', name: button.label };
  }
  return null;
}

/** The first page change the first page offers: a page button's target, or an in-app link of its document. */
function firstChange(config, assets, first) {
  if (first.kind === 'dashboard') {
    const button = resolveItems(config, first.itemRefs).find((item) => item.kind === 'pageButton' && findPage(config, item.targetRoute));
    return button && { tap: { role: 'button', name: button.label }, target: findPage(config, button.targetRoute).definition };
  }
  if (first.kind === 'custom') {
    const html = readFileSync(path.join(assets, first.htmlAsset), 'utf8');
    for (const [, route, text] of html.matchAll(/<a[^>]+href="velmoraV3:\/\/([^"]+)"[^>]*>([^<]+)<\/a>/g)) {
      const target = findPage(config, '/' + route);
      if (target && target.definition.route !== first.route) return { tap: { role: 'link', name: text.trim(), inDocument: true }, target: target.definition };
    }
  }
  return null;
}

describe('sample apps', () => {
  assert.ok(apps.length > 0 || process.env.E2E_ONLY, 'the runner names the apps to open (E2E_APPS)');
  for (const app of apps) {
    const config = loadConfig(app.config);
    const assets = path.join(path.dirname(app.config), 'assets');
    const first = findPage(config, config.initialRoute).definition;

    test(`${app.name}: opens on its first page and changes page once`, () =>
      session(`app-${app.name}`, async (page, s) => {
        const landmark = landmarkOf(config, first);
        await openApp(page, { base: app.url });
        if (landmark) await control(page, landmark.role, landmark.name).waitFor();
        else await waitForText(page, first.title);
        await screenshot(page, `app-${app.name}-first`);

        const change = firstChange(config, assets, first);
        assert.ok(change, `${app.name}: the first page offers a page change`);
        const where = change.tap.inDocument ? page.frameLocator('iframe').first() : page;
        const locator = where.getByRole(change.tap.role, { name: change.tap.name, exact: true }).first();
        const target = landmarkOf(config, change.target);
        await openThrough(page, locator, target ? target.name : change.target.title);
        await screenshot(page, `app-${app.name}-second`);
        assert.deepEqual(s.pageErrors, []);
      }));
  }
});
