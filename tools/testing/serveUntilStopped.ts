// A server that lives as long as the command that started it, as `npm run preview` does:
// for the tests of tools/serveProcess.ts. Prints its address once it listens.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { stopWithCommand } from '../serveProcess';

async function main(): Promise<void> {
  const { startServer } = (await import('../../scripts/serve.mjs')) as {
    startServer: (dir: string, o: { port: number }) => Promise<{ url: string; close(): Promise<void> }>;
  };
  const server = await startServer(mkdtempSync(join(tmpdir(), 'serve-until-')), { port: Number(process.env.PORT ?? 0) });
  stopWithCommand(server.close);
  console.log(`Serving on ${server.url}`);
}

void main();
