import { StackActions } from '@react-navigation/native';

import { openIncomingLink, type AppLinkSources } from '@navigation/incomingLinks';
import type { AppNavigationRef } from '@navigation/navigationRef';
import type { PageNavigator } from '@navigation/PageNavigator';
import { consoleLine } from '@platform/diagnostics/diagnostics';
import type { IncomingLinks } from '@platform/incomingLinks/incomingLinks.types';

import type { AppServices } from './compositionRoot';

/** The app's stack as the gate and incoming pages use it; `popToTop` shows the first page again. */
export function stackNavigator(nav: AppNavigationRef): PageNavigator & { popToTop(): void } {
  return {
    push: (route: string) => nav.dispatch(StackActions.push(route)),
    pop: () => {
      if (nav.canGoBack()) nav.goBack();
    },
    popToTop: () => {
      if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
    },
  };
}

/**
 * Listens for links from outside once the navigator is ready: the one that started the app
 * (a cold start) and later ones (a warm start), each opened through the gate above what is
 * shown. Answers the unsubscribe.
 */
export function listenForIncomingLinks(
  services: AppServices,
  source: IncomingLinks,
  links: AppLinkSources,
  nav: AppNavigationRef,
): () => void {
  const navigator = stackNavigator(nav);
  const open = (url: string) => {
    try {
      openIncomingLink(url, { pages: services.config.pages, links, coordinator: services.coordinator, navigator, log: consoleLine });
    } catch (error) {
      services.reportError(error);
    }
  };
  let live = true;
  const unsubscribe = source.subscribe(open);
  source.initialUrl().then((url) => {
    if (live && url) open(url);
  }, services.reportError);
  return () => {
    live = false;
    unsubscribe();
  };
}
