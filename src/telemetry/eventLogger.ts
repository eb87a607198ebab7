import type { AppConfig } from '../config/appConfig';
import type { PlatformName } from '../platform/deviceInfo/deviceInfo.types';
import type { EventAnalyticsSdk } from '../platform/eventAnalytics/eventAnalytics.types';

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

let instance: EventLogger | null = null;

/** The process-wide logger, created on first use with the platform's adapter. */
export function getEventLogger(): EventLogger {
  if (!instance) {
    // Required lazily so tests that never log do not load the adapter.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { eventAnalyticsSdk } = require('../platform/eventAnalytics/eventAnalytics') as typeof import('../platform/eventAnalytics/eventAnalytics');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { deviceInfo } = require('../platform/deviceInfo/deviceInfo') as typeof import('../platform/deviceInfo/deviceInfo');
    instance = new EventLogger(eventAnalyticsSdk, deviceInfo.platform);
  }
  return instance;
}

export function setEventLoggerForTests(logger: EventLogger | null): void {
  instance = logger;
}
