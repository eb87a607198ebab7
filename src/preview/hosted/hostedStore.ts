import type { ReactElement } from 'react';

import type { Problem } from '@config/check/problems';

// What the hosted preview's page shows, outside any app: the app of the current run, the
// problems of the last configuration that was not applied, and notices of refused messages.

export interface ProblemReport {
  /** Where the configuration came from ("apps/demo", "the live server", "a message from https://…"). */
  source: string;
  errors: readonly Problem[];
  warnings: readonly Problem[];
}

export interface HostedView {
  app: { run: number; element: ReactElement } | null;
  problems: ProblemReport | null;
  notices: readonly string[];
  /** Said while no app is shown and no problem explains why. */
  idle: string;
}

const MAX_NOTICES = 3;

export class HostedStore {
  private view: HostedView;
  private readonly listeners = new Set<() => void>();
  private readonly waiting: { view: HostedView; resolve: () => void }[] = [];

  constructor(idle: string) {
    this.view = { app: null, problems: null, notices: [], idle };
  }

  readonly get = (): HostedView => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes the view; resolves once the page has drawn it (or a later one). */
  update(patch: Partial<HostedView>): Promise<void> {
    const view = { ...this.view, ...patch };
    this.view = view;
    const shown = new Promise<void>((resolve) => this.waiting.push({ view, resolve }));
    this.listeners.forEach((notify) => notify());
    return shown;
  }

  /** Adds a notice (the newest last); one already shown moves to the end instead. */
  notify(text: string): void {
    const notices = [...this.view.notices.filter((n) => n !== text), text].slice(-MAX_NOTICES);
    void this.update({ notices });
  }

  /** The page drew `view`: everything that waited for it or an earlier view may go on. */
  wasDrawn(view: HostedView): void {
    const index = this.waiting.findIndex((entry) => entry.view === view);
    if (index < 0) return;
    this.waiting.splice(0, index + 1).forEach((entry) => entry.resolve());
  }
}
