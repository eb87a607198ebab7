/*
 * Keeps lifecycle listeners in a set and calls them synchronously on `emit`, with no platform
 * events involved.
 */
import type { AppLifecycle, AppLifecycleEvent } from './appState.types';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(event: AppLifecycleEvent) => void>();

  subscribe(listener: (event: AppLifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    // A listener subscribed twice is held once, so either unsubscribe removes it.
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(event: AppLifecycleEvent): void {
    this.listeners.forEach((listener) => listener(event));
  }
}
