/*
 * Renders a sandboxed iframe as the web view and leaves the decisions about what it shows to one
 * FrameNavigator. The navigator reaches the iframe through the host's show, the load event reports
 * back which address arrived, and the controller on ref forwards to the same navigator.
 */
import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameNavigator, hookDocument, type FrameCallbacks, type FrameHost } from './webView.frame';
import type { AppWebViewProps, WebViewController } from './webView.types';

// Scripts and forms run as on a device; no top navigation (a document cannot replace the
// app) and no popups (windows are opened through our rules, in place).
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

/**
 * Some servers answer HEAD with 405 or 501 although they have the file, so a GET decides in those
 * cases; a 404 to HEAD is final. A failed fetch rejects to the caller.
 */
async function documentExists(url: string): Promise<boolean> {
  let response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
  if (response.status === 405 || response.status === 501) response = await fetch(url, { cache: 'no-store' });
  return response.ok;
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Keeps the first source: a later change of the prop does not navigate.
  const initialSource = useRef(source);
  const latest = useRef<FrameCallbacks>({});
  const showing = useRef(false);

  // Runs after every commit, and as a layout effect before the effect that starts the navigator,
  // so start already finds the callbacks and later events reach the newest ones.
  useLayoutEffect(() => {
    latest.current = { shouldStart: onShouldStartLoad, onLoadError, onOpenWindow };
  });

  const [frameNav] = useState(() => {
    const host: FrameHost = {
      origin: window.location.origin,
      show(url) {
        const element = frame.current;
        if (!element) return;
        // Tells the navigate listener from hookDocument that this navigation is the navigator's
        // own; without it, the listener would cancel it and request it again.
        showing.current = true;
        try {
          // Replace, never push: the browser's own history must not grow with the frame's.
          if (element.contentWindow) element.contentWindow.location.replace(url);
          else element.src = url;
        } finally {
          showing.current = false;
        }
      },
      exists: documentExists,
    };
    return new FrameNavigator(host, () => latest.current);
  });

  useImperativeHandle(
    ref,
    (): WebViewController => ({
      loadAsset: (assetPath) => frameNav.loadAsset(assetPath),
      currentUrl: () => frameNav.currentUrl(),
      canGoBack: (steps) => frameNav.canGoBack(steps),
      goBack: (steps) => frameNav.goBack(steps),
    }),
    [frameNav],
  );

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onLoad = () => {
      let doc: Document | null = null;
      let href: string | null = null;
      try {
        doc = element.contentDocument;
        href = element.contentWindow?.location.href ?? null;
      } catch {
        // Another origin: nothing of it is readable.
      }
      frameNav.documentLoaded(href);
      // Listeners belong to one document, so a newly loaded one is hooked afresh.
      if (doc && href !== null && href !== 'about:blank') hookDocument(doc, frameNav, () => showing.current);
    };
    // Attached before start, which may show a document at once.
    element.addEventListener('load', onLoad);
    frameNav.start(initialSource.current);
    return () => {
      element.removeEventListener('load', onLoad);
      frameNav.dispose();
    };
  }, [frameNav]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        title: accessibilityLabel,
        sandbox: SANDBOX,
        allow: 'autoplay; fullscreen',
        allowFullScreen: true,
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
