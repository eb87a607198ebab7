// What the commands that keep a server running (preview, preview:live) share: a busy port is
// found before any work and named with the way out, and the server ends with the command that
// started it, also when a signal never reaches it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

/** The message for a port that another program holds. */
export function portInUseMessage(port: number, host: string): string {
  return `Port ${port} on ${host} is in use (another preview?): set PORT to a free one, for example PORT=${port + 1}`;
}

/** The error to show for a failed listen: a busy port named plainly, anything else as it is. */
export function listenError(error: unknown, port: number, host = '127.0.0.1'): Error {
  return (error as NodeJS.ErrnoException)?.code === 'EADDRINUSE' ? new Error(portInUseMessage(port, host)) : (error as Error);
}

/** Resolves when `port` can be listened on at `host`, rejects with the plain message when it is held. */
export function ensurePortFree(port: number, host = '127.0.0.1'): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(listenError(error, port, host)));
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** The parent of process `pid`, or null where it cannot be told. */
function parentOf(pid: number): number | null {
  try {
    // Linux: the field after the parenthesised command name.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number.parseInt(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]!, 10) || null;
  } catch {
    try {
      return Number.parseInt(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).trim(), 10) || null;
    } catch {
      return null;
    }
  }
}

const WATCH_MS = 1000;

/**
 * Runs `stop` (then exits) on SIGINT, SIGTERM or SIGHUP, and when the command that launched
 * this process ends. Under npm the chain is npm → sh → tsx → this process, and a shell that
 * is sent SIGTERM ends without passing it on: this process would keep the port for good.
 */
export function stopWithCommand(stop: () => Promise<void>, env: NodeJS.ProcessEnv = process.env): void {
  let stopping = false;
  const end = () => {
    if (stopping) return;
    stopping = true;
    void stop()
      .catch(() => {})
      .finally(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, end);
  if (!env.npm_lifecycle_event) return;
  // Who started this process, and who started that one: when either is gone, so is the command.
  const parent = process.ppid;
  const grandparent = parentOf(parent);
  const watch = setInterval(() => {
    const orphaned = process.ppid !== parent || (grandparent !== null && grandparent > 1 && parentOf(parent) !== grandparent);
    if (!orphaned) return;
    clearInterval(watch);
    end();
  }, WATCH_MS);
  watch.unref();
}
