import type { Flurry as FlurryApi } from 'react-native-flurry-sdk';

import { EVENT_RECORDED, type EventAnalyticsSdk } from './eventAnalytics.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package's code has a default export while its typings declare a named one
const Flurry: typeof FlurryApi = require('react-native-flurry-sdk').default;

export const eventAnalyticsSdk: EventAnalyticsSdk = {
  start(apiKey) {
    new Flurry.Builder().build(apiKey);
  },
  setReportLocation(value) {
    Flurry.setReportLocation(value);
  },
  setIncludeBackgroundSessionsInMetrics(value) {
    Flurry.setIncludeBackgroundSessionsInMetrics(value);
  },
  setDataSaleOptOut(value) {
    Flurry.setDataSaleOptOut(value);
  },
  setUserId(id) {
    Flurry.setUserId(id);
  },
  setVersionName(name) {
    Flurry.setVersionName(name);
  },
  logEvent(name, params) {
    // The bridge hands back no status; a call that returned was accepted.
    Flurry.logEvent(name, params);
    return EVENT_RECORDED;
  },
};
