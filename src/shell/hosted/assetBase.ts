// The preview's web view only shows documents of its own origin (it intercepts their links), so
// every folder an app's files come from must be a path there, and must stay where it says.

export type AssetBaseCheck = { ok: true; base: string } | { ok: false; reason: string };

const APP_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** An app folder's name as "?app=" gives it: one path segment, as the builder's tools name folders. */
export function isAppName(name: string): boolean {
  return APP_NAME.test(name);
}

/** The assets folder of an app the host serves: /apps/<name>/assets/. */
export function appAssetBase(name: string): string {
  return `/apps/${name}/assets/`;
}

export function appConfigPath(name: string): string {
  return `/apps/${name}/app-config.json`;
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** `value` as a folder path on `origin` ("/apps/x/assets/"), or why it is not one. */
export function checkAssetBase(value: string, origin: string): AssetBaseCheck {
  const refuse = (why: string): AssetBaseCheck => ({ ok: false, reason: `assetBase '${value}' ${why}` });
  if (!value.startsWith('/') || value.startsWith('//') || value.includes('\\')) return refuse("must be a path on this preview's own origin, starting with a single /");
  let url: URL;
  try {
    url = new URL(value, origin);
  } catch {
    return refuse('is not a path');
  }
  if (url.origin !== origin) return refuse("must be a path on this preview's own origin");
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(value)) return refuse('must be a folder path, without a query or a fragment');
  // Browsers read "%2e%2e" as ".." too.
  const segments = value.split('/').map(decoded);
  if (segments.some((segment) => segment === null || segment === '..' || segment === '.' || segment.includes('/'))) {
    return refuse("must not step out of its folder ('..', '.' or an encoded '/')");
  }
  return { ok: true, base: value.endsWith('/') ? value : value + '/' };
}
