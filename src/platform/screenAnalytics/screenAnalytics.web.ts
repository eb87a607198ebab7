/*
 * Stands in for analytics in the preview by writing each call twice, first to the preview's event
 * log with its arguments as data and then as a console line. The methods are async, so an error
 * thrown while writing becomes a rejected promise.
 */
import { consoleLine } from '../diagnostics/diagnostics';
import { recordPreviewEvent } from '../previewLog/previewLog';

import type { ScreenAnalytics } from './screenAnalytics.types';

// The preview sends nothing; it shows each call on the console instead.
export const screenAnalytics: ScreenAnalytics = {
  async setAnalyticsCollectionEnabled(enabled) {
    recordPreviewEvent('screen', `setAnalyticsCollectionEnabled ${String(enabled)}`, { enabled });
    consoleLine(`[analytics] collection ${enabled ? 'enabled' : 'disabled'}`);
  },
  async logAppOpen() {
    recordPreviewEvent('screen', 'app_open');
    consoleLine('[analytics] app_open');
  },
  async logScreenView(screenName, screenClass) {
    recordPreviewEvent('screen', `screen_view ${screenName}`, { screenName, screenClass });
    consoleLine(`[analytics] screen_view ${screenName} (${screenClass})`);
  },
};
