// The screens of the page kinds past the dashboard, and what only they or later moments use,
// each group a chunk of the web build, loaded on first use or after the first page is drawn.
// A first page of these kinds waits for its chunks, which index.html hints: pageChunks.json
// names them, by the file name of each import() below.
import { deferredModule } from '@screens/deferred';

export const aboutModule = deferredModule(() => import('@screens/about/AboutScreen'));
// The custom page and the terms page share the asset rules: one group.
export const webPagesModule = deferredModule(() => import('@screens/webPages'));
export const webViewModule = deferredModule(() => import('@platform/webView/webView'));
export const ratePromptModule = deferredModule(() => import('@rate/ratePrompt'));
