// What the browser preview's stand-ins show of themselves where a phone would show the
// platform's own UI: a closable dialog, a short-lived notice. Plain DOM over the app, so
// that no stand-in needs the app's UI layers.

const TOP = '2147483647';
const FONT = 'system-ui, sans-serif';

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
      position: 'fixed',
      inset: '0',
      zIndex: TOP,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.54)',
      fontFamily: FONT,
    });
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', title);
    if (testId) box.setAttribute('data-testid', testId);
    Object.assign(box.style, {
      maxWidth: '320px',
      margin: '24px',
      padding: '24px',
      borderRadius: '8px',
      background: '#ffffff',
      color: '#202020',
      boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.3)',
    });
    const heading = document.createElement('h2');
    heading.textContent = title;
    Object.assign(heading.style, { fontSize: '20px', margin: '0 0 12px' });
    const text = document.createElement('p');
    text.textContent = message;
    Object.assign(text.style, { fontSize: '15px', lineHeight: '1.5', margin: '0 0 20px' });
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = closeLabel;
    Object.assign(button.style, {
      display: 'block',
      marginLeft: 'auto',
      fontSize: '15px',
      padding: '8px 16px',
      borderRadius: '4px',
      border: '1px solid #1b5e20',
      background: '#1b5e20',
      color: '#ffffff',
      cursor: 'pointer',
    });
    const close = () => {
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
let toast: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** A notice at the bottom of the app for a few seconds; a newer one replaces it. */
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
    left: '50%',
    bottom: '72px',
    transform: 'translateX(-50%)',
    zIndex: TOP,
    width: 'max-content',
    maxWidth: 'calc(100vw - 48px)',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '6px',
    background: 'rgba(32, 32, 32, 0.94)',
    color: '#ffffff',
    fontFamily: FONT,
    fontSize: '14px',
    lineHeight: '1.4',
    overflowWrap: 'anywhere',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  toast = { element, timer: setTimeout(hidePreviewToast, durationMs) };
}

export function hidePreviewToast(): void {
  if (!toast) return;
  clearTimeout(toast.timer);
  toast.element.remove();
  toast = null;
}
