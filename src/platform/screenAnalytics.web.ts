import { consoleLine } from './diagnostics';
import type { ScreenAnalytics } from './screenAnalytics.types';

// The preview sends nothing; it shows each call on the console instead.
export const screenAnalytics: ScreenAnalytics = {
  async setAnalyticsCollectionEnabled(enabled) {
    consoleLine(`[analytics] collection ${enabled ? 'enabled' : 'disabled'}`);
  },
  async logAppOpen() {
    consoleLine('[analytics] app_open');
  },
  async logScreenView(screenName, screenClass) {
    consoleLine(`[analytics] screen_view ${screenName} (${screenClass})`);
  },
};
