import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { BROWSER_OPENED, STORE_LAUNCH_FAILED, STORE_OPENED, type StoreReview } from './storeReview.types';

// openURL rejects when nothing handles the address; trying beats canOpenURL, which
// needs every scheme declared up front (Android 11+ queries, iOS query schemes).
async function tryOpen(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

async function launchAndroidStore(appId: string | undefined): Promise<number> {
  if (!appId) return STORE_LAUNCH_FAILED;
  const id = encodeURIComponent(appId);
  if (await tryOpen(`market://details?id=${id}`)) return STORE_OPENED;
  if (await tryOpen(`https://play.google.com/store/apps/details?id=${id}`)) return BROWSER_OPENED;
  return STORE_LAUNCH_FAILED;
}

// Without an App Store id the store page from the app's own config serves, if any.
async function launchIosStore(appId: string | undefined): Promise<number> {
  const url = appId ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(appId)}?action=write-review` : ExpoStoreReview.storeUrl();
  if (url && (await tryOpen(url))) return STORE_OPENED;
  return STORE_LAUNCH_FAILED;
}

export const storeReview: StoreReview = {
  isNativeDialogSupported: () => ExpoStoreReview.isAvailableAsync(),
  launchNativeReviewDialog: () => ExpoStoreReview.requestReview(),
  launchStore(appId) {
    if (Platform.OS === 'android') return launchAndroidStore(appId);
    if (Platform.OS === 'ios') return launchIosStore(appId);
    return Promise.resolve(STORE_LAUNCH_FAILED);
  },
};
