/*
 * Imitates native ad loading in the browser with a timer and a fault read from the page address.
 * `load` notes the fault, waits `LOAD_DELAY_MS`, then records the outcome and runs one callback.
 * `loaded` turns true only on success, and `dispose` stops a pending answer.
 */
import { recordPreviewEvent } from '../previewLog/previewLog';

import type { AdError, NativeAd, NativeAdCustomOptions, NativeAdLoadCallbacks, NativeAdRequest } from './adSdk.types';

// What the preview's ad stand-ins share: the fault the page address picks ("?ads=fail" fails
// every load, "?ads=slow" answers initialisation late) and the native ad object.

type Fault = 'fail' | 'slow' | null;

export function currentFault(): Fault {
  if (typeof window === 'undefined') return null;
  const value = new URLSearchParams(window.location.search).get('ads');
  // Other values count as no fault: "?ads=slow" gives 'slow', "?ads=none" gives null.
  return value === 'fail' || value === 'slow' ? value : null;
}

export const LOAD_DELAY_MS = 300;
export const FAILED_LOAD: AdError = { code: 'no-fill', message: 'Preview ads are set to fail (?ads=fail)' };

export class PreviewNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly responseInfo = { mediationAdapterClassName: 'web.preview' };
  loaded = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    request: NativeAdRequest,
    private readonly callbacks: NativeAdLoadCallbacks,
  ) {
    this.adUnitId = request.adUnitId;
    this.factoryId = request.factoryId;
    this.customOptions = request.customOptions;
  }

  get description(): string {
    return `NativeAd(${this.adUnitId}, ${this.factoryId}, preview)`;
  }

  load(): void {
    // `timer` keeps its value after it fires, so each object loads at most once, even after a
    // failure.
    if (this.timer || this.disposed) return;
    // Read at the request, so an address change during the delay does not alter this load. Only
    // 'fail' matters here; 'slow' loads normally.
    const fault = currentFault();
    recordPreviewEvent('ad', 'native load requested', { adUnitId: this.adUnitId, factoryId: this.factoryId });
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      if (fault === 'fail') {
        recordPreviewEvent('ad', 'native failed', { adUnitId: this.adUnitId, ...FAILED_LOAD });
        this.callbacks.onFailed(this, FAILED_LOAD);
      } else {
        // Set before `onLoaded`, so a view rendered from that callback already finds the ad
        // loaded.
        this.loaded = true;
        recordPreviewEvent('ad', 'native loaded', { adUnitId: this.adUnitId });
        this.callbacks.onLoaded(this);
      }
    }, LOAD_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
  }
}
