// The browser preview's web view: bundled documents from the same origin in an iframe.
// The page's own history stays ours (the frame is only ever replaced, never pushed), so the
// browser's back button keeps meaning "leave the app page", as on a device.

import { webAssetUrl } from './webView.assets';
import { WebHistory } from './webView.history';
import type { WebViewSource } from './webView.types';

/** What the navigator needs from the page around the frame. */
export interface FrameHost {
  /** The site's origin; the export serves the bundled folders at its root. */
  origin: string;
  /** Replaces the frame's document with `url` (no new browser history entry). */
  show(url: string): void;
  /** The server has a document at `url` (the static server answers 404 for missing ones). */
  exists(url: string): Promise<boolean>;
}

export interface FrameCallbacks {
  shouldStart?: (url: string) => boolean;
  onLoadError?: (url: string | null) => void;
  onOpenWindow?: (url: string) => void;
}

const BUNDLED_FOLDERS = ['downloaded_assets/', 'assets/'];
const INLINE_SCHEMES = new Set(['data:', 'about:', 'blob:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

export function isJavascriptUrl(url: string): boolean {
  return /^\s*javascript:/i.test(url);
}

/** Same document, another fragment: the browser scrolls, nothing loads. */
export function isFragmentChange(url: string, documentUrl: string): boolean {
  return url.includes('#') && withoutHash(url) === withoutHash(documentUrl);
}

type LoadKind = 'bundled' | 'inline' | 'unavailable';

export class FrameNavigator {
  private readonly history = new WebHistory();
  private token = 0;
  /** Address the frame was last told to show and has not reported yet. */
  private expected: string | null = null;

  constructor(
    private readonly host: FrameHost,
    private readonly callbacks: () => FrameCallbacks,
  ) {}

  start(source: WebViewSource): void {
    // Mounted again (development remounts): show where we were instead of a second entry.
    const current = this.history.current();
    if (current !== null) {
      this.load(current, false);
      return;
    }
    this.load('assetPath' in source ? this.assetUrl(source.assetPath) : source.uri, true);
  }

  loadAsset(assetPath: string): void {
    this.load(this.assetUrl(assetPath), true);
  }

  currentUrl(): string | null {
    return this.history.current();
  }

  canGoBack(steps: number): boolean {
    return Number.isInteger(steps) && steps >= 1 && this.history.depth() >= steps;
  }

  goBack(steps: number): void {
    if (!this.canGoBack(steps)) return;
    const url = this.history.back(steps);
    if (url !== null) this.load(url, false);
  }

  /**
   * The address the rules see. The device sees its bundled documents as file addresses;
   * here they come from the site itself and must not count as web links.
   */
  rulesAddress(url: string): string {
    const parsed = parse(url);
    if (parsed && parsed.origin === this.host.origin && /^https?:$/.test(parsed.protocol)) {
      return 'file:///' + parsed.pathname.replace(/^\/+/, '') + parsed.search + parsed.hash;
    }
    return url;
  }

  /** Asks the rules; true lets the navigation go on. */
  allows(url: string): boolean {
    const ask = this.callbacks().shouldStart;
    if (!ask) return true;
    try {
      return ask(this.rulesAddress(url));
    } catch {
      return false;
    }
  }

  /**
   * The document asked to go to `url`; its own navigation has been stopped. `replace`: in
   * place of the current entry (location.replace), as the engine on a device does.
   */
  request(url: string, replace = false): void {
    if (!this.allows(url) || isJavascriptUrl(url)) return;
    if (replace) this.history.replaceCurrent(url);
    this.load(url, !replace);
  }

  /** The document asked for a new window. */
  openWindow(url: string): void {
    const handler = this.callbacks().onOpenWindow;
    if (handler) handler(url);
    else this.request(url);
  }

  /**
   * The frame finished loading a document; `href` is null when it is not readable
   * (another origin, or a data address).
   */
  documentLoaded(href: string | null): void {
    // The frame's initial empty document, reported late or early.
    if (href === 'about:blank' && this.expected !== 'about:blank') return;
    const expected = this.expected;
    this.expected = null;
    if (href === null) {
      if (expected !== null && this.kindOf(expected) === 'inline') return;
      // A document of another origin got in past the checks: put ours back, as a cancelled
      // navigation would have left it.
      const current = this.history.current();
      if (current !== null && expected === null) {
        this.expected = current;
        this.host.show(current);
      }
      return;
    }
    if (expected !== null) {
      // Ours, perhaps after a redirect.
      if (href !== expected) this.history.replaceCurrent(href);
      return;
    }
    const current = this.history.current();
    if (href === current) return;
    if (current !== null && isFragmentChange(href, current)) this.history.replaceCurrent(href);
    else this.history.push(href);
  }

  dispose(): void {
    this.token += 1;
  }

  private assetUrl(assetPath: string): string {
    return webAssetUrl(assetPath, this.host.origin);
  }

  private kindOf(url: string): LoadKind {
    const parsed = parse(url);
    if (!parsed) return 'unavailable';
    if (INLINE_SCHEMES.has(parsed.protocol)) return 'inline';
    // Bundled: under the address of a bundled folder, wherever the build serves them.
    return BUNDLED_FOLDERS.some((folder) => parsed.href.startsWith(this.assetUrl(folder))) ? 'bundled' : 'unavailable';
  }

  /**
   * A failed address stays in the history, as the device's engine keeps it, so that the
   * back rule can step over it and the error page together.
   */
  private load(url: string, push: boolean): void {
    const token = ++this.token;
    if (push) this.history.push(url);
    const kind = this.kindOf(url);
    if (kind === 'unavailable') {
      // Other sites and schemes are not fetched in the preview.
      this.fail(url);
      return;
    }
    if (kind === 'inline') {
      this.display(url);
      return;
    }
    this.host.exists(url).then(
      (found) => {
        if (token !== this.token) return;
        if (found) this.display(url);
        else this.fail(url);
      },
      () => {
        if (token === this.token) this.fail(url);
      },
    );
  }

  private display(url: string): void {
    this.expected = url;
    this.host.show(url);
  }

  private fail(url: string): void {
    this.callbacks().onLoadError?.(url);
  }
}
