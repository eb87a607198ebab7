// `npm run preview:live`: the hosted preview, built once, served with one app folder on
// 127.0.0.1; every change in the folder runs the builder's full folder check and the open
// tabs get the result at once (a passing configuration, or the checker's problems).
import { join, relative } from 'node:path';

import { BUILD_ROOT, type AppFolder } from '../apps/appFolder';
import { exportPreviewHost, removePreviewHostFiles } from '../previewHost/export';
import { startHostServer, type ExtraRoute } from '../previewHost/hostServer';

import { EDITOR_PATH, editorRoute } from './editorRoute';
import { changeOf, configuredImages, folderReport, strongest } from './folderReport';
import { LiveHub } from './liveHub';
import { watchFolder } from './watchFolder';

export const LIVE_WEB_DIR = join(BUILD_ROOT, 'preview-host', 'live');

export interface LiveServerOptions {
  app: AppFolder;
  /** 0 picks a free port. */
  port: number;
  /** Where the hosted preview is built (default build/preview-host/live/). */
  outDir?: string;
  log?: (line: string) => void;
  /** Builds the hosted preview into outDir (tests stand in a small page for the export). */
  exportHost?: typeof exportPreviewHost;
}

export interface LiveServer {
  /** The server's own address (its root opens the app too). */
  url: string;
  /** The tab to open: the app, following the folder. */
  previewUrl: string;
  editorUrl: string;
  close(): Promise<void>;
}

/** The server serves one app: its root address opens that app, following the folder (other parameters kept). */
export function rootRoute(appName: string): ExtraRoute {
  return (req, res, pathname) => {
    if (pathname !== '/') return false;
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.searchParams.has('app')) return false;
    url.searchParams.set('app', appName);
    url.searchParams.set('live', '1');
    res.writeHead(302, { Location: '/' + url.search, 'Cache-Control': 'no-store' }).end();
    return true;
  };
}

export async function startLiveServer({
  app,
  port,
  outDir = LIVE_WEB_DIR,
  log = console.log,
  exportHost = exportPreviewHost,
}: LiveServerOptions): Promise<LiveServer> {
  const hub = new LiveHub();
  // Listening first: the build must name the origin its own editor page posts from.
  const server = await startHostServer({
    webDir: outDir,
    apps: { [app.name]: app.dir },
    extraRoutes: [rootRoute(app.name), hub.route, editorRoute],
    port,
  });
  const origins = [server.url, `http://localhost:${server.port}`];
  try {
    await exportHost({ origins, outDir, log: (line) => log(`  ${line}`) });
  } catch (error) {
    await server.close();
    removePreviewHostFiles(origins);
    throw error;
  }

  const report = (files: readonly string[]) => {
    const started = Date.now();
    const images = configuredImages(app);
    const change = strongest(files.map((file) => changeOf(file, app.dir, images)));
    const result = folderReport(app, change);
    hub.publish(result);
    const what = files.map((file) => relative(app.dir, file)).join(', ');
    const outcome = result.ok ? 'check passed' : `check failed (${result.errors.length} error(s))`;
    log(`${app.name}: ${what} changed: ${outcome} in ${Date.now() - started} ms, sent to ${hub.tabCount} tab(s)`);
  };
  const watch = watchFolder(app.dir, report, undefined, (line) => log(`${app.name}: ${line}`));
  await watch.ready;
  hub.publish(folderReport(app, null));

  const query = `?app=${encodeURIComponent(app.name)}`;
  return {
    url: server.url,
    previewUrl: `${server.url}/${query}&live=1`,
    editorUrl: `${server.url}${EDITOR_PATH}${query}`,
    close: async () => {
      await watch.close();
      hub.close();
      await server.close();
      // Its origins name this run's port: no later build uses these files.
      removePreviewHostFiles(origins);
    },
  };
}
