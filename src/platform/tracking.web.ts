/*
 * Answers 4, not supported, at once and without any prompt.
 */
import type { TrackingChannel } from './tracking.types';

export const trackingChannel: TrackingChannel = {
  requestTrackingAuthorization: async () => 4,
};
