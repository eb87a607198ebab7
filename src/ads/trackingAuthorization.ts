import { AppState } from 'react-native';

import type { PlatformName } from '@platform/deviceInfo/deviceInfo.types';
import type { TrackingChannel } from '@platform/tracking/tracking.types';

export const TRACKING_STATUSES = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

/** The part of the app-state service the request needs. */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface TrackingAuthorizationDeps {
  platform: PlatformName;
  /** The tracking channel, loaded when first asked. */
  channel: () => TrackingChannel;
  appState?: AppStateSource;
}

export interface TrackingAuthorizationOptions {
  /**
   * Receives a failed request (an exception, no answer, a position outside 0..4), which
   * then answers `notDetermined`. Without it the failure is thrown.
   */
  onError?: (error: unknown) => void;
}

export class TrackingAuthorizationError extends Error {
  override name = 'TrackingAuthorizationError';
}

/** The system shows the prompt only to an active app. */
function whenActive(appState: AppStateSource): Promise<void> {
  if (appState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

async function askChannel(channel: TrackingChannel, appState: AppStateSource): Promise<TrackingStatus> {
  await whenActive(appState);
  const answer = await channel.requestTrackingAuthorization();
  const status = typeof answer === 'number' && Number.isInteger(answer) ? TRACKING_STATUSES[answer] : undefined;
  if (!status) throw new TrackingAuthorizationError('Tracking authorisation answered ' + String(answer));
  return status;
}

/** iOS asks the user (once per install); every other platform answers `notSupported`. */
export async function requestTrackingAuthorization(
  deps: TrackingAuthorizationDeps,
  options: TrackingAuthorizationOptions = {},
): Promise<TrackingStatus> {
  if (deps.platform !== 'ios') return 'notSupported';
  try {
    return await askChannel(deps.channel(), deps.appState ?? AppState);
  } catch (error) {
    if (!options.onError) throw error;
    options.onError(error);
    return 'notDetermined';
  }
}
