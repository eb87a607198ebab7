import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { domRootPerTest } from '@testing/domRoot';
import { DialogStack } from '@ui/dialogs/dialogStack';

import { DialogHost } from './DialogHost';

// The web build turns the modal into a dialog element of its own, around the alert dialog:
// both must carry the title as their accessible name.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const dom = domRootPerTest();

it('names every dialog element of the open dialog by its title', async () => {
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
  // The modal takes its dialog role once its fade-in has ended; its name is there from the start.
  const modal = [...document.querySelectorAll('[aria-modal="true"]')].map((node) => [
    node.getAttribute('role'),
    node.getAttribute('aria-label'),
  ]);
  expect(modal).toEqual([
    [null, 'Privacy Policy'],
    ['alertdialog', 'Privacy Policy'],
  ]);
});
