import { lazy, Suspense, type ComponentType } from 'react';

import { recordPreviewEvent } from '../previewLog/previewLog';

import { currentFault, FAILED_LOAD, LOAD_DELAY_MS, PreviewNativeAd } from './adSdk.preview.web';
import type {
  AdapterStatus,
  BannerAdViewProps,
  FullScreenEvents,
  InterstitialAd,
  InterstitialLoadCallbacks,
  AdSdk,
  NativeAdViewProps,
} from './adSdk.types';
import { buildInterstitialView } from './interstitialView.web';

// A stand-in for the preview in a browser: no network, no vendor code. The page address
// picks a fault: "?ads=fail" fails every load, "?ads=slow" answers initialisation late.
// Start-up runs what is here; the creatives' views come with the first ad a page shows.

const SLOW_INITIALIZE_DELAY_MS = 5000;
const PREVIEW_ADAPTERS: AdapterStatus[] = [{ name: 'web.preview', state: 'ready', description: 'Preview stand-in' }];

class PreviewInterstitial implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: 'web.preview' };
  private events: FullScreenEvents | null = null;
  private overlay: { element: HTMLElement; remove: () => void } | null = null;
  private shown = false;
  private disposed = false;

  constructor(readonly adUnitId: string) {}

  get description(): string {
    return `InterstitialAd(${this.adUnitId}, preview)`;
  }

  setFullScreenEvents(events: FullScreenEvents): void {
    this.events = events;
  }

  show(): Promise<void> {
    recordPreviewEvent('ad', 'interstitial show', { adUnitId: this.adUnitId });
    if (this.disposed || this.shown || typeof document === 'undefined') {
      recordPreviewEvent('ad', 'interstitial show refused: the ad cannot be shown', { adUnitId: this.adUnitId });
      return Promise.reject(new Error('InterstitialAd.show(): the ad cannot be shown'));
    }
    this.shown = true;
    const overlay = buildInterstitialView(() => this.close());
    this.overlay = overlay;
    document.body.appendChild(overlay.element);
    overlay.element.querySelector('button')?.focus();
    setTimeout(() => {
      if (!this.disposed) recordPreviewEvent('ad', 'interstitial impression', { adUnitId: this.adUnitId });
      if (!this.disposed) this.events?.onImpression(this);
    }, 0);
    return Promise.resolve();
  }

  private close(): void {
    this.overlay?.remove();
    this.overlay = null;
    if (!this.disposed) recordPreviewEvent('ad', 'interstitial dismissed', { adUnitId: this.adUnitId });
    if (!this.disposed) this.events?.onDismissed(this);
  }

  dispose(): void {
    this.disposed = true;
    this.events = null;
    this.overlay?.remove();
    this.overlay = null;
  }
}

function loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const fault = currentFault();
  recordPreviewEvent('ad', 'interstitial load requested', { adUnitId });
  setTimeout(() => {
    if (fault === 'fail') recordPreviewEvent('ad', 'interstitial failed', { adUnitId, ...FAILED_LOAD });
    else recordPreviewEvent('ad', 'interstitial loaded', { adUnitId });
    if (fault === 'fail') callbacks.onFailed(FAILED_LOAD);
    else callbacks.onLoaded(new PreviewInterstitial(adUnitId));
  }, LOAD_DELAY_MS);
}

/** A creative's view, loaded when an ad first shows; a view that cannot load shows no ad. */
function standInView<P extends object>(pick: (views: typeof import('./adSdk.views.web')) => ComponentType<P>): ComponentType<P> {
  const View = lazy(() =>
    import('./adSdk.views.web').then(
      (views) => ({ default: pick(views) }),
      () => ({ default: (() => null) as ComponentType<P> }),
    ),
  );
  return function StandInAdView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

const BannerAdView = standInView<BannerAdViewProps>((views) => views.PreviewBannerAdView);
const NativeAdView = standInView<NativeAdViewProps>((views) => views.PreviewNativeAdView);

function initialize(): Promise<AdapterStatus[]> {
  recordPreviewEvent('ad', 'initialise requested');
  const answer = () => {
    recordPreviewEvent('ad', 'initialised', { adapters: PREVIEW_ADAPTERS });
    return PREVIEW_ADAPTERS.map((adapter) => ({ ...adapter }));
  };
  // Start-up waits for this answer before the first screen: without a fault it comes at once.
  if (currentFault() !== 'slow') return Promise.resolve().then(answer);
  return new Promise((resolve) => setTimeout(() => resolve(answer()), SLOW_INITIALIZE_DELAY_MS));
}

export const adSdk: AdSdk = {
  // The stand-ins load nothing; these are the ad network's published Android test units.
  testUnitIds: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    native: 'ca-app-pub-3940256099942544/2247696110',
  },
  initialize,
  loadInterstitial,
  BannerAdView,
  createNativeAd: (request, callbacks) => new PreviewNativeAd(request, callbacks),
  NativeAdView,
};
