/*
 * In the browser there is no API level, so the query resolves to null.
 */
import type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  platform: 'web',
  androidApiLevel: async () => null,
};
