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

/**
 * What a browser makes of `value` before it resolves it: tabs and line breaks anywhere are
 * dropped, and control characters and spaces at either end ("/a/\t../" is "/a/../" to it).
 */
export function browserForm(value: string): string {
  return value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/**
 * `value` as a folder path on `origin` ("/apps/x/assets/"), or why it is not one. What is
 * checked, and answered as the folder, is the path the browser will use: `value` after the
 * characters it drops and after URL resolution, so that nothing the check passes can step
 * somewhere else once the browser reads it.
 */
export function checkAssetBase(value: string, origin: string): AssetBaseCheck {
  const refuse = (why: string): AssetBaseCheck => ({ ok: false, reason: `assetBase ${JSON.stringify(value)} ${why}` });
  const form = browserForm(value);
  if (!form.startsWith('/') || form.startsWith('//') || form.includes('\\'))
    return refuse("must be a path on this preview's own origin, starting with a single /");
  let url: URL;
  try {
    url = new URL(form, origin);
  } catch {
    return refuse('is not a path');
  }
  if (url.origin !== origin) return refuse("must be a path on this preview's own origin");
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(form)) return refuse('must be a folder path, without a query or a fragment');
  // Browsers read "%2e%2e" as ".." too; an encoded "/" would name another folder to the server.
  const segments = form.split('/').map(decoded);
  if (
    segments.some((segment) => segment === null || segment === '..' || segment === '.' || segment.includes('/') || segment.includes('\\'))
  ) {
    return refuse("must not step out of its folder ('..', '.' or an encoded '/')");
  }
  // Resolution changed nothing but the spelling of characters a path may not hold as they are.
  const path = url.pathname;
  if (decoded(path) !== decoded(form)) return refuse('is not a plain folder path');
  return { ok: true, base: path.endsWith('/') ? path : path + '/' };
}
