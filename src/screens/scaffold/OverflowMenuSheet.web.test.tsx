import { act } from 'react';

import { makeTheme } from '../../testing/configs';
import { domRootPerTest } from '../../testing/domRoot';
import { OverflowMenuSheet } from './OverflowMenuSheet';
import { ABOUT_ACTION, OVERFLOW_LABEL } from './titleBarModel';

// The web build turns the menu's modal into a dialog element: it must carry a name, the
// overflow button's, for assistive tech to announce where the focus went.
const dom = domRootPerTest();

it('names the dialog element the open menu lies in as the button that opened it', async () => {
  await act(async () =>
    dom.render(<OverflowMenuSheet actions={[ABOUT_ACTION]} theme={makeTheme()} anchor={{ x: 300, y: 0, width: 48 }} onChoose={() => {}} onClose={() => {}} />),
  );
  const modal = [...document.querySelectorAll('[aria-modal="true"]')].map((node) => node.getAttribute('aria-label'));
  expect(modal).toEqual([OVERFLOW_LABEL]);
  expect(document.querySelector('[role="menu"] [role="menuitem"]')?.getAttribute('aria-label')).toBe('About');
});
