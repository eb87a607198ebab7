import type { WebViewController } from '@platform/webView/webView.types';

/** The custom pages' error page; its file name also marks it in the current address. */
export const CUSTOM_PAGE_ERROR_ASSET = 'assets/plumo_sys_velmora_error_page.html';
export const ERROR_PAGE_MARKER = 'plumo_sys_velmora_error_page';

/**
 * The error page with the address that failed in its query ("?failed="), so that its
 * "Try again" can load it once more; the page itself checks that it is a document of the app.
 */
export function errorPageAsset(failedUrl: string | null): string {
  return failedUrl ? `${CUSTOM_PAGE_ERROR_ASSET}?failed=${encodeURIComponent(failedUrl)}` : CUSTOM_PAGE_ERROR_ASSET;
}

/** Entries to step back: over the error page and the address that failed, else one. */
export function backSteps(currentUrl: string | null): number {
  return currentUrl !== null && currentUrl.includes(ERROR_PAGE_MARKER) ? 2 : 1;
}

/**
 * Walks the web history before the page is left. True: the web view went back and the
 * page stays; false: the page is popped.
 */
export function holdBackInWebView(controller: WebViewController | null): boolean {
  if (!controller) return false;
  const steps = backSteps(controller.currentUrl());
  if (!controller.canGoBack(steps)) return false;
  controller.goBack(steps);
  return true;
}
