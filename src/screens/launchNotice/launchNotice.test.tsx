/*
 * Runs the launch check against fake preferences and a real dialog stack with its host on screen.
 * `launch` starts the check and collects the callbacks meant for after a frame, so each test first
 * awaits `done` and then calls `drawFrame` to let the notice appear. That split lets the tests
 * look at the stored flag and the screen before the dialog is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakePreferences } from '@platform/preferences/preferences.fake';
import { DialogStack } from '@ui/dialogs/dialogStack';

import { DialogHost } from '../dialog/DialogHost';

import { LAUNCH_NOTICE_KEY, startLaunchNoticeCheck } from './launchNotice';

/**
 * 20 characters repeated 400 times make 8000, far more than fits the 844-high frame.
 */
const POLICY = { title: 'Privacy Policy', text: 'We collect nothing. '.repeat(400) };
/**
 * Starting metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let dialogs: DialogStack;

function launch(preferences: FakePreferences) {
  const frames: (() => void)[] = [];
  const debugPrint = jest.fn();
  const done = startLaunchNoticeCheck({
    preferences,
    dialogs,
    // Nothing runs by itself here: callbacks wait in `frames` until the test draws a frame.
    afterFrame: (callback) => frames.push(callback),
    debugPrint,
    policy: POLICY,
  });
  // `splice(0)` empties the queue before the callbacks run, so one added meanwhile would wait for
  // the next frame.
  const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback()));
  return { done, frames, drawFrame, debugPrint };
}

// `launch` uses the stack that is current when it is called, so each test's notice lands in the
// host rendered here.
beforeEach(() => {
  dialogs = new DialogStack();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DialogHost dialogs={dialogs} />
    </SafeAreaProvider>,
  );
});

describe('startLaunchNoticeCheck', () => {
  it('on a fresh install shows the policy after the first frame and writes the flag before OK', async () => {
    const preferences = new FakePreferences();
    const { done, drawFrame } = launch(preferences);
    // `done` settles without a frame or an answer from the user; waiting for the dialog inside it
    // would hang this line.
    await act(() => done);
    expect(screen.queryByText('Privacy Policy')).toBeNull();
    expect(preferences.values.get(LAUNCH_NOTICE_KEY)).toBe(true);

    drawFrame();
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(screen.getByText(POLICY.text)).toBeOnTheScreen();
  });

  it('shows nothing on the second start', async () => {
    const preferences = new FakePreferences();
    const first = launch(preferences);
    await act(() => first.done);
    // The same preferences object stands for the same installation, so it carries the flag from
    // the first start to the second.
    const second = launch(preferences);
    await act(() => second.done);
    // Stronger than finding no dialog: the second start does not even ask for a frame.
    expect(second.frames).toHaveLength(0);
  });

  it('shows the notice when the flag cannot be read, and writes it', async () => {
    const preferences = new FakePreferences();
    preferences.failReads = new Error('store broken');
    const { done, drawFrame, debugPrint } = launch(preferences);
    await act(() => done);
    // The read error is printed, not thrown, so `done` still resolves and the check goes on as on
    // a first start.
    expect(debugPrint).toHaveBeenCalledWith('Error: store broken');
    drawFrame();
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(preferences.values.get(LAUNCH_NOTICE_KEY)).toBe(true);
  });

  it('closes on OK and on back, never on a tap outside', async () => {
    const { done, drawFrame } = launch(new FakePreferences());
    await act(() => done);
    drawFrame();

    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Privacy Policy')).toBeNull();

    // Fresh preferences, because the first launch has set the flag in the others and the notice
    // would not come again.
    const again = launch(new FakePreferences());
    await act(() => again.done);
    again.drawFrame();
    // `onRequestClose` is what the modal calls for Android's back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Privacy Policy')).toBeNull();
  });

  it('puts a long policy in a scrolling area under the title, with OK outside it', async () => {
    const { done, drawFrame } = launch(new FakePreferences());
    await act(() => done);
    drawFrame();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.findAll((node: { props: Record<string, unknown> }) => node.props.children === POLICY.text).length).toBeGreaterThan(0);
    // Inside the scroller, OK would move out of sight with a long text.
    expect(scroller.findAll((node: { props: Record<string, unknown> }) => node.props.accessibilityLabel === 'OK')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });
});
