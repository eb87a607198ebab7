// npm run screenshots: each app's store screenshots from its web preview, and with --compare
// the visual check of the fleet against reference sets.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

import { chromium } from 'playwright-core';

import { defaultScreenRoutes } from '@config/storeScreens';

import { launchOptions, resolveChromium } from '../../e2e/chromium';
import { REPO_ROOT, type AppFolder } from '../apps/appFolder';
import { loadApp } from '../apps/loadApp';
import { supportsTablet } from '../apps/manifest';
import { shellCommit } from '../buildApps/provenance';
import { resolveApps } from '../buildApps/runBuildApps';
import { exportApp, exportDir } from '../exportApp';
import { devicesFor } from '../store/devices';
import { listingText, readListing } from '../store/listing';

import { captureSet, ScreenshotError } from './capture';
import { compareSets, DEFAULT_COMPARE, type AppComparison, type CompareSettings } from './compare';
import { currentSetDir, releaseSetDir } from './reference';
import { writeCompareReport, type CompareSummary } from './report';

export interface ScreenshotsOptions {
  selectors: string[];
  all: boolean;
  /** Compare with: a folder of sets by app name, or 'release' for each app's last release. */
  compare: string | 'release' | undefined;
  settings: CompareSettings;
  /** Use the app's existing web export when there is one (CI exports once for every browser test). */
  reuseExport: boolean;
}

/**
 * Every field is optional: the roots fall back to the repository and its `build` folder, and
 * `print` to the console.
 */
export interface ScreenshotsDeps {
  projectRoot?: string;
  buildRoot?: string;
  print?: (line: string) => void;
}

/** The pages an app's screenshots show: its listing's, else the first page and three it opens. */
export function screenRoutes(app: AppFolder): string[] {
  const { config } = loadApp(app);
  const text = listingText(app);
  const read = text === null ? null : readListing(text);
  // A listing that is absent, has problems or names no screens leads to the default routes without
  // an error here.
  const routes = read?.ok && read.listing.screens ? read.listing.screens : defaultScreenRoutes(config);
  for (const [i, route] of routes.entries()) {
    // Routes must equal a page's route exactly. The default routes pass through the same check.
    // The message already starts with the app's name, which is why runScreenshots prints a
    // ScreenshotError as it is.
    if (!config.pages.some((p) => p.definition.route === route))
      throw new ScreenshotError(`${app.name}: store/listing.json $.screens[${i}]: no page has the route ${route}`);
  }
  return routes;
}

/**
 * Works through the apps one after another with a single browser: export, serve, capture, then
 * compare if asked. The report is written once, after the last app. An app's failure is printed
 * and turned into the exit code, while a failure before the loop, such as an app that cannot be
 * resolved, rejects the promise.
 */
export async function runScreenshots(
  options: ScreenshotsOptions,
  deps: ScreenshotsDeps = {},
): Promise<{ exitCode: number; summary?: CompareSummary }> {
  const print = deps.print ?? ((line: string) => console.log(line));
  const projectRoot = deps.projectRoot ?? REPO_ROOT;
  const buildRoot = deps.buildRoot ?? join(projectRoot, 'build');
  // Resolved before the browser starts, so a wrong selection throws with nothing to close.
  const apps = resolveApps(options, join(projectRoot, 'apps'));
  const commit = shellCommit(projectRoot);
  const found = await resolveChromium();
  const browser = await chromium.launch(launchOptions(found.executablePath));
  const { startServer } = (await import('../../scripts/serve.mjs')) as {
    startServer: (dir: string, o: { port: number }) => Promise<{ url: string; close(): Promise<void> }>;
  };
  print(`screenshots: ${apps.length} app(s), Chromium ${browser.version()}`);
  const failed: string[] = [];
  const comparisons: AppComparison[] = [];
  try {
    for (const app of apps) {
      // This inner try keeps one app's failure from stopping the rest.
      try {
        const routes = screenRoutes(app);
        const webDir = exportDir(app, 'web');
        // The export is skipped only when reuse was asked for and index.html is there; with reuse
        // on but no index.html, the app is exported as usual.
        if (!(options.reuseExport && existsSync(join(webDir, 'index.html')))) await exportApp(app, 'web', { log: () => {} });
        // Port 0 lets the system pick a free port, so the address has to come from `server.url`.
        const server = await startServer(webDir, { port: 0 });
        const outDir = currentSetDir(buildRoot, app);
        try {
          const devices = devicesFor(supportsTablet(loadApp(app).manifest));
          const set = await captureSet({ browser, baseUrl: server.url, devices, routes, outDir, app: app.name, shellCommit: commit });
          // Adds up the files of every device: two devices with three files each give 6.
          const count = Object.values(set.devices).reduce((n, files) => n + files.length, 0);
          print(`${app.name}: ${count} screenshot(s) of ${routes.length} page(s) in ${relative(process.cwd(), outDir) || outDir}`);
        } finally {
          // Runs when the capture throws as well, so no app leaves its server behind for the next
          // one.
          await server.close();
        }
        // Reached only after a successful capture. An app that failed earlier has no entry in
        // `comparisons` and shows up in `failed` instead.
        if (options.compare) {
          // The two kinds of reference are laid out differently: release sets are found by the
          // app's key under the build folder, sets in a given folder by the app's name.
          const referenceDir = options.compare === 'release' ? releaseSetDir(buildRoot, app.key) : join(options.compare, app.name);
          comparisons.push(compareSets(app.name, referenceDir, outDir, join(buildRoot, 'screenshots-diff', app.key), options.settings));
        }
      } catch (error) {
        failed.push(app.name);
        print(error instanceof ScreenshotError ? error.message : `${app.name}: ${(error as Error).message}`);
      }
    }
  } finally {
    // The browser is shared by all apps, so it closes here, after the loop, and not with each
    // app's server.
    await browser.close();
  }
  // Stays undefined without --compare; then no report is written and the result carries no
  // summary.
  let summary: CompareSummary | undefined;
  if (options.compare) {
    summary = {
      at: new Date().toISOString(),
      chromium: browser.version(),
      settings: options.settings,
      changed: comparisons.filter((c) => c.status === 'changed').map((c) => c.app),
      refused: comparisons.filter((c) => c.status === 'refused').map((c) => c.app),
      apps: comparisons,
    };
    const html = join(buildRoot, 'screenshots-report.html');
    writeCompareReport(html, join(buildRoot, 'screenshots-report.json'), summary);
    for (const c of comparisons.filter((x) => x.status === 'refused')) print(`${c.app}: not compared: ${c.reason}`);
    print(
      summary.changed.length > 0 ? `Changed beyond the tolerance: ${summary.changed.join(', ')}` : 'No screen changed beyond the tolerance',
    );
    print(`Report: ${relative(process.cwd(), html) || html}`);
  }
  // A refused comparison counts like a changed one: with three apps, two the same and one refused,
  // the exit code is 1. Without a summary only `failed` decides.
  const bad = failed.length > 0 || (summary ? summary.changed.length + summary.refused.length > 0 : false);
  if (failed.length > 0) print(`Failed: ${failed.join(', ')}`);
  return { exitCode: bad ? 1 : 0, summary };
}

export { DEFAULT_COMPARE };
