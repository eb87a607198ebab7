// The URL scheme an app registers with the phone's OS, so that links from outside open it.
// Each customer app has its own: two apps on one phone must never claim the same scheme.
// It is a different thing from the in-page scheme that custom pages use for links between
// pages, which the web view handles itself and which is the same in every app.

/** The in-page link scheme of custom pages, as the shell recognises it (any letter case). */
export const IN_PAGE_SCHEME = 'velmorav3';

const VALID = /^[a-z][a-z0-9+.-]*$/;

/** The OS scheme an app gets when its folder names none: its application id, lower case, without the characters a scheme may not hold. */
export function defaultOsScheme(applicationId: string): string {
  return applicationId
    .toLowerCase()
    .replace(/[^a-z0-9+.-]/g, '')
    .replace(/^[^a-z]+/, '');
}

/** What is wrong with a scheme as an app's OS scheme, or null when it serves. */
export function osSchemeProblem(scheme: string): string | null {
  if (!VALID.test(scheme)) {
    return `'${scheme}' is not a URL scheme: a lower-case letter, then lower-case letters, digits, '+', '.' or '-'`;
  }
  if (scheme === IN_PAGE_SCHEME) {
    return `'${scheme}' is the in-page link scheme of custom pages, shared by every app; an app needs a scheme of its own`;
  }
  return null;
}
