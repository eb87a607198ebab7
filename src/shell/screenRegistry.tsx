// The one place the shell names the screens. Dashboards are part of the start-up code; the
// other kinds load when a page of their kind first opens (on the web, as chunks of their own).
// The first page never waits: AppRoot shows the navigator once its screen is in.
import { useEffect, useState, type ReactElement } from 'react';

import type { AboutDefinition, PageDefinition } from '@config/appConfig';
import type { PageKind } from '@config/types';
import { DashboardScreen } from '@screens/dashboard/DashboardScreen';
import { deferred, type Deferred } from '@screens/deferred';

import { aboutModule, webPagesModule, webViewModule } from './lazyScreens';
import pageChunks from './pageChunks.json';

const CustomPageScreen = deferred(webPagesModule, (m) => m.CustomPageScreen);
const AboutScreen = deferred(aboutModule, (m) => m.AboutScreen);
const TermsScreen = deferred(webPagesModule, (m) => m.TermsScreen);

export function screenFor(definition: PageDefinition): ReactElement {
  switch (definition.kind) {
    case 'dashboard':
      return <DashboardScreen definition={definition} />;
    case 'custom':
      return <CustomPageScreen definition={definition} />;
    case 'about':
      return <AboutScreen definition={definition} />;
  }
}

export function termsScreen(termsUrl: string, definition: AboutDefinition): ReactElement {
  return <TermsScreen termsUrl={termsUrl} definition={definition} />;
}

// The chunks each page kind's screen needs beyond the start-up code (none for a dashboard),
// by the names the web build gives them (their entry modules'). The web export's post-export
// step reads the same table to hint a first page's chunks.
const PAGE_CHUNKS: Record<PageKind, readonly string[]> = pageChunks;
const CHUNK_MODULES: Readonly<Record<string, Deferred<unknown>>> = {
  webPages: webPagesModule,
  webView: webViewModule,
  AboutScreen: aboutModule,
};

function moduleOfChunk(chunk: string): Deferred<unknown> {
  const module = CHUNK_MODULES[chunk];
  if (!module) throw new Error(`pageChunks.json names a chunk that is no screen module: ${chunk}`);
  return module;
}

// Made once: useScreenReady's effect depends on the list it is given.
const SCREEN_MODULES = {} as Record<PageKind, readonly Deferred<unknown>[]>;
for (const kind of Object.keys(PAGE_CHUNKS) as PageKind[]) SCREEN_MODULES[kind] = PAGE_CHUNKS[kind].map(moduleOfChunk);

/** The code the screen of a page needs beyond the start-up code. */
function screenModulesOf(definition: PageDefinition | undefined): readonly Deferred<unknown>[] {
  return definition ? SCREEN_MODULES[definition.kind] : [];
}

/**
 * True once the screen of the page can be drawn without waiting (at once for a dashboard, or
 * wherever the code is in the bundle). A failed load answers true as well: the screen then
 * tries again and shows its error.
 */
export function useScreenReady(definition: PageDefinition | undefined): boolean {
  const modules = screenModulesOf(definition);
  const [ready, setReady] = useState(() => modules.every((module) => module.now() !== undefined));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    const done = () => mounted && setReady(true);
    Promise.all(modules.map((module) => module.load())).then(done, done);
    return () => {
      mounted = false;
    };
  }, [ready, modules]);
  return ready;
}
