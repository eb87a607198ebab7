import type { AdUnitData, TelemetrySettings } from '../config/types';
import type { NavigationListener } from '../navigation/NavigationListener';
import type { DeviceInfo } from '../platform/deviceInfo/deviceInfo.types';

// What start-up needs of the services it starts, as small structural interfaces: the real
// ads and telemetry classes satisfy them as they are.

/** Any configured ad unit: each can start the ad SDK (answers true once it is started). */
export interface AdUnitPort {
  initializeSdk(): Promise<boolean>;
}

/** The interstitial pacer: created empty, filled and registered by start-up. */
export interface PacerPort extends NavigationListener {
  addUnit(unit: AdUnitPort): void;
  intervalMs: number;
  loadAd(unit: AdUnitPort): void;
  /** The telemetry client made with the pacer: its remote switch, its impression reports. */
  setTelemetryClient(client: { readonly isEnabled: boolean; reportImpression(): Promise<void> }): void;
}

export interface UnitRegistryPort<U> {
  addUnit(unit: U): void;
}

export interface BannerManagerPort extends NavigationListener, UnitRegistryPort<AdUnitPort> {}

export interface ListenerRegistryPort {
  addListener(listener: NavigationListener): void;
}

export interface BootstrapDeps {
  createPacer(): PacerPort;
  /** Creates the telemetry client with the pacer; it pings at once and start-up does not wait. */
  createTelemetryClient(pacer: PacerPort, settings: TelemetrySettings): unknown;
  deviceInfo: DeviceInfo;
  requestTrackingAuthorization(): Promise<unknown>;
  consent: { requestConsent(): Promise<unknown> };
  /** Unit objects for the configured ad units, one per entry. */
  units: {
    native(data: AdUnitData): AdUnitPort;
    banner(data: AdUnitData): AdUnitPort;
    interstitial(data: AdUnitData): AdUnitPort;
  };
  nativeAdManager: UnitRegistryPort<AdUnitPort>;
  bannerAdManager: BannerManagerPort;
  coordinator: ListenerRegistryPort;
  /** Where a failing consent flow goes (it runs alongside, nobody awaits it). */
  onError?: (error: unknown) => void;
}
