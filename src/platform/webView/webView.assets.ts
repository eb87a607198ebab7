// Where bundled documents live on each platform. The config plugin (plugins/withBundledAssets.js)
// puts them there at prebuild, in the folder named here (the dynamic config passes it on).

/** iOS: one folder reference in the app bundle holding "downloaded_assets/" and "assets/". */
export const IOS_WEB_FOLDER = 'bundled_web';

function relative(assetPath: string): string {
  return assetPath.replace(/^\/+/, '');
}

/** Android serves the APK's assets under this fixed address, whatever the file access settings. */
export function androidAssetUri(assetPath: string): string {
  return 'file:///android_asset/' + encodeURI(relative(assetPath));
}

/**
 * iOS: a path relative to the bundle's resources; the native side turns it into a file
 * address there. Read access is granted to IOS_WEB_FOLDER only, not the whole bundle.
 */
export function iosAssetUri(assetPath: string): string {
  return IOS_WEB_FOLDER + '/' + relative(assetPath);
}

/** Web: the export serves the app's merged public folder (shell files, then the app's assets) at the site root. */
export function webAssetUrl(assetPath: string, origin: string): string {
  return origin + '/' + encodeURI(relative(assetPath));
}
