import { hideAsync, preventAutoHideAsync, setOptions } from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreen.types';

/** Past this the splash goes whatever start-up does: an app stuck behind it looks dead. */
export const LONGEST_HOLD_MS = 10_000;
const FADE_MS = 200;

let released = false;

export const launchScreen: LaunchScreen = {
  hold() {
    // Rejects only when the splash is already gone, and then there is nothing to keep.
    preventAutoHideAsync().catch(() => {});
    setTimeout(() => launchScreen.release(), LONGEST_HOLD_MS);
  },
  release() {
    if (released) return;
    released = true;
    try {
      setOptions({ duration: FADE_MS, fade: true });
    } catch {
      // An older native side takes no options; it hides without the fade.
    }
    hideAsync().catch(() => {});
  },
};
