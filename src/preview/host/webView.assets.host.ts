import { hostedAssetUrl } from './hostedAssets';

// The hosted preview's twin of platform/webView/webView.assets.ts: documents come from the current
// app's folder on the host, not from the site root. Only the web view's frame reads this in that build.

export const webAssetUrl: typeof import('@platform/webView/webView.assets').webAssetUrl = (assetPath, origin) =>
  hostedAssetUrl(assetPath, origin);
