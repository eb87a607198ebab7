/** Hands an address to the platform's handler for its scheme (browser, mail, phone, store). */
export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
