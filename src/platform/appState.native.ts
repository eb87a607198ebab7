import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleEvent } from './appState.types';

// "inactive" (iOS transitions, Android multitasking) and the rest are ignored: only a
// real trip to the background and back counts.
function toLifecycleEvent(state: AppStateStatus): AppLifecycleEvent | null {
  if (state === 'background') return 'paused';
  if (state === 'active') return 'resumed';
  return null;
}

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      const event = toLifecycleEvent(state);
      if (event) listener(event);
    });
    return () => subscription.remove();
  },
};
