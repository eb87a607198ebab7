import { recordPreviewEvent } from '../previewLog/previewLog';

import type { HttpClient, HttpClientFactory } from './http.types';

// The preview's stand-in transport. Apps there are only being looked at: their pings and signed
// impression reports must never reach a real telemetry server, so every request is answered
// here with "{}" (no remote setting changes) and the exchange goes to the preview's event log.

const EMPTY_ANSWER = '{}';

export const createStandInHttpClient: HttpClientFactory = (): HttpClient => {
  let closed = false;
  return {
    async get(url, options) {
      if (closed) throw new Error('HTTP client is closed');
      if (options.signal?.aborted) throw new Error('Request aborted');
      recordPreviewEvent('telemetry', `stand-in answered ${EMPTY_ANSWER}, nothing was sent`, { url, answer: EMPTY_ANSWER });
      return { status: 200, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(EMPTY_ANSWER) };
    },
    close() {
      closed = true;
    },
  };
};
