import { LAUNCH_ELEMENT_ID } from './launchElement';
import type { LaunchScreen } from './launchScreen.types';

const FADE_MS = 150;

export const launchScreen: LaunchScreen = {
  hold() {
    // The exported page shows it from the first byte.
  },
  release() {
    const element = typeof document === 'undefined' ? null : document.getElementById(LAUNCH_ELEMENT_ID);
    if (!element || element.dataset.leaving) return;
    element.dataset.leaving = '1';
    element.style.opacity = '0';
    setTimeout(() => element.remove(), FADE_MS);
  },
};
