/*
 * An analytics service for tests that sends nothing. Each method hands its name and arguments to
 * one private recorder, which appends them to a list in call order and settles the promise.
 */
import type { ScreenAnalytics } from './screenAnalytics.types';

/**
 * Tuples led by the method name, so a test can compare the whole list with plain arrays.
 */
export type ScreenAnalyticsCall = ['setAnalyticsCollectionEnabled', boolean] | ['logAppOpen'] | ['logScreenView', string, string];

export class FakeScreenAnalytics implements ScreenAnalytics {
  readonly calls: ScreenAnalyticsCall[] = [];
  /** When set, every call records itself and then rejects with it. */
  failWith: Error | null = null;

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record(['setAnalyticsCollectionEnabled', enabled]);
  }
  logAppOpen(): Promise<void> {
    return this.record(['logAppOpen']);
  }
  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.record(['logScreenView', screenName, screenClass]);
  }

  private record(call: ScreenAnalyticsCall): Promise<void> {
    // Recorded before the outcome is chosen, so a rejected call still appears in the list.
    this.calls.push(call);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
