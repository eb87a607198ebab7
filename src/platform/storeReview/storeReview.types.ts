/** Answer of `launchStore`: the store app opened, a browser opened, or neither. */
export const STORE_OPENED = 0;
export const BROWSER_OPENED = 1;
export const STORE_LAUNCH_FAILED = 2;

export interface StoreReview {
  /** "isNativeDialogSupported": whether the system's own review dialog can be requested. */
  isNativeDialogSupported(): Promise<boolean>;
  /** "launchNativeReviewDialog": asks the system to show its review dialog (it may decide not to). */
  launchNativeReviewDialog(): Promise<void>;
  /** "launchStore": opens the app's store page; `appId` is the store application id where one is needed. */
  launchStore(appId?: string): Promise<number>;
}
