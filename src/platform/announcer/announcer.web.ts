import type { Announce } from './announcer.types';

// The browser has no announcement call: a polite live region that screen readers read out
// when its text changes, visually hidden and outside the app's tree.
const REGION_ID = 'shell-announcer';

function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let element = document.getElementById(REGION_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = REGION_ID;
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.setAttribute('aria-atomic', 'true');
    element.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
    document.body.appendChild(element);
  }
  return element;
}

export const announce: Announce = (text) => {
  const element = region();
  if (!element) return;
  // Emptied first, so that the same title twice (a page opened over itself) is read again.
  element.textContent = '';
  setTimeout(() => {
    element.textContent = text;
  }, 50);
};
