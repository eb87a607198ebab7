import { urlLauncher } from '../platform/urlLauncher/urlLauncher';
import type { UrlLauncher } from '../platform/urlLauncher/urlLauncher.types';
import { reportUncaughtError } from './reportError';

/** Hands `url` to the platform's handler for its scheme; fails when none can take it. */
export async function openExternalUrl(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  if (!(await launcher.canOpenURL(url))) {
    throw new Error('Could not launch ' + url);
  }
  await launcher.openURL(url);
}

/**
 * Starts `openExternalUrl` without waiting for it. A failure goes to `report`
 * (the guarded error zone by default) rather than becoming an unhandled rejection.
 */
export function launchExternalUrl(
  url: string,
  report: (error: unknown) => void = reportUncaughtError,
  launcher: UrlLauncher = urlLauncher,
): void {
  openExternalUrl(url, launcher).catch(report);
}
