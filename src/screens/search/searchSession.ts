import type { PageDefinition } from '@config/appConfig';

/** Idle, or the pages found for the last non-empty query (possibly none). */
export type PageSearchState = { kind: 'idle' } | { kind: 'results'; pages: readonly PageDefinition[] };

export const IDLE: PageSearchState = { kind: 'idle' };

export function runSearch(find: (query: string) => PageDefinition[], query: string): PageSearchState {
  return query === '' ? IDLE : { kind: 'results', pages: find(query) };
}

export interface SearchSnapshot {
  barOpen: boolean;
  text: string;
  /** Found when first read: a view that shows only the field never pays for the search. */
  readonly search: PageSearchState;
}

type SearchOf = PageSearchState | (() => PageSearchState);

function snapshotOf(barOpen: boolean, text: string, searchOf: SearchOf): SearchSnapshot {
  if (typeof searchOf !== 'function') return { barOpen, text, search: searchOf };
  let found: PageSearchState | undefined;
  return {
    barOpen,
    text,
    get search() {
      return (found ??= searchOf());
    },
  };
}

/**
 * The search bar and the page search of one frame. Created closed and idle;
 * whenever the bar becomes closed its field is cleared and the search goes idle.
 */
export class SearchSession {
  private snapshot: SearchSnapshot = snapshotOf(false, '', IDLE);
  private searchOf: SearchOf = IDLE;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly find: (query: string) => PageDefinition[],
    /** Removes the keyboard focus from the field. */
    private readonly blurField: () => void = () => {},
  ) {}

  getSnapshot = (): SearchSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  openBar(): void {
    if (!this.snapshot.barOpen) this.update({ barOpen: true });
  }

  /**
   * The field's text changed; the search follows it as the user types. It runs when the
   * snapshot's results are first read: the frame (PageScaffold) reads them in a deferred
   * render, after the field has drawn the key.
   */
  setText(text: string): void {
    this.update({ text, search: () => runSearch(this.find, text) });
  }

  runSearch(query: string): void {
    this.update({ search: runSearch(this.find, query) });
  }

  /** Leading button: clear the field, search for nothing, close. */
  cancel(): void {
    this.update({ text: '' });
    this.runSearch('');
    this.closeSearchBar();
  }

  /** Trailing button: search for the field's text, then close. */
  submit(): void {
    this.runSearch(this.snapshot.text);
    this.closeSearchBar();
  }

  closeSearchBar(): void {
    const wasOpen = this.snapshot.barOpen;
    if (wasOpen) this.update({ barOpen: false });
    this.blurField();
    if (wasOpen) {
      this.update({ text: '' });
      this.runSearch('');
    }
  }

  /** Back asked on the page: true when the bar was open and back is used up by closing it. */
  handleBack(): boolean {
    const wasOpen = this.snapshot.barOpen;
    this.closeSearchBar();
    return wasOpen;
  }

  blur(): void {
    this.blurField();
  }

  private update(change: { barOpen?: boolean; text?: string; search?: SearchOf }): void {
    if (change.search !== undefined) this.searchOf = change.search;
    this.snapshot = snapshotOf(change.barOpen ?? this.snapshot.barOpen, change.text ?? this.snapshot.text, this.searchOf);
    // A search not read yet stays unread: later snapshots share its one run.
    if (typeof this.searchOf === 'function') {
      const snapshot = this.snapshot;
      this.searchOf = () => snapshot.search;
    }
    this.listeners.forEach((l) => l());
  }
}
