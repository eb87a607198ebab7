import { hostedAssetUrl } from './hostedAssets';

// The hosted preview's twin of config/images.ts: nothing is bundled, every image the configuration
// names is loaded from the current app's folder on the host (a missing file draws as a missing image).

export const imageSource: typeof import('@config/images').imageSource = (path) =>
  path ? { uri: hostedAssetUrl(path, typeof window === 'undefined' ? '' : window.location.origin, { versioned: true }) } : undefined;
