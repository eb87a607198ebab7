import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { androidAssetUri, IOS_WEB_FOLDER, iosAssetUri } from './webView.assets';
import { WebHistory } from './webView.history';
import type { AppWebViewProps, WebViewController, WebViewSource } from './webView.types';

// The library's class defaults its extra props to `undefined`, which leaves no props at all.
const WebView = LibraryWebView<Record<never, never>>;
type WebViewInstance = InstanceType<typeof WebView>;

// Every scheme must reach our decider: with the library's default list it hands anything
// that is not http(s) to the OS itself, before asking us.
const EVERY_ORIGIN = ['*'];

/** `shownAddress`: a document's address the engine reported (iOS builds file addresses from it). */
function assetUri(assetPath: string, shownAddress?: string | null): string {
  return Platform.OS === 'android' ? androidAssetUri(assetPath) : iosAssetUri(assetPath, shownAddress);
}

function uriOf(source: WebViewSource): string {
  return 'assetPath' in source ? assetUri(source.assetPath) : source.uri;
}

interface Shown {
  uri: string;
  /** Bumped by every loadAsset so that loading the same document again is a new prop. */
  seq: number;
}

export function AppWebView({
  source,
  onShouldStartLoad,
  onLoadError,
  onOpenWindow,
  accessibilityLabel,
  style,
  testID,
  ref,
}: AppWebViewProps) {
  const webView = useRef<WebViewInstance>(null);
  const history = useRef(new WebHistory());
  const engineCanGoBack = useRef(false);
  const [shown, setShown] = useState<Shown>(() => ({ uri: uriOf(source), seq: 0 }));

  useImperativeHandle(
    ref,
    (): WebViewController => ({
      loadAsset(assetPath) {
        setShown((prev) => ({ uri: assetUri(assetPath, history.current.current()), seq: prev.seq + 1 }));
      },
      currentUrl: () => history.current.current(),
      canGoBack(steps) {
        if (!Number.isInteger(steps) || steps < 1 || !engineCanGoBack.current) return false;
        return steps === 1 || history.current.depth() >= steps;
      },
      goBack(steps) {
        const view = webView.current;
        if (!view || steps < 1) return;
        history.current.expectBack(steps);
        // goBack() twice would land on the entry between (a failed address loads and fails
        // again); history.go moves in one step.
        if (steps === 1) view.goBack();
        else view.injectJavaScript(`history.go(${-Math.floor(steps)});true;`);
      },
    }),
    [],
  );

  const record = useCallback((event: WebViewNavigationEvent) => {
    const { url, canGoBack, canGoForward } = event.nativeEvent;
    engineCanGoBack.current = canGoBack;
    history.current.committed({ url, canGoBack, canGoForward });
  }, []);

  const decide = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      if (!onShouldStartLoad) return true;
      // iOS also asks about loads inside frames (embedded players, maps); only what the
      // user taps there is the document's navigation.
      if (request.isTopFrame === false && request.navigationType !== 'click') return true;
      try {
        return onShouldStartLoad(request.url);
      } catch {
        return false;
      }
    },
    [onShouldStartLoad],
  );

  const openWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const url = event.nativeEvent.targetUrl;
      if (onOpenWindow) {
        onOpenWindow(url);
        return;
      }
      // Loads in place; the navigation passes the decider like any other.
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
    },
    [onOpenWindow],
  );

  const failed = useCallback(
    (event: WebViewErrorEvent | WebViewHttpErrorEvent) => {
      // Keeps the library's own error view away: the screen shows its error page instead.
      event.preventDefault();
      onLoadError?.(event.nativeEvent.url ?? null);
    },
    [onLoadError],
  );

  const webSource = useMemo(
    () => (shown.seq === 0 ? { uri: shown.uri } : { uri: shown.uri, headers: { 'X-Load-Seq': String(shown.seq) } }),
    [shown],
  );

  return (
    <WebView
      ref={webView}
      source={webSource}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={decide}
      onOpenWindow={openWindow}
      onError={failed}
      onHttpError={failed}
      onLoad={record}
      // Android reports every history update (fragments and failed loads too) as a load
      // start; iOS reports starts that may still fail, so there only finished loads count.
      onLoadStart={Platform.OS === 'android' ? record : undefined}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      // Android: wide viewport and overview mode both off.
      scalesPageToFit={false}
      allowingReadAccessToURL={IOS_WEB_FOLDER}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    />
  );
}
