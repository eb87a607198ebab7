import Constants from 'expo-constants';

import { BROWSER_OPENED, STORE_LAUNCH_FAILED, type StoreReview } from './storeReview.types';

// The web has no review dialog; the store page opens in a new tab. Callers pass no
// id on the web, so the app's Android package name stands in for it.
export const storeReview: StoreReview = {
  isNativeDialogSupported: async () => false,
  launchNativeReviewDialog: async () => {},
  async launchStore(appId) {
    const id = appId || Constants.expoConfig?.android?.package;
    if (!id || typeof window === 'undefined') return STORE_LAUNCH_FAILED;
    window.open(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`,
      '_blank',
      'noopener,noreferrer',
    );
    return BROWSER_OPENED;
  },
};
