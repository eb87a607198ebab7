/*
 * Sends GET requests through fetch and limits how many body bytes it accepts. Each request has its
 * own abort controller, triggered by the caller's signal, by close or by a body over the cap. The
 * controllers of running requests sit in a set shared by get and close, and each leaves it when
 * its request ends, however it ends.
 */
import type { HttpClient, HttpGetOptions, HttpResponse } from './http.types';

export class HttpBodyTooLargeError extends Error {
  constructor(maxBodyBytes: number) {
    super(`Answer body exceeds ${maxBodyBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** The slice of `fetch` the client needs, so tests can stand in for the network. */
export type FetchLike = (url: string, init: { method: 'GET'; signal: AbortSignal }) => Promise<Response>;

const platformFetch: FetchLike = (url, init) => fetch(url, init);

export function createFetchHttpClient(fetchImpl: FetchLike = platformFetch): HttpClient {
  const inFlight = new Set<AbortController>();
  let closed = false;

  return {
    async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
      if (closed) throw new Error('HTTP client is closed');
      const controller = new AbortController();
      const forwardAbort = () => controller.abort();
      // A signal that was aborted earlier fires no further event, so its state has to be copied by
      // hand; fetch then receives an aborted signal.
      if (options.signal?.aborted) controller.abort();
      options.signal?.addEventListener('abort', forwardAbort);
      inFlight.add(controller);
      try {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        const body = await readCapped(response, options.maxBodyBytes, controller);
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      } finally {
        // A caller may use one signal for many requests; without this each finished request would
        // leave its listener on it.
        options.signal?.removeEventListener('abort', forwardAbort);
        inFlight.delete(controller);
      }
    },
    close(): void {
      // Set before the aborts, so that code reacting to them cannot start a new request on this
      // client.
      closed = true;
      inFlight.forEach((controller) => controller.abort());
      inFlight.clear();
    },
  };
}

// React Native's fetch has no body stream: there the whole body arrives at once and is
// refused after the fact; a declared length over the cap is refused before reading.
async function readCapped(response: Response, maxBytes: number, controller: AbortController): Promise<Uint8Array> {
  // A missing header becomes 0 and an unreadable one NaN; both pass this check, and the bytes are
  // counted below instead.
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) {
    controller.abort();
    throw new HttpBodyTooLargeError(maxBytes);
  }
  const stream = response.body;
  if (stream && typeof stream.getReader === 'function') {
    const reader = stream.getReader();
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      // Checked before the chunk is kept, so memory holds at most the cap plus the chunk just
      // read.
      if (total > maxBytes) {
        controller.abort();
        // After the abort, cancel may itself reject; that is swallowed so the caller gets the size
        // error.
        await reader.cancel().catch(() => undefined);
        throw new HttpBodyTooLargeError(maxBytes);
      }
      chunks.push(value);
    }
    // total is now the exact sum of the chunks, so each one fits at its offset: lengths 1 and 2
    // land at 0 and 1.
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return bytes;
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
  return bytes;
}
