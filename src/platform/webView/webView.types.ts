import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the web view shows first: a bundled document by its asset path
 * ("downloaded_assets/…/index.html", "assets/…"), or an address from the network.
 */
export type WebViewSource = { assetPath: string } | { uri: string };

/** Operations on a mounted web view; handed out through the component's ref. */
export interface WebViewController {
  /** Loads a bundled document into this web view, as a new history entry. */
  loadAsset(assetPath: string): void;
  /** Address of the document shown now, or null before the first one has loaded. */
  currentUrl(): string | null;
  /** The history holds at least `steps` entries behind the current one. */
  canGoBack(steps: number): boolean;
  /** Goes back by `steps` entries in one move (never through the entries between). */
  goBack(steps: number): void;
}

export interface AppWebViewProps {
  source: WebViewSource;
  /**
   * Asked, synchronously, before the web view follows a navigation of its document: links,
   * form submissions, script navigations, and windows the document opens (these load in
   * place when allowed). True lets it load. Must not throw. Without it, everything loads.
   * Loads a document starts inside its own frames (embedded players, maps) are not asked.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** A document failed to load (network, missing file, HTTP error status). */
  onLoadError?: (url: string | null) => void;
  /**
   * Replaces the default handling of a window the document opens (target="_blank",
   * window.open): by default it is treated as a navigation of this web view.
   */
  onOpenWindow?: (url: string) => void;
  /** Read out by assistive technology; the page title. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewController>;
}

export type AppWebViewComponent = ComponentType<AppWebViewProps>;
