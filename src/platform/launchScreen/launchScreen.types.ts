/** What covers the app while it starts: the OS splash on a phone, the page's loading state in a browser. */
export interface LaunchScreen {
  /** Keeps it up past the first frame; called first thing at start. */
  hold(): void;
  /** The first page is drawn: takes it away. Later calls do nothing. */
  release(): void;
  /**
   * Runs `callback` once it has gone (released, and its fade over), at once when it has: what
   * opens over the first page (the launch notice) waits for it, so the three never overlap.
   */
  whenGone(callback: () => void): void;
}
