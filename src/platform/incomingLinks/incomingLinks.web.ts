import { showPreviewToast } from '../previewUi/previewUi';
import type { IncomingLinks, PageAddresses } from './incomingLinks.types';

/**
 * A page's address opened afresh (shared, typed) gets the first page's address below it in
 * the tab's history, so the browser's back returns into the app as a phone's back would. A
 * reload keeps the history it has (its entries carry the navigator's state).
 */
function firstPageBelow(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || window.history.state != null) return;
  window.history.replaceState(null, '', '/' + search);
  window.history.pushState(null, '', pathname + search + hash);
}

function pageAddresses(): PageAddresses | null {
  if (typeof window === 'undefined') return null;
  firstPageBelow();
  return {
    query: window.location.search,
    unknown(address) {
      const text = `No page has the address ${address.split(/[?#]/, 1)[0]}; showing the first page`;
      console.warn(text);
      showPreviewToast(text);
    },
  };
}

// In the browser a link is the page's address, which the navigation container reads itself:
// nothing arrives as an incoming link.
export const incomingLinks: IncomingLinks = {
  initialUrl: () => Promise.resolve(null),
  subscribe: () => () => {},
  pageAddresses: pageAddresses(),
};
