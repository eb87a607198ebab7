/** The two life-cycle changes the app reacts to; every other state is filtered out by the adapter. */
export type AppLifecycleEvent = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Returns the unsubscribe function. */
  subscribe(listener: (event: AppLifecycleEvent) => void): () => void;
}
