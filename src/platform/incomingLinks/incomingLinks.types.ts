/** Links from outside the app that the OS hands it: the one it was opened with, and later ones. */
export interface IncomingLinks {
  /** The link that started the app (a cold start), or null. */
  initialUrl(): Promise<string | null>;
  /** Links that reach the running app (a warm start); answers the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /** In a browser every page has its own address; null on a phone. */
  readonly pageAddresses: PageAddresses | null;
}

export interface PageAddresses {
  /** The query the app was opened with ("?log=1"); every page's address keeps it. */
  readonly query: string;
  /** An address that names no page was opened; the first page shows instead. */
  unknown(address: string): void;
}
