import { recordPreviewEvent } from '../previewLog/previewLog';

import { EVENT_RECORDED, type EventAnalyticsSdk } from './eventAnalytics.types';

// No event analytics on the web: everything is a no-op and logging reports success.
export const eventAnalyticsSdk: EventAnalyticsSdk = {
  start() {},
  setReportLocation() {},
  setIncludeBackgroundSessionsInMetrics() {},
  setDataSaleOptOut() {},
  setUserId() {},
  setVersionName() {},
  logEvent: (name, params) => {
    recordPreviewEvent('event', name, params);
    return EVENT_RECORDED;
  },
};
