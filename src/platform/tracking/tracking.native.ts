/*
 * Asks for tracking permission through the Expo library and turns its status into the numeric
 * position the channel promises.
 */
import { isAvailable, PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingChannel } from './tracking.types';

// The library reports restricted and denied alike, as denied (position 2).
const POSITION: Record<PermissionStatus, number> = {
  [PermissionStatus.UNDETERMINED]: 0,
  [PermissionStatus.DENIED]: 2,
  [PermissionStatus.GRANTED]: 3,
};

export const trackingChannel: TrackingChannel = {
  async requestTrackingAuthorization() {
    // Where tracking permission does not exist, this answers 4 without prompting.
    if (!isAvailable()) return 4;
    const { status } = await requestTrackingPermissionsAsync();
    // A status outside the table gives null, meaning no answer.
    return POSITION[status] ?? null;
  },
};
