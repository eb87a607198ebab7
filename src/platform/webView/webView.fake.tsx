import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, WebViewController, WebViewSource } from './webView.types';

/**
 * A web view for tests: the document is an address in a list. Tests drive it like a user
 * or an engine would (`tapLink`, `failLoad`) and read what the screen did with it.
 */
export class FakeWebView implements WebViewController {
  props: AppWebViewProps;
  readonly entries: string[] = [];
  index = -1;
  /** Every document the screen asked to load, in order (asset paths and addresses). */
  readonly loads: string[] = [];

  constructor(props: AppWebViewProps) {
    this.props = props;
    this.load(addressOf(props.source));
  }

  /** The screen rendered again: later events reach its newest callbacks. */
  update(props: AppWebViewProps): void {
    this.props = props;
  }

  loadAsset(assetPath: string): void {
    this.load(assetPath);
  }

  currentUrl(): string | null {
    return this.entries[this.index] ?? null;
  }

  canGoBack(steps: number): boolean {
    return steps >= 1 && this.index >= steps;
  }

  goBack(steps: number): void {
    if (this.canGoBack(steps)) this.index -= steps;
  }

  /** The document follows a link: the screen's rules decide. Returns the answer. */
  tapLink(url: string): boolean {
    const allowed = this.props.onShouldStartLoad ? this.props.onShouldStartLoad(url) : true;
    if (allowed) this.push(url);
    return allowed;
  }

  /** The engine reports that `url` (the current document by default) failed to load. */
  failLoad(url: string | null = this.currentUrl()): void {
    this.props.onLoadError?.(url);
  }

  private load(address: string): void {
    this.loads.push(address);
    this.push(address);
  }

  private push(address: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(address);
    this.index = this.entries.length - 1;
  }
}

function addressOf(source: WebViewSource): string {
  return 'assetPath' in source ? source.assetPath : source.uri;
}

/** Fake web views for one test: its `WebView` component records each one mounted. */
export class FakeWebViews {
  readonly mounted: FakeWebView[] = [];

  last(): FakeWebView {
    const last = this.mounted[this.mounted.length - 1];
    if (!last) throw new Error('No web view was mounted');
    return last;
  }

  readonly WebView = (props: AppWebViewProps) => <FakeWebViewElement {...props} onMount={(fake) => this.mounted.push(fake)} />;
}

function FakeWebViewElement({ ref, onMount, ...props }: AppWebViewProps & { onMount(fake: FakeWebView): void }) {
  const [fake] = useState(() => {
    const created = new FakeWebView(props);
    onMount(created);
    return created;
  });
  useLayoutEffect(() => {
    fake.update(props);
  });
  useImperativeHandle(ref, () => fake, [fake]);
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.accessibilityLabel} style={props.style} />;
}
