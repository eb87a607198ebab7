// The web preview sends nothing: every GET answers an empty JSON object, so callers run
// their whole cycle (and write their console lines) without any change of settings.
import { consoleLine } from './diagnostics';
import type { HttpClient, HttpClientFactory, HttpGetOptions, HttpResponse } from './http.types';

const EMPTY_OBJECT = new Uint8Array([0x7b, 0x7d]);

export const createHttpClient: HttpClientFactory = (): HttpClient => {
  let closed = false;
  return {
    async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
      if (closed) throw new Error('HTTP client is closed');
      if (options.signal?.aborted) throw new Error('Request aborted');
      consoleLine(`[http] not sent in the web preview: GET ${url}`);
      return { status: 200, contentType: 'application/json; charset=utf-8', body: EMPTY_OBJECT.slice() };
    },
    close(): void {
      closed = true;
    },
  };
};
