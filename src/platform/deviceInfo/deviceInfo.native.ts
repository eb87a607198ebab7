/*
 * Describes the phone from the platform's own facts. The facts are a parameter so that tests can
 * pass their own; the app uses the instance built from React Native's `Platform`.
 */
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';

export interface PlatformFacts {
  OS: string;
  Version: number | string;
}

export function deviceInfoOf(platform: PlatformFacts): DeviceInfo {
  return {
    platform: platform.OS === 'ios' ? 'ios' : 'android',
    async androidApiLevel() {
      if (platform.OS !== 'android') return null;
      // On Android the version is the API level, a number.
      const level = platform.Version;
      return typeof level === 'number' && Number.isInteger(level) ? level : null;
    },
  };
}

export const deviceInfo: DeviceInfo = deviceInfoOf(Platform);
