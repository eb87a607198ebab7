/*
 * Fades out the launch element that the exported page already holds, removes it, then runs the
 * callbacks waiting on the gone signal. Without a document or the element it signals at once.
 */
import { LAUNCH_ELEMENT_ID } from './launchElement';
import type { LaunchScreen } from './launchScreen.types';
import { goneSignal } from './whenGone';

/**
 * Equals the `.15s` opacity transition in the element's style, so removal comes as the fade ends.
 */
const FADE_MS = 150;
const signal = goneSignal();

export const launchScreen: LaunchScreen = {
  hold() {
    // The exported page shows it from the first byte.
  },
  release() {
    const element = typeof document === 'undefined' ? null : document.getElementById(LAUNCH_ELEMENT_ID);
    if (!element) {
      signal.gone();
      return;
    }
    // A second release during the fade leaves the first timer to finish.
    if (element.dataset.leaving) return;
    element.dataset.leaving = '1';
    element.style.opacity = '0';
    setTimeout(() => {
      element.remove();
      signal.gone();
    }, FADE_MS);
  },
  whenGone: signal.whenGone,
};
