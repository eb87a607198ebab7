import type { IncomingLinks, PageAddresses } from './incomingLinks.types';

/** Links a test hands the app: the one it starts with, and `arrive` for later ones. */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();

  /** Addresses the app opened that name no page (when `pageAddresses` is set). */
  readonly unknownAddresses: string[] = [];
  pageAddresses: PageAddresses | null = null;

  constructor(public initial: string | null = null) {}

  /** Acts as the browser: every page has an address, opened with `query`. */
  withPageAddresses(query = ''): this {
    this.pageAddresses = { query, unknown: (address) => this.unknownAddresses.push(address) };
    return this;
  }

  initialUrl(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  arrive(url: string): void {
    this.listeners.forEach((listener) => listener(url));
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}
