/*
 * Exercises the fetch client against hand-made responses, so no request leaves the test. One
 * helper builds a response without a stream, the other one with a reader, which covers both ways
 * the client reads a body. The tests then check the size cap on each path, and that a caller's
 * abort or closing the client ends a pending request.
 */
import { createFetchHttpClient, type FetchLike, HttpBodyTooLargeError } from './fetchHttpClient';

type Init = Parameters<FetchLike>[1];

function headers(values: Record<string, string>) {
  // Looks names up in lower case, so the keys of values must be written in lower case; an absent
  // header answers null, as in a real response.
  return { get: (name: string) => values[name.toLowerCase()] ?? null };
}

/** A response whose body arrives in one piece, as React Native's fetch delivers it. */
function wholeResponse(body: Uint8Array, values: Record<string, string> = {}) {
  // A mock, so that a test can prove the body was never read; slice gives a buffer holding exactly
  // these bytes.
  const arrayBuffer = jest.fn(async () => body.slice().buffer);
  return { response: { status: 200, headers: headers(values), body: null, arrayBuffer } as unknown as Response, arrayBuffer };
}

/** A response with a body stream, as browsers deliver it. */
function streamedResponse(chunks: Uint8Array[]) {
  let read = 0;
  const cancel = jest.fn(async () => {});
  const reader = {
    read: async () => (read < chunks.length ? { done: false, value: chunks[read++] } : { done: true, value: undefined }),
    cancel,
  };
  const response = { status: 203, headers: headers({}), body: { getReader: () => reader } } as unknown as Response;
  // A function rather than a number, because the count goes on changing after this object is
  // returned.
  return { response, cancel, chunksRead: () => read };
}

describe('createFetchHttpClient', () => {
  it('answers status, Content-Type and body bytes', async () => {
    const { response } = wholeResponse(new Uint8Array([1, 2, 3]), { 'content-type': 'text/plain; charset=latin1' });
    const client = createFetchHttpClient(async () => response);
    // Three bytes under a cap of 3: a body that just reaches the cap is accepted.
    await expect(client.get('https://h.test/', { maxBodyBytes: 3 })).resolves.toEqual({
      status: 200,
      contentType: 'text/plain; charset=latin1',
      body: new Uint8Array([1, 2, 3]),
    });
  });

  it('refuses a declared length over the cap without reading the body', async () => {
    // The body has only 10 bytes, so nothing but the declared length can cause the refusal.
    const { response, arrayBuffer } = wholeResponse(new Uint8Array(10), { 'content-length': '52428800' });
    let signal: AbortSignal | undefined;
    // The comma expression stores the signal passed to fetch and then answers the response, so the
    // test can see that the request was aborted too.
    const client = createFetchHttpClient(async (_url, init: Init) => ((signal = init.signal), response));
    await expect(client.get('https://h.test/', { maxBodyBytes: 1024 })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    expect(arrayBuffer).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(true);
  });

  it('stops reading a stream at the cap', async () => {
    const chunk = new Uint8Array(600);
    const { response, cancel, chunksRead } = streamedResponse([chunk, chunk, chunk, chunk]);
    const client = createFetchHttpClient(async () => response);
    await expect(client.get('https://h.test/', { maxBodyBytes: 1024 })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // The total is 600 after the first chunk and 1200 after the second, which passes 1024; the
    // other two chunks are never asked for.
    expect(chunksRead()).toBe(2);
    expect(cancel).toHaveBeenCalled();
  });

  it('joins a stream within the cap', async () => {
    const { response } = streamedResponse([new Uint8Array([1]), new Uint8Array([2, 3])]);
    const client = createFetchHttpClient(async () => response);
    const answer = await client.get('https://h.test/', { maxBodyBytes: 3 });
    // Chunks of one and two bytes come out as one array in arrival order, again exactly at the
    // cap.
    expect([answer.status, [...answer.body]]).toEqual([203, [1, 2, 3]]);
  });

  it('refuses a whole body over the cap', async () => {
    // Without a content-length header the early check lets the response through, so the 2000 bytes
    // are refused only after they were read.
    const { response } = wholeResponse(new Uint8Array(2000));
    const client = createFetchHttpClient(async () => response);
    await expect(client.get('https://h.test/', { maxBodyBytes: 1024 })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  it("aborts on the caller's signal and on close", async () => {
    const signals: AbortSignal[] = [];
    const client = createFetchHttpClient(
      (_url, init: Init) =>
        new Promise<Response>((_resolve, reject) => {
          signals.push(init.signal);
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const caller = new AbortController();
    const first = client.get('https://h.test/1', { maxBodyBytes: 1, signal: caller.signal });
    // The request is already pending here: get runs up to its first await as soon as it is called,
    // so its abort listener is in place.
    caller.abort();
    await expect(first).rejects.toThrow('aborted');

    const second = client.get('https://h.test/2', { maxBodyBytes: 1 });
    client.close();
    await expect(second).rejects.toThrow('aborted');
    await expect(client.get('https://h.test/3', { maxBodyBytes: 1 })).rejects.toThrow('closed');
    // Two signals for three calls: the get after close was rejected before it reached fetch.
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });
});
