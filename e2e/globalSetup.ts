// Before any worker starts: picks the browser (and says which), exports the web builds of the
// apps this run covers (E2E_SKIP_BUILD=1 reuses existing ones) and serves each on a free port
// of 127.0.0.1. Workers inherit the environment set here: CHROMIUM_PATH and the served URLs.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { APPS_DIR, BUILD_ROOT, listApps, REPO_ROOT, resolveApp } from '../tools/apps/appFolder';
import { exportApp } from '../tools/exportApp';
import { exportPreviewHost, removePreviewHostFiles } from '../tools/previewHost/export';
import { startHostServer } from '../tools/previewHost/hostServer';
import { editorRoute } from '../tools/previewLive/editorRoute';

import { launchOptions, resolveChromium } from './chromium';
import { HOSTED_ENV, planRun, SERVED_ENV, type HostedUrls } from './plan';

type Server = { url: string; close(): Promise<void> };

export default async function globalSetup(): Promise<() => Promise<void>> {
  const found = await resolveChromium();
  // The config reads CHROMIUM_PATH again in each worker, so the fallback reaches them too.
  process.env.CHROMIUM_PATH = found.executablePath;
  const probe = await chromium.launch(launchOptions(found.executablePath));
  const version = probe.version();
  await probe.close();
  console.log(`e2e: Chromium ${version} at ${found.executablePath} (from ${found.source})`);

  const plan = planRun();
  for (const app of plan.served) {
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(app.webDir, 'index.html'))) {
      console.log(`e2e: E2E_SKIP_BUILD=1, using the existing ${path.relative(REPO_ROOT, app.webDir)}`);
      continue;
    }
    console.log(`e2e: exporting ${app.name}'s web build`);
    await exportApp(resolveApp(app.dir), 'web', { log: (line) => console.log(`  ${line}`) });
  }

  // An ES module with top-level await: imported, not required.
  const { startServer } = (await import('../scripts/serve.mjs')) as {
    startServer: (dir: string, options: { port: number }) => Promise<Server>;
  };
  const servers: Server[] = [];
  const urls: Record<string, string> = {};
  try {
    for (const app of plan.served) {
      const server = await startServer(app.webDir, { port: 0 });
      servers.push(server);
      urls[app.dir] = server.url;
      console.log(`e2e: serving ${app.name} on ${server.url}`);
    }
  } catch (error) {
    await Promise.all(servers.map((s) => s.close()));
    throw error;
  }
  process.env[SERVED_ENV] = JSON.stringify(urls);
  if (plan.hosted) {
    try {
      servers.push(...(await serveHostedPreview()));
    } catch (error) {
      await Promise.all(servers.map((s) => s.close()));
      throw error;
    }
  }
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}

/**
 * The hosted preview with every app folder of apps/, and the example editor on a second origin,
 * the one the build lets post. Both listen before the build, which must name that origin; so
 * it is built on every run (E2E_SKIP_BUILD too).
 */
async function serveHostedPreview(): Promise<Server[]> {
  // A folder of this run's own: two runs at once build with different origins.
  mkdirSync(path.join(BUILD_ROOT, 'preview-host'), { recursive: true });
  const webDir = mkdtempSync(path.join(BUILD_ROOT, 'preview-host', 'e2e-'));
  const apps = Object.fromEntries(listApps().map((name) => [name, path.join(APPS_DIR, name)]));
  const preview = await startHostServer({ webDir, apps });
  const editor = await startHostServer({ apps, extraRoutes: [editorRoute] });
  console.log(`e2e: exporting the hosted preview (posts allowed from ${editor.url})`);
  try {
    await exportPreviewHost({ origins: [editor.url], outDir: webDir, log: (line) => console.log(`  ${line}`) });
  } catch (error) {
    await Promise.all([preview.close(), editor.close()]);
    rmSync(webDir, { recursive: true, force: true });
    removePreviewHostFiles([editor.url]);
    throw error;
  }
  console.log(`e2e: serving the hosted preview on ${preview.url}, its editor page on ${editor.url}`);
  const urls: HostedUrls = { preview: preview.url, editor: editor.url };
  process.env[HOSTED_ENV] = JSON.stringify(urls);
  const cleanUp = {
    url: preview.url,
    close: async () => {
      rmSync(webDir, { recursive: true, force: true });
      removePreviewHostFiles([editor.url]);
    },
  };
  return [preview, editor, cleanUp];
}
