import type { AppConfig } from '@config/appConfig';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from '@platform/crashReporter/crashReporter.types';

export const CRASH_SAMPLE_RATE = 0.1;
export const ACTIVITY_TAG = 'activity';

/** applicationId+version+versionCode@builderVersion */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint becomes the "activity" tag (overwriting one already there); no event is ever dropped. */
export function tagActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') {
    event.tags = { ...event.tags, [ACTIVITY_TAG]: hint };
  }
  return event;
}

export function buildCrashReporterOptions(config: AppConfig): CrashReporterOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend: tagActivity,
  };
}

/** Run once initialisation has returned: the user, then the tags, in this order. */
export function applyCrashReportScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser({ id: config.crashReporting.userId });
  reporter.setTag('builderVersion', config.builderVersion);
  reporter.setTag('appId', config.applicationId);
  reporter.setTag('appVersion', config.version);
  reporter.setTag('versionCode', String(config.versionCode));
}
