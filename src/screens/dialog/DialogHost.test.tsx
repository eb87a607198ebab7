/*
 * Renders DialogHost over a real DialogStack and works it from both ends: dialogs are opened
 * through the stack, then closed by buttons, outside taps, the back request or a handle. Opening
 * and closing run inside async act because the host redraws when the stack changes and the dialog
 * view comes from a deferred module, so both must settle before the screen is queried. The
 * `dialogs` variable is shared by the tests and replaced before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DialogSpec } from '@ui/dialogs/dialogs';
import { DialogStack } from '@ui/dialogs/dialogStack';

import { DialogHost } from './DialogHost';

/**
 * With initial metrics the provider has its insets from the start and draws its children without
 * waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

let dialogs: DialogStack;

/**
 * The default is evaluated at each call, so `host()` picks up the stack made for the current test.
 */
function host(stack: DialogStack = dialogs) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogHost dialogs={stack} />
    </SafeAreaProvider>,
  );
}

/**
 * `fields` is spread last and replaces whole entries: a test that passes `buttons` gets only its
 * own, not these two as well.
 */
function request(fields: Partial<DialogSpec> = {}): DialogSpec {
  return {
    title: 'Rate app',
    message: 'Please rate.',
    buttons: [
      { label: 'RATE', onPress: (close) => close() },
      { label: 'MAYBE LATER', onPress: (close) => close() },
    ],
    dismissOnOutsideTap: false,
    ...fields,
  };
}

beforeEach(() => {
  // A new stack keeps a dialog left open by one test out of the next.
  dialogs = new DialogStack();
});

describe('DialogHost', () => {
  it('shows the dialogs of the stack it is given, and only those', async () => {
    host();
    // `void` drops the handle that `show` returns, so the callback resolves to nothing.
    await act(async () => void new DialogStack().show(request({ title: 'Elsewhere' })));
    expect(screen.queryByText('Elsewhere')).toBeNull();
    await act(async () => void dialogs.show(request()));
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    expect(screen.queryByText('Elsewhere')).toBeNull();
  });

  it('shows title, message and buttons in order, as a modal alert dialog named by its title', async () => {
    host();
    await act(async () => void dialogs.show(request()));
    // A container, not one accessibility element: its buttons stay reachable one by one.
    expect(
      screen.UNSAFE_getByProps({ role: 'alertdialog', 'aria-modal': true, accessibilityViewIsModal: true, accessibilityLabel: 'Rate app' }),
    ).toBeTruthy();
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    expect(screen.getByText('Please rate.')).toBeOnTheScreen();
    // Comparing the whole list checks the order and also that nothing else on screen, such as the
    // backdrop, is exposed as a button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['RATE', 'MAYBE LATER']);
  });

  it('a button decides when to close', async () => {
    host();
    const pressed = jest.fn();
    await act(
      async () =>
        void dialogs.show(
          request({
            buttons: [
              {
                label: 'OK',
                // The handler is given `close` and calls it itself, so one press must leave both a
                // recorded call and an empty host.
                onPress: (close) => {
                  pressed();
                  close();
                },
              },
            ],
          }),
        ),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it.each([
    [false, 'stays open'],
    [true, 'closes and reports the dismissal'],
  ])('outside tap with dismissOnOutsideTap %s %s', async (dismissOnOutsideTap) => {
    host();
    const onDismiss = jest.fn();
    await act(async () => void dialogs.show(request({ dismissOnOutsideTap, onDismiss })));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    // Comparing absence with the flag serves both rows: with false the dialog must still be there,
    // with true it must be gone.
    expect(screen.queryByText('Rate app') === null).toBe(dismissOnOutsideTap);
    expect(onDismiss).toHaveBeenCalledTimes(dismissOnOutsideTap ? 1 : 0);
  });

  it('back closes it and reports the dismissal, even when outside taps do not', async () => {
    host();
    const onDismiss = jest.fn();
    await act(async () => void dialogs.show(request({ onDismiss })));
    const modal = screen.UNSAFE_getByProps({ transparent: true, animationType: 'fade' });
    // React Native calls `onRequestClose` for the Android back button, so calling the prop stands
    // in for a press. The default request has outside taps turned off, which shows that the two
    // ways out are independent.
    await act(async () => modal.props.onRequestClose());
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a closed handle closes its own dialog only; the one below shows again', async () => {
    host();
    // Declared out here because the handle is assigned inside the act callback and used after it.
    let first: ReturnType<DialogStack['show']> | undefined;
    await act(async () => {
      first = dialogs.show(request({ title: 'Privacy Policy' }));
      dialogs.show(request({ title: 'Rate app' }));
    });
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    // Closes the lower dialog while the newer one covers it; a close that simply took the top
    // entry would remove Rate app and fail the next check.
    await act(async () => first!.close());
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RATE' })));
    expect(screen.queryByText('Rate app')).toBeNull();
    // The first dialog had already left the stack, so closing the second uncovers nothing.
    expect(screen.queryByText('Privacy Policy')).toBeNull();
  });

  it('keeps the buttons outside the scrolling message', async () => {
    host();
    // The message is 10,000 characters long, but the test renderer does no layout, so the checks
    // below look at which element contains which rather than at positions.
    await act(async () => void dialogs.show(request({ message: 'long '.repeat(2000) })));
    const scroll = screen.getByTestId('dialog-message');
    expect(scroll).not.toContainElement(screen.getByRole('button', { name: 'RATE' }));
    expect(scroll).toContainElement(screen.getByText(/long long/));
    // A keyboard reaches the long text to scroll it; the backdrop is no tab stop.
    expect(scroll.props.focusable).toBe(true);
    expect(screen.getByTestId('dialog-backdrop').props.tabIndex).toBe(-1);
  });
});
