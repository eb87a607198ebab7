// The preview's interstitial as a phone shows one: opaque over the whole screen (the app's
// column in a browser), the "Ad" badge at the top start, the close control at the top end, and
// a neutral test creative. Its own texts are in the app's font.
import { pinToAppColumn } from '../previewUi/appColumn';
import { lookValue } from '../previewUi/previewLook';

export const INTERSTITIAL_TITLE = 'Test interstitial';
export const CLOSE_LABEL = 'Close ad';
const CLOSE_SIZE = 48;
const FONT = lookValue('font', 'system-ui, sans-serif');
const INK = '#e8eaed';
const MUTED = '#bdc1c6';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function closeButton(onClose: () => void): HTMLButtonElement {
  const button = element('button', {
    position: 'absolute',
    top: '0',
    right: '0',
    width: `${CLOSE_SIZE}px`,
    height: `${CLOSE_SIZE}px`,
    padding: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    cursor: 'pointer',
  });
  button.type = 'button';
  button.setAttribute('aria-label', CLOSE_LABEL);
  button.setAttribute('data-testid', 'preview-interstitial-close');
  // A drawn cross: no icon font to wait for.
  button.innerHTML =
    '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">' +
    `<path d="M6 6l12 12M18 6L6 18" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/></svg>`;
  button.addEventListener('click', onClose, { once: true });
  return button;
}

function creative(): HTMLElement {
  const card = element('div', {
    width: 'calc(100% - 48px)',
    maxWidth: '320px',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
    alignItems: 'stretch',
    textAlign: 'center',
  });
  // A neutral picture: grey bands, no brand and no colour that could pass for the app's.
  const media = element('div', {
    aspectRatio: '1.2',
    borderRadius: '8px',
    background: 'linear-gradient(160deg, #5f6368 0%, #3c4043 55%, #2d2f31 100%)',
  });
  media.setAttribute('aria-hidden', 'true');
  const title = element('p', { margin: '8px 0 0', fontFamily: FONT, fontSize: '22px', fontWeight: '500', color: INK }, INTERSTITIAL_TITLE);
  const body = element(
    'p',
    { margin: '0', fontFamily: FONT, fontSize: '14px', lineHeight: '1.5', color: MUTED },
    'A stand-in for a full-screen ad in the browser preview.',
  );
  card.append(media, title, body);
  return card;
}

/** The interstitial's view; `onClose` runs once, from its close control or Escape. */
export function buildInterstitialView(onClose: () => void): { element: HTMLElement; remove: () => void } {
  const overlay = element('div', {
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // Opaque: nothing of the app shows through.
    background: '#202124',
    color: INK,
    fontFamily: FONT,
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', INTERSTITIAL_TITLE);
  overlay.setAttribute('data-testid', 'preview-interstitial');
  const unpin = pinToAppColumn(overlay);
  const badge = element(
    'span',
    {
      position: 'absolute',
      top: '14px',
      left: '12px',
      padding: '2px 6px',
      borderRadius: '3px',
      background: INK,
      color: '#202124',
      fontFamily: FONT,
      fontSize: '12px',
      fontWeight: '700',
      lineHeight: '16px',
    },
    'Ad',
  );
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    onClose();
  };
  const button = closeButton(close);
  overlay.addEventListener('keydown', (event) => {
    // Escape closes the ad as the system back control does on a phone; the focus stays on
    // the ad, whose close control is its only one.
    if (event.key === 'Escape') close();
    if (event.key === 'Tab') {
      event.preventDefault();
      button.focus();
    }
  });
  overlay.append(badge, creative(), button);
  return {
    element: overlay,
    remove: () => {
      unpin();
      overlay.remove();
    },
  };
}
