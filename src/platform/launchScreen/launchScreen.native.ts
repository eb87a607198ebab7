import { hideAsync, preventAutoHideAsync, setOptions } from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreen.types';
import { goneSignal } from './whenGone';

/** Past this the splash goes whatever start-up does: an app stuck behind it looks dead. */
export const LONGEST_HOLD_MS = 10_000;
const FADE_MS = 200;

let released = false;
const signal = goneSignal();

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
    // Gone once hidden and faded out, also when hiding fails (the splash is gone already then).
    const faded = () => setTimeout(signal.gone, FADE_MS);
    hideAsync().then(faded, faded);
  },
  whenGone: signal.whenGone,
};
