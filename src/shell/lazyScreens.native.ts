/* eslint-disable @typescript-eslint/no-require-imports -- one bundle on a phone: a module runs on first use and is there at once */
// The screens of the page kinds past the dashboard, and what only they or later moments use, in
// the groups the web build loads as chunks of their own (lazyScreens.web.ts). On a phone each
// is in the one bundle and require() answers at once.
import { deferredModule } from '@screens/deferred';

export const aboutModule = deferredModule(() => require('@screens/about/AboutScreen') as typeof import('@screens/about/AboutScreen'));
export const webPagesModule = deferredModule(() => require('@screens/webPages') as typeof import('@screens/webPages'));
export const webViewModule = deferredModule(() => require('@platform/webView/webView') as typeof import('@platform/webView/webView'));
export const ratePromptModule = deferredModule(() => require('@rate/ratePrompt') as typeof import('@rate/ratePrompt'));
