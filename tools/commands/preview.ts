// `npm run preview`: exports the app's web build and serves it on 127.0.0.1 (PORT, default
// 8080). Two apps can be previewed at once: `APP=a PORT=8081 npm run preview` beside
// `APP=b PORT=8082 npm run preview`; each builds into its own build/<app>/web/. See --help.
import { relative } from 'node:path';

import { REPO_ROOT, resolveApp } from '../apps/appFolder';
import { printedHelp, readAppCommand, runMain } from '../cli';
import { exportApp } from '../exportApp';
import { ensurePortFree, listenError, stopWithCommand } from '../serveProcess';

async function main(argv: readonly string[]): Promise<void> {
  if (printedHelp('preview', argv)) return;
  const { selector } = readAppCommand(argv, {}, { error: Error });
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid PORT: ${process.env.PORT}`);
  const app = resolveApp(selector);
  // Before the export, which takes a while: a busy port is said at once.
  await ensurePortFree(port);
  const dir = await exportApp(app, 'web');
  const { startServer } = (await import('../../scripts/serve.mjs')) as {
    startServer: (dir: string, o: { port: number }) => Promise<{ url: string; close(): Promise<void> }>;
  };
  const server = await startServer(dir, { port }).catch((error: unknown) => Promise.reject(listenError(error, port)));
  stopWithCommand(server.close);
  console.log(`Serving ${relative(REPO_ROOT, dir)} on ${server.url}`);
}

runMain(() => main(process.argv.slice(2)));
