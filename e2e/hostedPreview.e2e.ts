// The hosted preview (npm run export:preview-host): one build that shows any app folder of its
// host by ?app=, shows what the example editor page on an allowed origin posts to it, and
// refuses a page of any other origin, saying which.
import { readFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { APPS_DIR } from '../tools/apps/appFolder';
import { startHostServer } from '../tools/previewHost/hostServer';
import { editorRoute } from '../tools/previewLive/editorRoute';

import { describeConfig, findPage, loadConfig } from './appConfig';
import { expect, test } from './fixtures';
import { FEATURE_APP, hostedUrls } from './plan';
import { closePrivacyDialog, control, visibleText } from './ui';

/**
 * Asked at each use and not at module load, so loading this file does not itself need the URLs of
 * running servers.
 */
const urls = () => hostedUrls();
/**
 * Maps a folder name to its configuration: "tideline" gives tideline/app-config.json under
 * APPS_DIR.
 */
const configFile = (app: string) => path.join(APPS_DIR, app, 'app-config.json');

/** What a paste does: the whole text at once, one input event (typing 60 KB key by key would take the test's time). */
async function paste(editor: Locator, text: string) {
  // The callback runs in the page, so the text has to be passed in as an argument. Setting value
  // from script fires no event; the input event is dispatched by hand, and bubbles so that
  // listeners on ancestors hear it too.
  await editor.evaluate((element, value) => {
    (element as HTMLTextAreaElement).value = value;
    element.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

/** A raw request, so that the path is sent exactly as written (no client-side normalising). */
function get(rawPath: string): Promise<{ status: number | undefined; body: string; cache: string | undefined }> {
  // Only host and port go through URL; the path is handed to request untouched. Parsed as a URL,
  // /apps/x/assets/../a.json would become /apps/x/a.json and the server would never see the dots.
  const { hostname, port } = new URL(urls().preview);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // Any answered status resolves, 404 included, so callers can assert on refusals; a failed
      // connection rejects.
      res.on('end', () => resolve({ status: res.statusCode, body, cache: res.headers['cache-control'] }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The query brings its own question mark, as in "?app=tideline". The wait ends once the HTML is
 * parsed, before the app has necessarily drawn, so callers must follow with assertions that retry.
 */
async function openHosted(page: Page, query: string) {
  await page.goto(`${urls().preview}/${query}`, { waitUntil: 'domcontentloaded' });
}

test.describe('hosted preview', () => {
  test('shows two different app folders of its host by ?app=', async ({ page, diagnostics }) => {
    const demo = describeConfig(loadConfig(configFile(FEATURE_APP)));
    await openHosted(page, `?app=${FEATURE_APP}`);
    await expect(control(page, 'button', demo.firstButton.label)).toBeVisible();
    await expect(page).toHaveTitle(demo.config.appName);

    const tideline = loadConfig(configFile('tideline'));
    const first = findPage(tideline, tideline.initialRoute)!.definition;
    // A second full load in the same tab, from the same server: only the query differs, which is
    // what shows that one build serves both apps.
    await openHosted(page, '?app=tideline');
    await closePrivacyDialog(page);
    await expect(control(page, 'heading', first.title)).toBeVisible();
    await expect(page).toHaveTitle(tideline.appName);
    // Its custom page's document comes from the app's folder on the host.
    await expect(page.frameLocator('iframe').first().locator('body')).not.toBeEmpty();
    // Checked after the second app's heading is up, so the absence means the first app was
    // replaced and not that nothing has drawn yet.
    await expect(visibleText(page, demo.firstButton.label)).toHaveCount(0);
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test('pings reach a stand-in that answers {}, never the telemetry server; the log and fault switches work', async ({
    page,
    diagnostics,
  }) => {
    const demo = loadConfig(configFile(FEATURE_APP));
    await openHosted(page, `?app=${FEATURE_APP}&log=1&ads=fail`);
    await closePrivacyDialog(page);
    // The button's name carries a count that varies from run to run, so the pattern takes any
    // number: "Show log (12)" matches.
    await control(page, 'button', /^Show log \(\d+\)$/).click();
    await expect(page.getByText(/^Ping url -> /).first()).toBeVisible();
    await expect(page.getByText(/^stand-in answered \{\}, nothing was sent/).first()).toBeVisible();
    // The outcome of ads=fail in the address; the anchors demand that the text is this and nothing
    // more.
    await expect(page.getByText(/^interstitial failed$/).first()).toBeVisible();
    const telemetryHost = new URL(demo.telemetry.baseUrl).host;
    // A ping sent to the real host would have been aborted and listed in blocked. Filtering by
    // that host keeps other blocked requests from failing this test.
    expect(diagnostics.blocked.filter((url) => new URL(url).host === telemetryHost)).toEqual([]);
  });

  test('shows what the editor page posts, as it is typed, and its problems by JSON path', async ({ page, diagnostics }) => {
    const demo = describeConfig(loadConfig(configFile(FEATURE_APP)));
    await page.goto(`${urls().editor}/__editor/?app=${FEATURE_APP}&preview=${encodeURIComponent(urls().preview + '/')}`);
    const preview = page.frameLocator('#preview');
    await expect(preview.getByRole('button', { name: demo.firstButton.label, exact: true })).toBeVisible();
    const status = page.getByRole('status', { name: 'Preview status' });
    // Waiting for the first configuration to be shown keeps the paste below from racing the
    // editor's opening exchange with the preview.
    await expect(status).toContainText('Shown in the preview');

    // Replaces the label together with its JSON quotes, so a longer string that merely contains it
    // is not touched. A string pattern changes the first occurrence only. Parsing the result gives
    // an object that the next step can vary.
    const typed = JSON.parse(
      readFileSync(configFile(FEATURE_APP), 'utf8').replace(JSON.stringify(demo.firstButton.label), JSON.stringify('Typed in the editor')),
    );
    const editor = page.getByLabel('app-config.json');
    await paste(editor, JSON.stringify(typed, null, 2));
    await expect(preview.getByRole('button', { name: 'Typed in the editor', exact: true })).toBeVisible();

    // Still well-formed JSON, but with a start route that no page should answer, so it is the
    // content that gets refused. The editor's status and the preview itself must both name the
    // field.
    await paste(editor, JSON.stringify({ ...typed, initialRoute: '/nowhere' }, null, 2));
    await expect(status).toContainText('Not applied');
    await expect(status).toContainText('$.initialRoute');
    await expect(preview.getByTestId('preview-problems')).toContainText('$.initialRoute');
    // The last good configuration stays on screen under its problems.
    await expect(preview.getByRole('button', { name: 'Typed in the editor', exact: true })).toBeVisible();
    expect(diagnostics.pageErrors).toEqual([]);
  });

  test("its server hands out an app folder's configuration and assets, and nothing else of it", async () => {
    // Status and cache header are compared as a pair, so a failure shows both. With no-store the
    // browser keeps no copy, and a reload asks the server again.
    const config = await get(`/apps/${FEATURE_APP}/app-config.json`);
    expect([config.status, config.cache]).toEqual([200, 'no-store']);
    expect(JSON.parse(config.body).appName).toBe(loadConfig(configFile(FEATURE_APP)).appName);
    // Takes the first page button that leads to a /custompage_ route and looks up its page, so the
    // asset requested next is one the configuration really names.
    const custom = findPage(
      loadConfig(configFile(FEATURE_APP)),
      describeConfig(loadConfig(configFile(FEATURE_APP)))
        .pageButtons.map((b) => b.targetRoute)
        .find((route) => route.startsWith('/custompage_'))!,
    )!;
    expect((await get(`/apps/${FEATURE_APP}/assets/${(custom.definition as { htmlAsset: string }).htmlAsset}`)).status).toBe(200);
    // The shell's error page where the app has none of its own, as every build lays them out.
    expect((await get(`/apps/${FEATURE_APP}/assets/assets/plumo_sys_velmora_error_page.html`)).status).toBe(200);
    // Other files of the folder, climbs out of it in plain and percent-encoded form (%2e is a dot,
    // %2f a slash), files that do not exist, and folders that are no app. Inside this loop, path
    // is the request's path and hides the node:path import.
    for (const path of [
      `/apps/${FEATURE_APP}/app-manifest.json`,
      `/apps/${FEATURE_APP}/google-services.json`,
      `/apps/${FEATURE_APP}/assets/../google-services.json`,
      `/apps/${FEATURE_APP}/assets/%2e%2e/google-services.json`,
      `/apps/${FEATURE_APP}/assets/..%2f..%2f..%2fpackage.json`,
      `/apps/${FEATURE_APP}/assets/index.html`,
      `/apps/${FEATURE_APP}/assets/no-such-page`,
      '/apps/..%2f..%2fpackage.json/app-config.json',
      '/apps/no-such-app/app-config.json',
    ]) {
      // The path doubles as the assertion's message, so a failure says which request was answered.
      expect((await get(path)).status, path).toBe(404);
    }
  });

  test.describe('a page of an origin the build does not name', () => {
    let server: Server;
    let origin: string;

    // The port is known only once the server listens, so origin is filled in here, and the tests
    // that use it must run after this hook.
    test.beforeAll(async () => {
      // Embeds the preview and posts it a configuration as an editor would.
      const html = (preview: string, config: string) => `<!doctype html><title>Other origin</title>
        <iframe id="preview" src="${preview}/" width="412" height="800"></iframe>
        <script>
          const frame = document.getElementById('preview');
          frame.addEventListener('load', () => frame.contentWindow.postMessage({ type: 'velmora-preview:config', config: ${JSON.stringify(config)}, assetBase: '/apps/demo/assets/' }, ${JSON.stringify(preview)}));
        </script>`;
      // Kept as text, not parsed: JSON.stringify in html then writes it as a string literal in the
      // script, and the message carries the configuration as a string.
      const config = readFileSync(configFile(FEATURE_APP), 'utf8');
      // Answers any path with the same page, built anew for each request.
      server = createServer((_req, res) =>
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html(urls().preview, config)),
      );
      // Port 0 lets the system pick a free one, and address() can report it only after listening
      // has begun.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      // Node types address() as an object, a string (for a pipe) or null, hence the narrowing
      // before port is read.
      const address = server.address();
      origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    });

    test.afterAll(async () => {
      await new Promise<void>((resolve) => server?.close(() => resolve()));
    });

    test('is refused, and the preview says which origin it refused', async ({ page }) => {
      const demo = describeConfig(loadConfig(configFile(FEATURE_APP)));
      await page.goto(origin + '/');
      const preview = page.frameLocator('#preview');
      await expect(preview.getByTestId('preview-notices')).toContainText(`Refused a message from ${origin}`);
      // This comes after the notice on purpose: the message has been refused by then, so a missing
      // button means the configuration was not shown, not that the frame was still loading.
      await expect(preview.getByRole('button', { name: demo.firstButton.label, exact: true })).toHaveCount(0);
    });

    test("the example editor there shows the preview's refusal instead of waiting for good", async ({ page }) => {
      // An origin includes its port, so this second editor server, on a port of its own, is a
      // different origin from the editor the build names, though host and page are the same.
      const editor = await startHostServer({ apps: { [FEATURE_APP]: path.join(APPS_DIR, FEATURE_APP) }, extraRoutes: [editorRoute] });
      try {
        await page.goto(`${editor.url}/__editor/?app=${FEATURE_APP}&preview=${encodeURIComponent(urls().preview + '/')}`);
        const status = page.getByRole('status', { name: 'Preview status' });
        await expect(status).toContainText(`refused this page's origin (${editor.url})`);
        await expect(status).not.toContainText('Waiting for the preview');
      } finally {
        // Runs when an assertion above fails as well, so the server does not outlive the test.
        await editor.close();
      }
    });
  });
});
