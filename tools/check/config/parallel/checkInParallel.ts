// A large app's check, with the walk, the reading and parsing of its documents and the
// schema check of its pages spread over worker threads. The call stays synchronous: this
// thread parses the document meanwhile, then waits for the workers' answer.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { MessageChannel, receiveMessageOnPort, Worker } from 'node:worker_threads';

import type { CoordinatorInput, CoordinatorResult, DocumentMessage } from './coordinator';
import { splitPages } from './pagesSplit';

export interface ParallelCheck {
  /** The document as JSON.parse reads it, or null when it is not JSON. */
  value: unknown;
  /** Blocks until the workers answer. */
  wait(): CoordinatorResult;
}

/** Whether worker threads can serve: they load our TypeScript only under the tsx CLI or loader (never under jest). */
export function workersAvailable(env: NodeJS.ProcessEnv = process.env): boolean {
  return (
    env.JEST_WORKER_ID === undefined &&
    env.CHECK_CONFIG_WORKERS !== '0' &&
    availableParallelism() > 2 &&
    process.execArgv.some((arg) => arg.includes('tsx'))
  );
}

/** Starts the workers on the asset roots and the document, and parses the document here meanwhile. */
export function startParallelCheck(jsonText: string, roots: readonly string[], osScheme: string | undefined): ParallelCheck {
  const done = new Int32Array(new SharedArrayBuffer(4));
  const { port1, port2 } = new MessageChannel();
  const input: CoordinatorInput = { roots, osScheme, threads: Math.max(2, availableParallelism() - 1), port: port2, done };
  // Started first, so that its threads load while the text is encoded.
  new Worker(join(__dirname, 'coordinator.worker.cjs'), { workerData: input, transferList: [port2] }).unref();
  const bytes = new SharedArrayBuffer(Buffer.byteLength(jsonText));
  new TextEncoder().encodeInto(jsonText, new Uint8Array(bytes));
  // Split here, so that the pool gets the pages before it is busy with the documents.
  const message: DocumentMessage = { bytes, split: splitPages(new Uint8Array(bytes)) };
  port1.postMessage(message);
  let value: unknown;
  try {
    value = JSON.parse(jsonText);
  } catch {
    value = null;
  }
  return {
    value,
    wait() {
      Atomics.wait(done, 0, 0);
      const result = (receiveMessageOnPort(port1)?.message as CoordinatorResult | undefined) ?? { ok: false, error: 'no answer' };
      port1.close();
      return result;
    },
  };
}
