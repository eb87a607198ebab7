import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en } from '@config/strings/en';
import { APP_COLUMN_ID } from '@platform/previewUi/appColumn';
import { makeTheme } from '@testing/configs';
import { domRootPerTest } from '@testing/domRoot';
import { DialogStack } from '@ui/dialogs/dialogStack';

import { DialogHost } from '../dialog/DialogHost';

import { OverflowMenuSheet } from './OverflowMenuSheet';
import { ABOUT_ACTION } from './titleBarModel';

// On a wide window the preview draws the app in a column (here 455–825 of a 1024 wide window):
// the menu and the dialogs lie in it, as on a phone's screen, not over the whole window.
const METRICS = { frame: { x: 0, y: 0, width: 370, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const dom = domRootPerTest();

beforeEach(() => {
  const column = document.createElement('div');
  column.id = APP_COLUMN_ID;
  column.getBoundingClientRect = () => ({
    left: 455,
    top: 0,
    width: 370,
    height: 800,
    right: 825,
    bottom: 800,
    x: 455,
    y: 0,
    toJSON: () => ({}),
  });
  document.body.appendChild(column);
});
afterEach(() => document.getElementById(APP_COLUMN_ID)?.remove());

const inline = (node: Element | null | undefined) => (node as HTMLElement | null)?.style;

it("opens the overflow menu under its button, from the column's trailing edge", () => {
  dom.render(
    <OverflowMenuSheet
      actions={[ABOUT_ACTION]}
      theme={makeTheme()}
      anchor={{ x: 777, y: 4, width: 48 }}
      onChoose={() => {}}
      onClose={() => {}}
    />,
  );
  const menu = document.querySelector('[role="menu"]');
  expect([inline(menu)?.top, inline(menu)?.right]).toEqual(['54px', '8px']);
  const area = menu?.parentElement;
  expect([inline(area)?.left, inline(area)?.width, inline(area)?.height]).toEqual(['455px', '370px', '800px']);
});

it('lays a dialog and its backdrop over the column only', async () => {
  const dialogs = new DialogStack();
  dom.render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogHost dialogs={dialogs} />
    </SafeAreaProvider>,
  );
  await act(
    async () =>
      void dialogs.show({
        title: 'Privacy Policy',
        message: 'Text',
        buttons: [{ label: 'OK', onPress: (close) => close() }],
        dismissOnOutsideTap: false,
      }),
  );
  const backdrop = document.querySelector('[data-testid="dialog-backdrop"]');
  expect([inline(backdrop)?.left, inline(backdrop)?.top, inline(backdrop)?.width, inline(backdrop)?.height]).toEqual([
    '455px',
    '0px',
    '370px',
    '800px',
  ]);
});

it('names the dialog element the open menu lies in as the button that opened it', async () => {
  // The web build turns the menu's modal into a dialog element: it must carry a name, the
  // overflow button's, for assistive tech to announce where the focus went.
  await act(async () =>
    dom.render(
      <OverflowMenuSheet
        actions={[ABOUT_ACTION]}
        theme={makeTheme()}
        anchor={{ x: 300, y: 0, width: 48 }}
        onChoose={() => {}}
        onClose={() => {}}
      />,
    ),
  );
  const modal = [...document.querySelectorAll('[aria-modal="true"]')].map((node) => node.getAttribute('aria-label'));
  expect(modal).toEqual([en.moreActions]);
  expect(document.querySelector('[role="menu"] [role="menuitem"]')?.getAttribute('aria-label')).toBe('About');
});
