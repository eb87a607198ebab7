/*
 * A store review service for tests: it records each call in order and gives preset answers, by
 * default no native dialog and a store that opens.
 */
import { STORE_OPENED, type StoreReview } from './storeReview.types';

/**
 * The optional element keeps launchStore() apart from launchStore(undefined): the first is
 * recorded with one entry, the second with two.
 */
export type StoreReviewCall = ['isNativeDialogSupported'] | ['launchNativeReviewDialog'] | ['launchStore', ...([] | [string | undefined])];

export class FakeStoreReview implements StoreReview {
  readonly calls: StoreReviewCall[] = [];

  constructor(
    public nativeDialogSupported = false,
    public launchAnswer: number = STORE_OPENED,
  ) {}

  async isNativeDialogSupported(): Promise<boolean> {
    this.calls.push(['isNativeDialogSupported']);
    return this.nativeDialogSupported;
  }
  async launchNativeReviewDialog(): Promise<void> {
    this.calls.push(['launchNativeReviewDialog']);
  }
  async launchStore(...args: [] | [string | undefined]): Promise<number> {
    this.calls.push(['launchStore', ...args]);
    return this.launchAnswer;
  }
}
