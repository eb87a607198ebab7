// Stand-ins: neither SDK runs in a browser.
export function startEventAnalytics(): void {}

export function logLaunch(): void {
  console.log('[analytics] launch');
}
