import type { AppConfig } from '@config/appConfig';
import type { PlatformName } from '@platform/deviceInfo/deviceInfo.types';
import type { EventAnalyticsSdk } from '@platform/eventAnalytics/eventAnalytics.types';

export type EventParams = Record<string, string>;

/** Named events with string parameters; the only road to the event analytics service. */
export class EventLogger {
  constructor(
    private readonly sdk: EventAnalyticsSdk,
    private readonly platform: PlatformName,
  ) {}

  /** Starts the service and logs the launch event; needs both platform keys. */
  setUp(config: AppConfig): void {
    if (!config.flurryAndroidKey || !config.flurryIosKey) return;
    this.sdk.start(this.platform === 'ios' ? config.flurryIosKey : config.flurryAndroidKey);
    if (this.platform === 'android') this.sdk.setReportLocation(false);
    this.sdk.setIncludeBackgroundSessionsInMetrics(false);
    this.sdk.setDataSaleOptOut(true);
    this.sdk.setUserId(config.projectId);
    this.sdk.setVersionName(config.builderVersion);
    this.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    });
  }

  logEvent(name: string, params: EventParams): number {
    return this.sdk.logEvent(name, params);
  }
}
