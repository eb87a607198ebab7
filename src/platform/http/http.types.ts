/** What a GET answered: the status, the media type with its parameters, and the body's bytes. */
export interface HttpResponse {
  status: number;
  /** The Content-Type header as sent, or null when the answer had none. */
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpGetOptions {
  /** A longer body fails the request instead of being read into memory. */
  maxBodyBytes: number;
  /** Aborting fails the request like a network error. */
  signal?: AbortSignal;
}

export interface HttpClient {
  /** Plain GET without headers of our own; rejects on network errors, never on a status. */
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
  /** Aborts whatever this client still has in flight; later calls fail. */
  close(): void;
}

export type HttpClientFactory = () => HttpClient;
