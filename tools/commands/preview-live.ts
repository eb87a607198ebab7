// `npm run preview:live`: builds the hosted preview once and serves it with the app folder on
// 127.0.0.1 (PORT, default 8080). The open tab follows every save in the folder; the example
// editor page is printed beside it. Nothing is opened for you. See --help.
import { resolve } from 'node:path';

import { resolveApp } from '../apps/appFolder';
import { printedHelp, readAppCommand, runMain } from '../cli';
import { startLiveServer } from '../previewLive/liveServer';
import { listenError, stopWithCommand } from '../serveProcess';

async function main(argv: readonly string[]): Promise<void> {
  if (printedHelp('preview:live', argv)) return;
  const { selector, values } = readAppCommand(argv, { out: { type: 'string' } }, { error: Error });
  const outDir = values.out === undefined ? undefined : resolve(values.out);
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid PORT: ${process.env.PORT}`);
  const app = resolveApp(selector);
  // It listens before it builds, so a busy port is said at once.
  const live = await startLiveServer({ app, port, outDir }).catch((error: unknown) => Promise.reject(listenError(error, port)));
  stopWithCommand(live.close);
  console.log(`Live preview of ${app.name} on ${live.previewUrl}`);
  console.log(`Editor page: ${live.editorUrl}`);
}

runMain(() => main(process.argv.slice(2)));
