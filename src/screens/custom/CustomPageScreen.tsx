/*
 * Shows one configured HTML asset in a web view and turns what its document does into app actions.
 * Each address the web view asks about goes through `decideNavigation`, whose outcome can open a
 * page through the coordinator, hand an address to the launcher, or let the load go on. A failed
 * load puts the error page in its place, and a back press is first offered to the web view's own
 * history. The load-error and back handlers reach the web view through one shared ref.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { CustomPageDefinition, PageDefinition } from '@config/appConfig';
import { useAppConfig } from '@config/AppConfigContext';
import { usePageNavigator } from '@navigation/usePageNavigator';
import type { WebViewController } from '@platform/webView/webView.types';

import { PageScaffold } from '../scaffold/PageScaffold';
import { useScreenServices } from '../ScreenServices';

import { isAddressOfAsset } from './assetAddress';
import { CUSTOM_PAGE_ERROR_ASSET, errorPageAsset, holdBackInWebView } from './backRule';
import { decideNavigation } from './linkRules';

export interface CustomPageScreenProps {
  definition: CustomPageDefinition;
}

/** A configured HTML document in a web view; its links follow the app's link rules. */
export function CustomPageScreen({ definition }: CustomPageScreenProps) {
  const { pages } = useAppConfig();
  const navigator = usePageNavigator();
  const { coordinator, launchUrl, reportError, WebView } = useScreenServices();
  const controller = useRef<WebViewController | null>(null);

  // Answers at once; the page change and launches it starts are not waited for.
  const onShouldStartLoad = useCallback(
    (url: string) => {
      const outcome = decideNavigation(url, { pages });
      if (outcome.openPage) {
        const target: PageDefinition = outcome.openPage;
        try {
          // A throw from opening the page is reported instead of passed on, so the web view still
          // gets the decision returned below.
          coordinator.openPage(navigator, target);
        } catch (error) {
          reportError(error);
        }
      }
      if (outcome.external !== undefined) launchUrl(outcome.external);
      return outcome.decision === 'ALLOW';
    },
    [pages, navigator, coordinator, launchUrl, reportError],
  );

  const onLoadError = useCallback((url: string | null) => {
    // The error page failing itself is not answered with the error page again.
    if (url !== null && isAddressOfAsset(url, CUSTOM_PAGE_ERROR_ASSET)) return;
    controller.current?.loadAsset(errorPageAsset(url));
  }, []);

  // The ref is read when back is pressed, not when the screen renders, so the callback needs no
  // dependencies; a null ref answers false and the page is popped.
  const onBackPress = useCallback(() => holdBackInWebView(controller.current), []);

  return (
    <PageScaffold definition={definition} onBackPress={onBackPress} holdsBack>
      <WebView
        ref={controller}
        source={{ assetPath: definition.htmlAsset }}
        onShouldStartLoad={onShouldStartLoad}
        onLoadError={onLoadError}
        accessibilityLabel={definition.title}
        style={styles.webView}
        testID="custom-page-web-view"
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
});
