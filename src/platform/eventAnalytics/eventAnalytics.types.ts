/** Event-record status of an event the service accepted. */
export const EVENT_RECORDED = 0;

/** The named-event analytics service, as the event logger drives it. */
export interface EventAnalyticsSdk {
  start(apiKey: string): void;
  setReportLocation(value: boolean): void;
  setIncludeBackgroundSessionsInMetrics(value: boolean): void;
  setDataSaleOptOut(value: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Answers the service's event-record status. */
  logEvent(name: string, params: Record<string, string>): number;
}
