import { consoleLine } from '../diagnostics/diagnostics';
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

export const UNKNOWN_PAGE_TEXT = "That page isn't available";

function pageAddresses(): PageAddresses | null {
  if (typeof window === 'undefined') return null;
  firstPageBelow();
  return {
    query: window.location.search,
    unknown(address) {
      // The user reads that the page is not there; the builder finds the whole address in the
      // diagnostic line, which the event log shows too.
      consoleLine(`No page has the address ${address}; showing the first page`);
      showPreviewToast(UNKNOWN_PAGE_TEXT);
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
