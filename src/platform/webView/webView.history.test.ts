/*
 * Replays sequences of engine load reports through `committed` and checks the resulting entry and
 * depth. No web view is involved: `replay` builds a fresh history per test, and the optional back
 * and forward flags decide how a repeated address is read.
 */
import { WebHistory } from './webView.history';

const A = 'file:///android_asset/downloaded_assets/p/index.html';
const B = 'file:///android_asset/downloaded_assets/p/missing.html';
const E = 'file:///android_asset/assets/plumo_sys_velmora_error_page.html';

function replay(loads: Parameters<WebHistory['committed']>[0][]): WebHistory {
  const history = new WebHistory();
  loads.forEach((load) => history.committed(load));
  return history;
}

describe('WebHistory', () => {
  it('keeps a failed address as an entry when the engine reports it (Android)', () => {
    // The second report of B equals the current entry and adds nothing, so E lands at index 2.
    const history = replay([
      { url: A, canGoBack: false },
      { url: B, canGoBack: true },
      { url: B, canGoBack: true },
      { url: E, canGoBack: true },
    ]);
    expect(history.current()).toBe(E);
    expect(history.depth()).toBe(2);
  });

  it('takes the load after our own back as where the engine landed', () => {
    const history = replay([{ url: A }, { url: B }, { url: E }]);
    // Moves the index from 2 to 0 at once; the next report then overwrites that entry instead of
    // being matched against its neighbours.
    history.expectBack(2);
    history.committed({ url: A, canGoBack: false, canGoForward: true });
    expect(history.current()).toBe(A);
    expect(history.depth()).toBe(0);
  });

  it('follows the document going back and forward by itself', () => {
    const history = replay([{ url: A }, { url: B }]);
    // A is the entry behind and `canGoForward` is not false, so the index steps back and B stays
    // ahead for the next report.
    history.committed({ url: A, canGoBack: false, canGoForward: true });
    expect([history.current(), history.depth()]).toEqual([A, 0]);
    history.committed({ url: B, canGoBack: true, canGoForward: false });
    expect([history.current(), history.depth()]).toEqual([B, 1]);
  });

  it('believes the engine when it says there is nothing behind', () => {
    // E is first pushed to index 2, then the false answer cuts the entries to E alone.
    const history = replay([{ url: A }, { url: B }, { url: E, canGoBack: false }]);
    expect(history.depth()).toBe(0);
  });

  it('drops entries ahead when a new address is pushed', () => {
    const history = replay([{ url: A }, { url: B }]);
    history.back(1);
    history.push(E);
    history.committed({ url: B, canGoBack: true });
    expect([history.current(), history.depth()]).toEqual([B, 2]);
  });
});
