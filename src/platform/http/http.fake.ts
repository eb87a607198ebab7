import type { HttpClient, HttpGetOptions, HttpResponse } from './http.types';

export type FakeAnswer =
  | { kind: 'answer'; response: HttpResponse }
  | { kind: 'error'; error: Error }
  /** Never settles unless the request is aborted. */
  | { kind: 'hang' };

export interface FakeRequest {
  url: string;
  options: HttpGetOptions;
  /** Which client sent it (clients are numbered in creation order, from 1). */
  client: number;
}

export function textAnswer(body: string, contentType: string | null = 'application/json', status = 200): FakeAnswer {
  return { kind: 'answer', response: { status, contentType, body: new TextEncoder().encode(body) } };
}

export function bytesAnswer(body: Uint8Array, contentType: string | null, status = 200): FakeAnswer {
  return { kind: 'answer', response: { status, contentType, body } };
}

/**
 * Serves queued answers in request order (the default answer once the queue is empty).
 * Aborted requests fail like the real client's; bodies are served whatever their size.
 */
export class FakeHttp {
  readonly requests: FakeRequest[] = [];
  private readonly queue: FakeAnswer[] = [];
  private clients = 0;
  closedClients = 0;

  constructor(public defaultAnswer: FakeAnswer = textAnswer('{}')) {}

  enqueue(...answers: FakeAnswer[]): void {
    this.queue.push(...answers);
  }

  /** Pass as the client factory. */
  readonly createClient = (): HttpClient => {
    const client = ++this.clients;
    let closed = false;
    return {
      get: (url, options) => {
        if (closed) return Promise.reject(new Error('HTTP client is closed'));
        this.requests.push({ url, options, client });
        return this.serve(this.queue.shift() ?? this.defaultAnswer, options);
      },
      close: () => {
        if (!closed) this.closedClients++;
        closed = true;
      },
    };
  };

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  private serve(answer: FakeAnswer, options: HttpGetOptions): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const abort = () => reject(new Error('Request aborted'));
      if (options.signal?.aborted) return abort();
      options.signal?.addEventListener('abort', abort);
      if (answer.kind === 'hang') return;
      if (answer.kind === 'error') return reject(answer.error);
      resolve(answer.response);
    });
  }
}
