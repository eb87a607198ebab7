import type { Timers } from '@platform/clock/clock.types';
import type { HttpClient, HttpResponse } from '@platform/http/http.types';

export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * A GET that fails like a network error when it has not answered within `timeoutMs`, or
 * when its body is over `maxBodyBytes` (checked here too: the cap must hold whatever the
 * transport did).
 */
export function timedGet(
  http: HttpClient,
  url: string,
  { timers, timeoutMs, maxBodyBytes }: { timers: Timers; timeoutMs: number; maxBodyBytes: number },
): Promise<HttpResponse> {
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timeout = timers.setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(timeoutMs));
    }, timeoutMs);
    http.get(url, { maxBodyBytes, signal: controller.signal }).then(
      (response) => {
        timers.clearTimeout(timeout);
        if (response.body.byteLength > maxBodyBytes) reject(new RangeError(`Answer body exceeds ${maxBodyBytes} bytes`));
        else resolve(response);
      },
      (error: unknown) => {
        timers.clearTimeout(timeout);
        reject(error);
      },
    );
  });
}
