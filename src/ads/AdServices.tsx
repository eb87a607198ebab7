import { createContext, useContext, type ReactNode } from 'react';

import type { AdSdk } from '@platform/adSdk/adSdk.types';

import type { BannerAdManager } from './BannerAdManager';
import type { NativeAdManager } from './NativeAdManager';

/** Where the ads' events go: the event analytics logger. */
export interface AdEventLog {
  logEvent(name: string, params: Record<string, string>): unknown;
}

/** What the ad slots on screens use; the app's composition root provides it. */
export interface AdServices {
  /** The SDK, loaded when the first ad needs it. */
  sdk(): AdSdk;
  bannerAdManager: BannerAdManager;
  nativeAdManager: NativeAdManager;
  events: AdEventLog;
}

const AdServicesContext = createContext<AdServices | null>(null);

export function AdServicesProvider({ services, children }: { services: AdServices; children: ReactNode }) {
  return <AdServicesContext.Provider value={services}>{children}</AdServicesContext.Provider>;
}

export function useAdServices(): AdServices {
  const services = useContext(AdServicesContext);
  if (!services) throw new Error('useAdServices: no AdServicesProvider above this component');
  return services;
}
