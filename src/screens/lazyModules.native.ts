/* eslint-disable @typescript-eslint/no-require-imports -- one bundle on a phone: a module runs on first use and is there at once */
// What the page frame shows only on use (drawer, search, dialogs and menus), in the groups the
// web build loads as chunks of their own (lazyModules.web.ts). A phone has everything in its
// one bundle: require() answers at once, so a first use never waits a frame, and nothing
// loads ahead of use. The screens of the page kinds are the shell's (shell/lazyScreens).
import { deferredModule, firstPaintDone } from './deferred';

export const drawerModule = deferredModule(() => require('./drawer/AppDrawer') as typeof import('./drawer/AppDrawer'));
export const searchModule = deferredModule(() => require('./search/searchParts') as typeof import('./search/searchParts'));
export const overlaysModule = deferredModule(() => require('./overlays') as typeof import('./overlays'));

/** The first page is drawn: what waited for it runs; nothing loads ahead on a phone. */
export function firstPageDrawn(): void {
  firstPaintDone();
}
