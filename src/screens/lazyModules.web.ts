// What the page frame shows only on use (drawer, search, dialogs and menus), each group a chunk
// of the web build: fetched and run when first used, or after the first page is drawn
// (firstPageDrawn), so that a later tap rarely waits. A module two groups share would land in
// a common chunk that the page loads at start: shared code belongs to one group (the dialogs
// and the overflow menu both show a Modal, so they are one group), or to the start-up code.
import { deferredModule, firstPaintDone, preloadDeferred } from './deferred';

export const drawerModule = deferredModule(() => import('./drawer/AppDrawer'));
export const searchModule = deferredModule(() => import('./search/searchParts'));
export const overlaysModule = deferredModule(() => import('./overlays'));

/**
 * The first page is drawn: what waited for it runs, and once the browser has a quiet moment
 * every group loads (the shell's screens too).
 */
export function firstPageDrawn(): void {
  firstPaintDone();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadDeferred, { timeout: 1000 });
  else setTimeout(preloadDeferred, 0);
}
