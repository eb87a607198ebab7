// Where bundled documents live on each platform. The config plugin (plugins/withBundledAssets.js)
// puts them there at prebuild, in the folder named here (the dynamic config passes it on).
// An asset path may carry a query or a fragment ("assets/x.html?failed=…"): the document
// reads it, the file is found by the path before it.

/** iOS: one folder reference in the app bundle holding "downloaded_assets/" and "assets/". */
export const IOS_WEB_FOLDER = 'bundled_web';

function relative(assetPath: string): string {
  return assetPath.replace(/^\/+/, '');
}

/** The path part encoded as an address; the query and fragment stay as they were written. */
function encoded(assetPath: string): string {
  const path = relative(assetPath);
  const end = path.search(/[?#]/);
  return end < 0 ? encodeURI(path) : encodeURI(path.slice(0, end)) + path.slice(end);
}

/** Android serves the APK's assets under this fixed address, whatever the file access settings. */
export function androidAssetUri(assetPath: string): string {
  return 'file:///android_asset/' + encoded(assetPath);
}

/**
 * iOS: a path relative to the bundle's resources; the native side turns it into a file
 * address there. Read access is granted to IOS_WEB_FOLDER only, not the whole bundle.
 * That path form has no room for a query: given the file address of any document already
 * shown from the folder, the asset gets a full file address with its query instead.
 */
export function iosAssetUri(assetPath: string, shownAddress?: string | null): string {
  const path = relative(assetPath);
  const marker = '/' + IOS_WEB_FOLDER + '/';
  const at = shownAddress?.startsWith('file://') ? shownAddress.indexOf(marker) : -1;
  if (at >= 0 && /[?#]/.test(path)) return shownAddress!.slice(0, at + marker.length) + encoded(path);
  return IOS_WEB_FOLDER + '/' + path.split(/[?#]/, 1)[0];
}

/** Web: the export serves the app's merged public folder (shell files, then the app's assets) at the site root. */
export function webAssetUrl(assetPath: string, origin: string): string {
  return origin + '/' + encoded(assetPath);
}
