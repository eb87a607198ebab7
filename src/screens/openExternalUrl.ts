import type { UrlLauncher } from '@platform/urlLauncher/urlLauncher.types';

/** Hands `url` to the platform's handler for its scheme; fails when none can take it. */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpenURL(url))) {
    throw new Error('Could not launch ' + url);
  }
  await launcher.openURL(url);
}

/**
 * `openExternalUrl` started without waiting for it: a failure goes to `report` rather than
 * becoming an unhandled rejection.
 */
export function urlLaunching(launcher: UrlLauncher, report: (error: unknown) => void): (url: string) => void {
  return (url) => {
    openExternalUrl(url, launcher).catch(report);
  };
}
