/** The screen-view analytics service, as the analytics listener drives it. */
export interface ScreenAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Logs the service's app-open event "app_open" without parameters. */
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}
