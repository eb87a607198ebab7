// Google's public AdMob test ids: safe in any build but a release, which must carry none.

/** The publisher behind every one of Google's test app and unit ids. */
export const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Google's sample app ids, used by development and preview builds whose folder names none. */
export const GOOGLE_SAMPLE_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

export function isGoogleTestId(id: string): boolean {
  return id.startsWith(GOOGLE_TEST_PUBLISHER + '~') || id.startsWith(GOOGLE_TEST_PUBLISHER + '/');
}

/** The AdMob app id form: "ca-app-pub-", 16 digits, "~", 10 digits. */
export const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
