import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './appState.types';

/** The part of the app-state service the adapter reads. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | string | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

// Only a real trip to the background and back counts. "inactive" (an iOS system sheet
// such as the tracking prompt or the notification centre, Android multitasking) never
// left the foreground, so the "active" that follows it is no resume.
export function lifecycleOf(source: AppStateSource): AppLifecycle {
  return {
    subscribe(listener) {
      let inBackground = source.currentState === 'background';
      const subscription = source.addEventListener('change', (state) => {
        if (state === 'background' && !inBackground) {
          inBackground = true;
          listener('paused');
        } else if (state === 'active' && inBackground) {
          inBackground = false;
          listener('resumed');
        }
      });
      return () => subscription.remove();
    },
  };
}

export const appLifecycle: AppLifecycle = lifecycleOf(AppState);
