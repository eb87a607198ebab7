import type { DevicePermission } from './permissions.types';

// What an Android app must declare in its manifest to ask for each kind at run time, over every
// API level it runs on (the runtime side picks the ones of the device's level). A permission not
// declared is never granted, so the native projects declare what the app's pages ask for and
// nothing else.
export const ANDROID_MANIFEST_PERMISSIONS: Readonly<Record<DevicePermission, readonly string[]>> = {
  camera: ['android.permission.CAMERA'],
  microphone: ['android.permission.RECORD_AUDIO'],
  location: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
  notifications: ['android.permission.POST_NOTIFICATIONS'],
  mediaLibrary: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO', 'android.permission.READ_EXTERNAL_STORAGE'],
  contacts: ['android.permission.READ_CONTACTS'],
  calendar: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
};

/** Permissions Expo's template and its modules declare that no page of ours needs unless it asks. */
export const ANDROID_UNASKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

/** The manifest permissions for the kinds the pages ask for, each once, in a stable order. */
export function androidManifestPermissions(kinds: Iterable<DevicePermission>): string[] {
  const wanted = new Set<string>();
  for (const kind of kinds) for (const permission of ANDROID_MANIFEST_PERMISSIONS[kind] ?? []) wanted.add(permission);
  return [...wanted].sort();
}
