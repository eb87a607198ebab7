import { getAnalytics, logAppOpen, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';

import type { ScreenAnalytics } from './screenAnalytics.types';

// The instance is looked up per call (the library caches it), so importing this file
// needs no configured app.
export const screenAnalytics: ScreenAnalytics = {
  setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  logAppOpen: () => logAppOpen(getAnalytics()),
  logScreenView: (screenName, screenClass) => logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass }),
};
