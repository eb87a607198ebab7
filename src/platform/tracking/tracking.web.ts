/*
 * Answers 4, not supported, without a prompt, and records the request in the preview's event log.
 */
import { recordPreviewEvent } from '../previewLog/previewLog';

import type { TrackingChannel } from './tracking.types';

export const trackingChannel: TrackingChannel = {
  requestTrackingAuthorization: async () => {
    recordPreviewEvent('tracking', 'requestTrackingAuthorization -> 4 (notSupported)', { answer: 4 });
    return 4;
  },
};
