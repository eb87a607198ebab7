// The hosted preview's apps are not bundled: each keeps its files in a folder on the host's own
// origin ("/apps/<name>/assets/"), and the host's twins of the image and document addresses
// (images.host.ts, webView.assets.host.ts beside this file) read that folder here. The host changes it
// only between two runs of an app, while none is shown, so a running app sees one folder.

export interface HostedAssets {
  /** A path on the host's origin, from "/" and ending in "/". */
  base: string;
  /** Raised when the folder's images changed: their addresses change with it, so none is drawn from the cache. */
  version: number;
}

let current: HostedAssets = { base: '/', version: 0 };

export function setHostedAssets(next: HostedAssets): void {
  current = { base: next.base, version: next.version };
}

export function hostedAssets(): HostedAssets {
  return current;
}

/**
 * The address of an asset path (as the configuration names it) in the current folder. As in
 * webAssetUrl, only the path part is encoded: a query or fragment the path carries stays as written.
 */
export function hostedAssetUrl(assetPath: string, origin: string, { versioned = false } = {}): string {
  const path = assetPath.replace(/^\/+/, '');
  const end = path.search(/[?#]/);
  const url = origin + current.base + (end < 0 ? encodeURI(path) : encodeURI(path.slice(0, end)) + path.slice(end));
  return versioned && current.version > 0 ? url + '?v=' + current.version : url;
}
