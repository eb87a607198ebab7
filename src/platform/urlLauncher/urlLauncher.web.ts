import { showPreviewToast } from '../previewUi/previewUi';

import type { UrlLauncher } from './urlLauncher.types';

/** The part of `window` the browser launcher uses. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
// The phone's mail, dialler, messages and store apps. Handing these to the browser would open
// the desktop's mail client, or a protocol prompt that leaves the preview deaf to taps and
// keys: the preview only says what the phone would open.
const PHONE_ONLY_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'market:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** What the preview says when it hands an address on: the phone would leave the app for it. */
export function launchNotice(url: string): string {
  return `Would open ${url} on the phone`;
}

/**
 * Web pages open in a new tab that cannot reach back into the app (noopener); mail, phone,
 * text and store addresses go nowhere. Each launch says in a toast what a phone would open,
 * since a blocked tab or a phone-only address leaves nothing else to see.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly win: () => BrowserWindow,
    private readonly notify: (text: string) => void = showPreviewToast,
  ) {}

  async canOpenURL(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && (WEB_SCHEMES.has(scheme) || PHONE_ONLY_SCHEMES.has(scheme));
  }

  async openURL(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme !== null && WEB_SCHEMES.has(scheme)) {
      this.win().open(url, '_blank', 'noopener,noreferrer');
    } else if (scheme === null || !PHONE_ONLY_SCHEMES.has(scheme)) {
      throw new Error(`No handler for URL: ${url}`);
    }
    this.notify(launchNotice(url));
  }
}

export const urlLauncher: UrlLauncher = new BrowserUrlLauncher(() => window);
