/*
 * Checks the back rule against a stub web view whose history is reduced to the number of entries
 * behind the current one. Every table row pairs an address and a depth with the expected answer
 * and the step count handed to `goBack`.
 */
import type { WebViewController } from '@platform/webView/webView.types';

import { holdBackInWebView } from './backRule';

function controller(currentUrl: string | null, entriesBehind: number) {
  const goBack = jest.fn();
  const web: WebViewController = {
    loadAsset: jest.fn(),
    currentUrl: () => currentUrl,
    // On the error page with 1 entry behind, the rule asks for 2 steps and 2 <= 1 is false, so the
    // page pops instead of going back to the address that failed.
    canGoBack: (steps) => steps <= entriesBehind,
    goBack,
  };
  return { web, goBack };
}

const ERROR_PAGE = 'file:///android_asset/assets/plumo_sys_velmora_error_page.html';
const DOCUMENT = 'file:///android_asset/downloaded_assets/custompage_1/index.html';

describe('holdBackInWebView', () => {
  it('pops when the web view has no controller yet', () => {
    expect(holdBackInWebView(null)).toBe(false);
  });

  it.each([
    ['error page, deep history: steps over it and the failed address', ERROR_PAGE, 3, true, 2],
    ['error page, two entries behind', ERROR_PAGE, 2, true, 2],
    ['error page, one entry behind: pops', ERROR_PAGE, 1, false, null],
    ['document with history: one step', DOCUMENT, 1, true, 1],
    ['document without history: pops', DOCUMENT, 0, false, null],
    ['nothing loaded yet: pops', null, 0, false, null],
  ])('%s', (_name, url, behind, held, steps) => {
    const { web, goBack } = controller(url, behind);
    expect(holdBackInWebView(web)).toBe(held);
    // A false answer must also leave the web history untouched.
    if (steps === null) expect(goBack).not.toHaveBeenCalled();
    else expect(goBack).toHaveBeenCalledWith(steps);
  });
});
