import type { UrlLauncher } from './urlLauncher.types';

/** The parts of `window` the browser launcher uses. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_OFF_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Web pages open in a new tab that cannot reach back into the app (noopener); mail, phone
 * and text addresses go to the browser, which hands them to the system's handler.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: () => BrowserWindow) {}

  async canOpenURL(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && (WEB_SCHEMES.has(scheme) || HANDED_OFF_SCHEMES.has(scheme));
  }

  async openURL(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme !== null && WEB_SCHEMES.has(scheme)) {
      this.win().open(url, '_blank', 'noopener,noreferrer');
    } else if (scheme !== null && HANDED_OFF_SCHEMES.has(scheme)) {
      this.win().location.assign(url);
    } else {
      throw new Error(`No handler for URL: ${url}`);
    }
  }
}

export const urlLauncher: UrlLauncher = new BrowserUrlLauncher(() => window);
