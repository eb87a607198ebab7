import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async androidApiLevel() {
    if (Platform.OS !== 'android') return null;
    // On Android Platform.Version is the API level (a number).
    const level = Platform.Version;
    return typeof level === 'number' && Number.isInteger(level) ? level : null;
  },
};
