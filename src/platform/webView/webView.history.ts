// Our own copy of a web view's session history. The native web view tells only whether
// it can go back one entry; the back rule needs to know whether it can go back two.

export interface CommittedLoad {
  url: string;
  /** The engine's own answers at the time of the load, when it gives them. */
  canGoBack?: boolean;
  canGoForward?: boolean;
}

export class WebHistory {
  private entries: string[] = [];
  private index = -1;
  private pendingBack = 0;

  current(): string | null {
    return this.entries[this.index] ?? null;
  }

  /** Entries behind the current one. */
  depth(): number {
    return Math.max(0, this.index);
  }

  /** A new entry after the current one; entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The current entry now shows `url` (a fragment change, a redirect). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** Moves back by `steps` at once and returns the address found there. */
  back(steps: number): string | null {
    this.index = Math.max(0, this.index - steps);
    return this.current();
  }

  /**
   * We asked the engine to go back by `steps`; the next load it reports is where it
   * landed, not a new entry.
   */
  expectBack(steps: number): void {
    this.back(steps);
    this.pendingBack = steps;
  }

  /** Folds in a load that the engine reports as committed. */
  committed(load: CommittedLoad): void {
    const { url } = load;
    if (this.pendingBack > 0) {
      this.pendingBack = 0;
      this.replaceCurrent(url);
    } else if (url === this.current()) {
      // A reload, or a second report of the same load.
    } else if (this.index > 0 && url === this.entries[this.index - 1] && load.canGoForward !== false) {
      this.index -= 1;
    } else if (url === this.entries[this.index + 1] && load.canGoBack !== false) {
      this.index += 1;
    } else {
      this.push(url);
    }
    // The engine's own answers win where ours disagree with them.
    if (load.canGoBack === false && this.index > 0) {
      this.entries = this.entries.slice(this.index);
      this.index = 0;
    }
    if (load.canGoForward === false) this.entries = this.entries.slice(0, this.index + 1);
  }
}
