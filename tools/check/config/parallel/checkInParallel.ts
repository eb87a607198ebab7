// A large app's check, with the walk, the reading and parsing of its documents and the
// schema check of its pages spread over worker threads. The call stays synchronous: the
// workers start on the asset folders at once, get the document's bytes as soon as there are
// any, and this thread parses the document meanwhile, then waits for their answer.
import { closeSync, fstatSync, openSync, readFileSync, readSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { MessageChannel, receiveMessageOnPort, Worker } from 'node:worker_threads';

import type { CoordinatorInput, CoordinatorResult, DocumentMessage } from './coordinator';
import { workerFiles } from './workerBundles';

export interface ParallelCheck {
  /** Hands the workers the document's UTF-8 bytes, or tells them there is none (they then stop). */
  document(bytes: SharedArrayBuffer | null): void;
  /** Blocks until the workers answer. */
  wait(): CoordinatorResult;
}

/**
 * Whether a large document is checked on worker threads. CHECK_CONFIG_WORKERS=0 says never;
 * "always" says for documents of any size too (for tests and measurements). Not under jest
 * unless asked, where test files already run side by side.
 */
export function workersWanted(size: number, threshold: number, env: NodeJS.ProcessEnv = process.env): boolean {
  const setting = env.CHECK_CONFIG_WORKERS;
  if (setting === 'always') return true;
  return setting !== '0' && env.JEST_WORKER_ID === undefined && size >= threshold && availableParallelism() > 2;
}

/**
 * Starts the workers on the asset roots; the document follows through `document`. Null
 * when the workers' bundles cannot be had.
 */
export function startParallelCheck(roots: readonly string[]): ParallelCheck | null {
  const files = workerFiles();
  if (!files) return null;
  const done = new Int32Array(new SharedArrayBuffer(4));
  const { port1, port2 } = new MessageChannel();
  // This thread and the coordinator's stay busy beside the pool; the pages' splitter takes one more for a while.
  const threads = Math.max(2, availableParallelism() - 2);
  const input: CoordinatorInput = { roots, threads, tasksFile: files.tasks, port: port2, done };
  // Loaded through import() so that a bundle that fails to load still answers, with the reason,
  // instead of leaving this thread waiting for ever.
  new Worker(loaderOf(files.coordinator), { eval: true, workerData: input, transferList: [port2] }).unref();
  let sent = false;
  return {
    document(bytes) {
      if (sent) return;
      sent = true;
      const message: DocumentMessage = { bytes };
      port1.postMessage(message);
    },
    wait() {
      Atomics.wait(done, 0, 0);
      const result = (receiveMessageOnPort(port1)?.message as CoordinatorResult | undefined) ?? { ok: false, error: 'no answer' };
      port1.close();
      return result;
    },
  };
}

function loaderOf(coordinator: string): string {
  return `import(${JSON.stringify(pathToFileURL(coordinator).href)}).catch((error) => {
  const { workerData } = require('node:worker_threads');
  workerData.port.postMessage({ ok: false, error: String(error && error.stack || error) });
  Atomics.store(workerData.done, 0, 1);
  Atomics.notify(workerData.done, 0);
});`;
}

/** The text's UTF-8 bytes in memory the workers share. */
export function sharedBytesOf(text: string): SharedArrayBuffer {
  const bytes = new SharedArrayBuffer(Buffer.byteLength(text));
  new TextEncoder().encodeInto(text, new Uint8Array(bytes));
  return bytes;
}

/** The file's bytes, read straight into memory the workers share (no copy, no encoding). */
export function readShared(file: string): SharedArrayBuffer {
  const fd = openSync(file, 'r');
  try {
    const bytes = new SharedArrayBuffer(fstatSync(fd).size);
    const view = Buffer.from(bytes);
    let filled = 0;
    for (let n = 1; n > 0 && filled < view.length; filled += n) n = readSync(fd, view, filled, view.length - filled, null);
    // A file that changed while it was read is taken again in one piece.
    if (filled < view.length || readSync(fd, Buffer.alloc(1), 0, 1, null) > 0) {
      const whole = readFileSync(file);
      const copy = new SharedArrayBuffer(whole.length);
      whole.copy(Buffer.from(copy));
      return copy;
    }
    return bytes;
  } finally {
    closeSync(fd);
  }
}
