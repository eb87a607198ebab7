// The one place the shell names the screens. Dashboards are part of the start-up code; the
// other kinds load when a page of their kind first opens (on the web, as chunks of their own).
// The first page never waits: AppRoot shows the navigator once its screen is in.
import { useEffect, useState, type ReactElement } from 'react';

import type { AboutDefinition, PageDefinition } from '../config/appConfig';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { deferred, type Deferred } from '../screens/deferred';
import { aboutModule, webPagesModule, webViewModule } from './lazyScreens';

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

/** The code the screen of a page needs beyond the start-up code: none for a dashboard. */
function screenModulesOf(definition: PageDefinition | undefined): readonly Deferred<unknown>[] {
  switch (definition?.kind) {
    case 'custom':
      return CUSTOM_PAGE_MODULES;
    case 'about':
      return ABOUT_MODULES;
    default:
      return [];
  }
}

const CUSTOM_PAGE_MODULES = [webPagesModule, webViewModule];
const ABOUT_MODULES = [aboutModule];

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
