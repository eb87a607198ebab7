/*
 * Stands in for the analytics service in tests by keeping each call as a tuple of method name and
 * arguments. All methods append to one list, so a test can check the order between settings, start
 * and events.
 */
import type { EventAnalyticsSdk } from './eventAnalytics.types';

export type RecordedCall = [method: string, ...args: unknown[]];

/** Records every call in order; `events` lists only the logged events. */
export class FakeEventAnalytics implements EventAnalyticsSdk {
  readonly calls: RecordedCall[] = [];

  get events(): { name: string; params: Record<string, string> }[] {
    // Rebuilt from `calls` on each read, so it never lags behind them.
    return this.calls.filter((c) => c[0] === 'logEvent').map((c) => ({ name: c[1] as string, params: c[2] as Record<string, string> }));
  }

  start(apiKey: string): void {
    this.calls.push(['start', apiKey]);
  }
  setReportLocation(value: boolean): void {
    this.calls.push(['setReportLocation', value]);
  }
  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', value]);
  }
  setDataSaleOptOut(value: boolean): void {
    this.calls.push(['setDataSaleOptOut', value]);
  }
  setUserId(id: string): void {
    this.calls.push(['setUserId', id]);
  }
  setVersionName(name: string): void {
    this.calls.push(['setVersionName', name]);
  }
  logEvent(name: string, params: Record<string, string>): number {
    this.calls.push(['logEvent', name, params]);
    // The same value as `EVENT_RECORDED`: each event counts as accepted.
    return 0;
  }
}
