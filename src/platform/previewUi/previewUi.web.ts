// What the browser preview's stand-ins show of themselves where a phone would show the
// platform's own UI: a closable dialog, a short-lived notice. Plain DOM over the app, so
// that no stand-in needs the app's UI layers; both lie inside the app's column, in the app's
// colours and font (previewLook).
import { LAUNCH_ELEMENT_ID } from '../launchScreen/launchElement';

import { appColumnBox, APP_COLUMN_ID, pinToAppColumn, type Box } from './appColumn';
import { lookValue } from './previewLook';
import { toastBox, type ControlBoxes } from './toastPlace';

const TOP = '2147483647';
const FONT = lookValue('font', 'system-ui, sans-serif');

export interface PreviewDialogOptions {
  title: string;
  message: string;
  closeLabel?: string;
  testId?: string;
}

/** A modal dialog over the app; resolves when it is closed (its button or Escape). */
export function showPreviewDialog({ title, message, closeLabel = 'Close', testId }: PreviewDialogOptions): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const previousFocus = document.activeElement as HTMLElement | null;
    const overlay = document.createElement('div');
    Object.assign(overlay.style, {
      zIndex: TOP,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.54)',
      fontFamily: FONT,
    });
    const unpin = pinToAppColumn(overlay);
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', title);
    if (testId) box.setAttribute('data-testid', testId);
    Object.assign(box.style, {
      maxWidth: '320px',
      maxHeight: 'calc(100% - 48px)',
      overflow: 'auto',
      boxSizing: 'border-box',
      margin: '24px',
      padding: '24px',
      borderRadius: '8px',
      background: lookValue('background', '#ffffff'),
      color: lookValue('text', '#202020'),
      colorScheme: lookValue('colorScheme', 'light'),
      boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.3)',
    });
    const heading = document.createElement('h2');
    heading.textContent = title;
    Object.assign(heading.style, { fontSize: '20px', fontWeight: '500', margin: '0 0 12px' });
    const text = document.createElement('p');
    text.textContent = message;
    Object.assign(text.style, { fontSize: '15px', lineHeight: '1.5', margin: '0 0 20px', color: lookValue('mutedText', '#202020') });
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = closeLabel;
    Object.assign(button.style, {
      display: 'block',
      marginLeft: 'auto',
      minHeight: '36px',
      fontFamily: FONT,
      fontSize: '14px',
      fontWeight: '500',
      letterSpacing: '1.25px',
      textTransform: 'uppercase',
      padding: '8px 12px',
      borderRadius: '4px',
      border: 'none',
      background: 'transparent',
      color: lookValue('accent', '#1b5e20'),
      cursor: 'pointer',
    });
    const close = () => {
      unpin();
      overlay.remove();
      previousFocus?.focus?.();
      resolve();
    };
    button.addEventListener('click', close, { once: true });
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close();
    });
    box.append(heading, text, button);
    overlay.append(box);
    document.body.appendChild(overlay);
    button.focus();
  });
}

export const TOAST_MS = 4000;

interface ShownToast {
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout> | null;
  /** Stops waiting for the launch screen to go. */
  stopWaiting: () => void;
  /** Stops following the app's changes. */
  stopFollowing: () => void;
}

let toast: ShownToast | null = null;

const CONTROLS =
  'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"]';

const boxOf = ({ left, top, width, height }: DOMRect, offset: { x: number; y: number }): Box => ({
  x: left + offset.x,
  y: top + offset.y,
  width,
  height,
});

/** The boxes of the texts inside `control`: its label. */
function labelBoxes(control: Element, offset: { x: number; y: number }): Box[] {
  const owner = control.ownerDocument;
  const walker = owner.createTreeWalker(control, NodeFilter.SHOW_TEXT);
  const boxes: Box[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const range = owner.createRange();
    range.selectNodeContents(node);
    boxes.push(boxOf(range.getBoundingClientRect(), offset));
  }
  return boxes;
}

function visibleControls(root: ParentNode, offset: { x: number; y: number } = { x: 0, y: 0 }): ControlBoxes[] {
  const controls: ControlBoxes[] = [];
  for (const node of root.querySelectorAll(CONTROLS)) {
    const box = boxOf(node.getBoundingClientRect(), offset);
    if (box.width > 0 && box.height > 0) controls.push({ box, labels: labelBoxes(node, offset) });
  }
  for (const frame of root.querySelectorAll('iframe')) {
    const { left, top } = frame.getBoundingClientRect();
    try {
      // A page's own document (same origin) shows its links; another origin's cannot be read.
      if (frame.contentDocument) controls.push(...visibleControls(frame.contentDocument, { x: left + offset.x, y: top + offset.y }));
    } catch {
      // not readable: nothing to avoid inside it
    }
  }
  return controls;
}

/** Moves the notice to the lowest place in the column that covers no control. */
function place(element: HTMLElement): void {
  const column = appColumnBox() ?? { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  const root = document.getElementById(APP_COLUMN_ID) ?? document.body;
  element.style.maxWidth = `${Math.max(0, column.width - 32)}px`;
  const { width, height } = element.getBoundingClientRect();
  const box = toastBox(column, { width, height }, visibleControls(root));
  Object.assign(element.style, { left: `${box.x}px`, top: `${box.y}px` });
}

/** Keeps the notice placed while the app under it changes; answers the function that stops it. */
function follow(element: HTMLElement): () => void {
  let frame: number | null = null;
  const again = () => {
    if (frame === null) frame = requestAnimationFrame(() => ((frame = null), place(element)));
  };
  const observer = new MutationObserver(again);
  observer.observe(document.getElementById(APP_COLUMN_ID) ?? document.body, { subtree: true, childList: true, attributes: true });
  window.addEventListener('resize', again);
  document.addEventListener('scroll', again, true);
  return () => {
    observer.disconnect();
    window.removeEventListener('resize', again);
    document.removeEventListener('scroll', again, true);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

/** Runs `show` once the start-up's launch screen has gone: a notice belongs to the app, not its splash. */
function afterLaunchScreen(show: () => void): () => void {
  const launch = document.getElementById(LAUNCH_ELEMENT_ID);
  if (!launch?.parentNode) {
    show();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (launch.isConnected) return;
    observer.disconnect();
    show();
  });
  observer.observe(launch.parentNode, { childList: true });
  return () => observer.disconnect();
}

/** A notice near the bottom of the app, clear of its controls, for a few seconds; a newer one replaces it. */
export function showPreviewToast(message: string, durationMs: number = TOAST_MS): void {
  if (typeof document === 'undefined') return;
  hidePreviewToast();
  const element = document.createElement('div');
  // Polite: read out when the reader is free, without taking the focus.
  element.setAttribute('role', 'status');
  element.setAttribute('data-testid', 'preview-toast');
  element.textContent = message;
  Object.assign(element.style, {
    position: 'fixed',
    zIndex: TOP,
    width: 'max-content',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '6px',
    // Opaque: the page under it must not show through the text.
    background: '#202020',
    color: '#ffffff',
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
    fontFamily: FONT,
    fontSize: '14px',
    lineHeight: '1.4',
    overflowWrap: 'anywhere',
    pointerEvents: 'none',
  });
  const shown: ShownToast = { element, timer: null, stopWaiting: () => {}, stopFollowing: () => {} };
  toast = shown;
  shown.stopWaiting = afterLaunchScreen(() => {
    document.body.appendChild(element);
    place(element);
    shown.stopFollowing = follow(element);
    shown.timer = setTimeout(hidePreviewToast, durationMs);
  });
}

export function hidePreviewToast(): void {
  if (!toast) return;
  if (toast.timer) clearTimeout(toast.timer);
  toast.stopWaiting();
  toast.stopFollowing();
  toast.element.remove();
  toast = null;
}
