export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** Android API level; null when the platform does not report one. */
  androidApiLevel(): Promise<number | null>;
}
