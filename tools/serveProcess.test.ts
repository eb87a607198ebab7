/*
 * Checks against real sockets and child processes that a busy port is reported early and that a
 * stopped command gives its port back. Ports are chosen by the system, and ensurePortFree doubles
 * as the probe that tells whether one is held. The second group sends signals to different
 * processes of the chain, so it needs `sh` and `pgrep` on the machine.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { REPO_ROOT } from './apps/appFolder';
import { ensurePortFree } from './serveProcess';

const TSX = join(REPO_ROOT, 'node_modules/.bin/tsx');

/**
 * Resolves once the server is listening, since the port is known only then. The caller has to
 * close the server.
 */
function hold(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve({ server, port: (server.address() as { port: number }).port }));
  });
}

/**
 * Any rejection counts as not free, whatever its cause.
 */
const isFree = (port: number) =>
  ensurePortFree(port).then(
    () => true,
    () => false,
  );

describe('a command that serves on a port', () => {
  it('says a busy port plainly, with the setting to change, before any work', async () => {
    const { server, port } = await hold();
    try {
      await expect(ensurePortFree(port)).rejects.toThrow(
        `Port ${port} on 127.0.0.1 is in use (another preview?): set PORT to a free one, for example PORT=${port + 1}`,
      );
      // The real command is run with the held port. spawnSync blocks this process meanwhile, but
      // the system keeps the socket listening.
      const started = Date.now();
      const run = spawnSync(TSX, ['tools/commands/preview.ts'], {
        cwd: REPO_ROOT,
        env: { ...process.env, PORT: String(port) },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(
        `Port ${port} on 127.0.0.1 is in use (another preview?): set PORT to a free one, for example PORT=${port + 1}`,
      );
      // The web export (some 20 s) never started.
      expect(run.stdout).not.toMatch(/export|check passed/);
      // The bound lies below the export's length, so a run that exported first would exceed it.
      expect(Date.now() - started).toBeLessThan(15_000);
    } finally {
      server.close();
    }
    expect(await isFree(port)).toBe(true);
  });

  // npm_lifecycle_event is set below because stopWithCommand watches its parent processes only
  // when it finds that variable.
  it.each([
    ['SIGTERM to the shell npm runs it in, which passes no signal on', 'shell', 'SIGTERM'],
    ['SIGTERM to its own launcher', 'tsx', 'SIGTERM'],
    ['SIGINT to its own launcher', 'tsx', 'SIGINT'],
  ] as const)('lets the port go on %s', async (_name, target, signal) => {
    // As npm runs a script: sh -c "<command>", with npm's variables set.
    const child = spawn('sh', ['-c', `${TSX} tools/testing/serveUntilStopped.ts; true`], {
      cwd: REPO_ROOT,
      env: { ...process.env, npm_lifecycle_event: 'preview' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output is gathered because the line may arrive in pieces. An exit after the match changes
    // nothing, as the promise is already settled.
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /Serving on (\S+)/.exec(out);
        if (match) resolve(match[1]!);
      });
      child.on('exit', () => reject(new Error(`exited before it served: ${out}`)));
    });
    const port = Number(new URL(url).port);
    // Without this check, the final one could pass for a server that never held the port.
    expect(await isFree(port)).toBe(false);
    if (target === 'shell') process.kill(child.pid!, signal);
    else {
      // The `; true` gives the shell a second command to stay for, so the launcher runs as its
      // child and can be found by parent id.
      const tsx = spawnSync('pgrep', ['-P', String(child.pid)], { encoding: 'utf8' })
        .stdout.trim()
        .split('\n')[0];
      process.kill(Number(tsx), signal);
    }
    // Polls every 100 ms for up to 50 tries, which leaves room for the one-second interval of
    // stopWithCommand's watch.
    let free = false;
    for (let waited = 0; !free && waited < 5000; waited += 100) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      free = await isFree(port);
    }
    expect(free).toBe(true);
  });
});
