import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NativeAdFactoryRegistry } from './adNativeFactories';
import { PreviewNativeTemplate } from './adNativeTemplate';
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  NATIVE_AD_FACTORY_ID,
  type AdError,
  type AdSdk,
  type AdapterStatus,
  type BannerAdViewProps,
  type FullScreenEvents,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdCustomOptions,
  type NativeAdLoadCallbacks,
  type NativeAdRequest,
  type NativeAdViewProps,
} from './adSdk.types';
import { recordPreviewEvent } from '../previewLog/previewLog';

// A stand-in for the preview in a browser: no network, no vendor code. The page address
// picks a fault: "?ads=fail" fails every load, "?ads=slow" answers initialisation late.

type Fault = 'fail' | 'slow' | null;

function currentFault(): Fault {
  if (typeof window === 'undefined') return null;
  const value = new URLSearchParams(window.location.search).get('ads');
  return value === 'fail' || value === 'slow' ? value : null;
}

const LOAD_DELAY_MS = 300;
const SLOW_INITIALIZE_DELAY_MS = 5000;
const PREVIEW_ADAPTERS: AdapterStatus[] = [
  { name: 'web.preview', state: 'ready', description: 'Preview stand-in' },
];
const FAILED_LOAD: AdError = { code: 'no-fill', message: 'Preview ads are set to fail (?ads=fail)' };

class PreviewInterstitial implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: 'web.preview' };
  private events: FullScreenEvents | null = null;
  private overlay: HTMLElement | null = null;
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
    const overlay = buildOverlay(() => this.close());
    this.overlay = overlay;
    document.body.appendChild(overlay);
    overlay.querySelector('button')?.focus();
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

function buildOverlay(onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial');
  overlay.setAttribute('data-testid', 'preview-interstitial');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: 'rgba(0, 0, 0, 0.92)',
    color: '#ffffff',
    fontFamily: 'system-ui, sans-serif',
  });
  const title = document.createElement('p');
  title.textContent = 'Test interstitial';
  Object.assign(title.style, { fontSize: '24px', margin: '0' });
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Close ad';
  Object.assign(button.style, {
    fontSize: '16px',
    padding: '10px 20px',
    borderRadius: '4px',
    border: '1px solid #ffffff',
    background: 'transparent',
    color: '#ffffff',
    cursor: 'pointer',
  });
  button.addEventListener('click', onClose, { once: true });
  // Escape closes the ad as the system back control does on a phone.
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onClose();
  });
  overlay.append(title, button);
  return overlay;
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

function PreviewBannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    recordPreviewEvent('ad', 'banner load requested', { adUnitId, size: `${BANNER_WIDTH}x${BANNER_HEIGHT}` });
    if (currentFault() === 'fail') recordPreviewEvent('ad', 'banner failed', { adUnitId, ...FAILED_LOAD });
    if (currentFault() === 'fail') return;
    const timer = setTimeout(() => setLoaded(true), LOAD_DELAY_MS);
    return () => clearTimeout(timer);
    // One load per mounted banner; the unit id is only named in the preview log.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (loaded) recordPreviewEvent('ad', 'banner loaded', { adUnitId });
    if (loaded) recordPreviewEvent('ad', 'banner impression', { adUnitId });
    if (loaded) {
      onImpression({ description: `BannerAd(${adUnitId}, 320x50, preview)`, responseInfo: { mediationAdapterClassName: 'web.preview' } });
    }
    // One impression per loaded banner; a new handler does not make a new impression.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
  if (!loaded) return null;
  return (
    // The stand-in creative is a picture of an ad: one image with its name.
    <View style={styles.banner} role="img" accessibilityLabel="Test banner">
      <Text style={styles.bannerText}>Test banner</Text>
    </View>
  );
}

class PreviewNativeAd implements NativeAd {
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
    if (this.timer || this.disposed) return;
    const fault = currentFault();
    recordPreviewEvent('ad', 'native load requested', { adUnitId: this.adUnitId, factoryId: this.factoryId });
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      if (fault === 'fail') {
        recordPreviewEvent('ad', 'native failed', { adUnitId: this.adUnitId, ...FAILED_LOAD });
        this.callbacks.onFailed(this, FAILED_LOAD);
      } else {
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

const factories = new NativeAdFactoryRegistry<PreviewNativeAd>();
factories.register(NATIVE_AD_FACTORY_ID, PreviewNativeTemplate);

function PreviewNativeAdView({ ad }: NativeAdViewProps) {
  if (!(ad instanceof PreviewNativeAd) || !ad.loaded) return null;
  return factories.render(ad.factoryId, { ad, options: ad.customOptions });
}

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
  BannerAdView: PreviewBannerAdView,
  createNativeAd: (request, callbacks) => new PreviewNativeAd(request, callbacks),
  NativeAdView: PreviewNativeAdView,
};

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8e8e8',
    borderWidth: 1,
    borderColor: '#9e9e9e',
  },
  bannerText: { color: '#202020', fontSize: 14 },
});
