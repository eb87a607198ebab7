/*
 * Reports ios and android as they are and any other platform as web.
 */
import { Platform } from 'react-native';

import type { PlatformName } from '../platform/deviceInfo/deviceInfo.types';

export function currentPlatform(): PlatformName {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
}
