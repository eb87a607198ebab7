import { BROWSER_OPENED, STORE_LAUNCH_FAILED, type StoreReview } from './storeReview.types';

// The web has no review dialog; the store page opens in a new tab. The app's services hand
// the app's own id to it (the rate prompt names none on the web).
export const storeReview: StoreReview = {
  isNativeDialogSupported: async () => false,
  launchNativeReviewDialog: async () => {},
  async launchStore(appId) {
    if (!appId || typeof window === 'undefined') return STORE_LAUNCH_FAILED;
    window.open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`, '_blank', 'noopener,noreferrer');
    return BROWSER_OPENED;
  },
};
