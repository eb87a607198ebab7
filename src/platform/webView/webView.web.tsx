import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hookDocument } from './webView.documentHooks';
import { FrameNavigator, type FrameCallbacks, type FrameHost } from './webView.frame';
import type { AppWebViewProps, WebViewController } from './webView.types';

// No sandbox attribute: the link rules need the document's own origin (the hooks reach into
// it) and documents run their scripts as on a device, and a sandbox that allows both is no
// boundary (a script of the document could lift it), only a console warning. What it kept
// out, windows and leaving the frame, the document hooks send through the rules, in place.
// Fullscreen by the permissions policy alone: `allowfullscreen` beside it is overridden.
const FRAME_PERMISSIONS = 'autoplay; fullscreen';

async function documentExists(url: string): Promise<boolean> {
  let response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
  if (response.status === 405 || response.status === 501) response = await fetch(url, { cache: 'no-store' });
  return response.ok;
}

class IframeHost implements FrameHost {
  frame: HTMLIFrameElement | null = null;
  callbacks: FrameCallbacks = {};
  /** Set while we navigate the frame ourselves, so our own navigations pass the hooks. */
  showing = false;

  constructor(readonly origin: string) {}

  show(url: string): void {
    const frame = this.frame;
    if (!frame) return;
    this.showing = true;
    try {
      // Replace, never push: the browser's own history must not grow with the frame's.
      if (frame.contentWindow) frame.contentWindow.location.replace(url);
      else frame.src = url;
    } finally {
      this.showing = false;
    }
  }

  exists(url: string): Promise<boolean> {
    return documentExists(url);
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  setCallbacks(callbacks: FrameCallbacks): void {
    this.callbacks = callbacks;
  }
}

interface Parts {
  host: IframeHost;
  nav: FrameNavigator;
}

function createParts(): Parts {
  const host = new IframeHost(window.location.origin);
  return { host, nav: new FrameNavigator(host, () => host.callbacks) };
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
  const [parts] = useState(createParts);
  const [initialSource] = useState(source);

  useLayoutEffect(() => {
    parts.host.setCallbacks({ shouldStart: onShouldStartLoad, onLoadError, onOpenWindow });
  });

  useImperativeHandle(
    ref,
    (): WebViewController => ({
      loadAsset: (assetPath) => parts.nav.loadAsset(assetPath),
      currentUrl: () => parts.nav.currentUrl(),
      canGoBack: (steps) => parts.nav.canGoBack(steps),
      goBack: (steps) => parts.nav.goBack(steps),
    }),
    [parts],
  );

  useEffect(() => {
    const { host, nav } = parts;
    const element = host.frame;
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
      nav.documentLoaded(href);
      if (doc && href !== null && href !== 'about:blank') hookDocument(doc, nav, () => host.showing);
    };
    element.addEventListener('load', onLoad);
    nav.start(initialSource);
    return () => {
      element.removeEventListener('load', onLoad);
      nav.dispose();
    };
  }, [parts, initialSource]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: (element: HTMLIFrameElement | null) => parts.host.attach(element),
        title: accessibilityLabel,
        allow: FRAME_PERMISSIONS,
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
