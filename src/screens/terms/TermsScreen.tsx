/*
 * Shows a web document inside the page scaffold, under a frame derived from the about definition.
 * The web view gets its address from the props; when a load fails, the handler uses the view's ref
 * to put the error asset in its place.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { AboutDefinition } from '@config/appConfig';
import type { WebViewController } from '@platform/webView/webView.types';

import { isAddressOfAsset } from '../custom/assetAddress';
import { PageScaffold } from '../scaffold/PageScaffold';
import { useScreenServices } from '../ScreenServices';

import { TERMS_ERROR_ASSET, termsDefinition } from './termsDefinition';

export interface TermsScreenProps {
  termsUrl: string;
  definition: AboutDefinition;
}

/**
 * The terms and conditions from the network. No link rules: everything loads in the web
 * view. Back leaves the page at once; its web history is not walked.
 */
export function TermsScreen({ termsUrl, definition }: TermsScreenProps) {
  const { WebView } = useScreenServices();
  const frame = useMemo(() => termsDefinition(definition), [definition]);
  const controller = useRef<WebViewController | null>(null);
  // Keeps one source object while the address is unchanged, so a re-render does not hand the web
  // view a new one.
  const source = useMemo(() => ({ uri: termsUrl }), [termsUrl]);

  const onLoadError = useCallback((url: string | null) => {
    // A failure of the error page itself ends here; loading it again could fail and repeat without
    // end. A null address counts as a failed document.
    if (url !== null && isAddressOfAsset(url, TERMS_ERROR_ASSET)) return;
    controller.current?.loadAsset(TERMS_ERROR_ASSET);
  }, []);

  return (
    <PageScaffold definition={frame}>
      <WebView
        ref={controller}
        source={source}
        onLoadError={onLoadError}
        accessibilityLabel={frame.title}
        style={styles.webView}
        testID="terms-web-view"
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
});
