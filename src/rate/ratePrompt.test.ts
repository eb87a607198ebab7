/*
 * Runs RatePrompt against fake preferences, a fake clock and a fake store review service. A device
 * holds what survives a restart, and each start on it makes a new prompt, initialises it and waits
 * until the stored values are loaded. Tests then move the clock, ask for the prompt and answer its
 * dialog, checking the stored keys, the events and the calls to the store. Most of them seed a
 * minimum date that has just passed, so that the date does not hold the prompt back.
 */
import type { RatePromptSettings } from '@config/types';
import { FakeClock } from '@platform/clock/clock.fake';
import type { PlatformName } from '@platform/deviceInfo/deviceInfo.types';
import { FakePreferences } from '@platform/preferences/preferences.fake';
import { FakeStoreReview } from '@platform/storeReview/storeReview.fake';
import { testConfig } from '@testing/configs';
import type { DialogPresenter, DialogSpec } from '@ui/dialogs/dialogs';

import { DAY_MS } from './conditions';
import { DEFAULT_RATE_MESSAGE, RATE_APP_KEYS, RatePrompt, type RatePromptEvent } from './ratePrompt';

/**
 * Expected dates are all worked out from this fixed start, so no result depends on the real time.
 */
const T0 = 1_700_000_000_000;
/**
 * setImmediate runs after the pending promise callbacks, so chained reads and writes of the fake
 * store are done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Stands in for the dialog host: it keeps every dialog and counts closings, whether they come
 * through the returned handle or through the callback given to a button.
 */
class RecordingPresenter implements DialogPresenter {
  readonly shown: DialogSpec[] = [];
  closed = 0;
  show(dialog: DialogSpec) {
    this.shown.push(dialog);
    return { close: () => this.closed++ };
  }
  /** Presses the button of the last dialog shown, as the host would. */
  press(label: string): void {
    const dialog = this.shown.at(-1)!;
    // The callback is only handed over; closed rises when the button's handler calls it. An
    // unknown label makes the test throw.
    dialog.buttons.find((b) => b.label === label)!.onPress(() => this.closed++);
  }
}

/** A device: one clock and one store that outlive each "process" (RatePrompt instance). */
function device(store = new FakePreferences()) {
  const clock = new FakeClock(T0);
  const storeReview = new FakeStoreReview();
  const errors: unknown[] = [];
  const reads: string[] = [];
  const writes: string[] = [];
  // Notes each key before passing the call on, so an access is recorded even when the store then
  // fails.
  const spied = {
    getBool: (key: string) => (reads.push(key), store.getBool(key)),
    getInt: (key: string) => (reads.push(key), store.getInt(key)),
    setBool: (key: string, value: boolean) => (writes.push(key), store.setBool(key, value)),
    setInt: (key: string, value: number) => (writes.push(key), store.setInt(key, value)),
  };

  // One call is one run of the app. init returns nothing to wait for, hence the flush before the
  // prompt is used.
  async function start(settings: Partial<RatePromptSettings> = {}, platform: PlatformName = 'android') {
    const events: RatePromptEvent[] = [];
    const prompt = new RatePrompt({
      preferences: spied,
      storeReview,
      clock,
      platform,
      onError: (e) => errors.push(e),
      onEvent: (e) => events.push(e),
    });
    // minDays and remindDays differ, 3 and 2, so a mix-up of the two would show in the expected
    // dates. A test's own settings come last and win.
    const base = testConfig().ratePrompt;
    prompt.init(testConfig({ ratePrompt: { ...base, minDays: 3, remindDays: 2, ...settings } }));
    await flush();
    const dialogs = new RecordingPresenter();
    // Returns how many dialogs this start has shown in total, not whether this one request showed
    // a dialog.
    const ask = async () => {
      prompt.maybeShow(dialogs);
      await flush();
      return dialogs.shown.length;
    };
    return { prompt, events, dialogs, ask };
  }

  return { clock, store, storeReview, errors, reads, writes, start };
}

describe('RatePrompt', () => {
  it('shows nothing during the first minDays days, and nothing at the exact minimum date', async () => {
    const d = device();
    const { ask } = await d.start();
    // The first start stores the date at once; otherwise every restart would count the three days
    // afresh.
    expect(d.store.values.get(RATE_APP_KEYS.minimumDate)).toBe(T0 + 3 * DAY_MS);
    expect(await ask()).toBe(0);
    d.clock.set(T0 + 3 * DAY_MS);
    expect(await ask()).toBe(0);
    // The condition is strictly later than, so one millisecond past the date is the earliest
    // moment that counts.
    d.clock.set(T0 + 3 * DAY_MS + 1);
    expect(await ask()).toBe(1);
    expect(d.errors).toEqual([]);
  });

  it('counts every start and keeps the first minimum date', async () => {
    const d = device();
    await d.start();
    // Were the date worked out again on the second start, it would be T0 + 4 days; the stored
    // value takes precedence.
    d.clock.advance(DAY_MS);
    const second = await d.start();
    expect(d.store.values.get(RATE_APP_KEYS.launches)).toBe(2);
    expect(d.store.values.get(RATE_APP_KEYS.minimumDate)).toBe(T0 + 3 * DAY_MS);
    // Saving follows on every start because the launch count has changed, even though the date has
    // not.
    expect(second.events).toEqual(['initialized', 'saved']);
  });

  it('shows the dialog with its texts and buttons in order, dismissable', async () => {
    // One millisecond before the clock's time is the latest stored date that already counts as
    // passed.
    const d = device(new FakePreferences({ [RATE_APP_KEYS.minimumDate]: T0 - 1 }));
    const { ask, dialogs, events } = await d.start({ message: 'Enjoying it?' });
    expect(await ask()).toBe(1);
    const dialog = dialogs.shown[0]!;
    expect([dialog.title, dialog.message, dialog.buttons.map((b) => b.label)]).toEqual([
      'Rate app',
      'Enjoying it?',
      ['RATE', 'MAYBE LATER', 'NO THANKS'],
    ]);
    // Tapping outside is allowed because a dismissal counts as an answer of its own, the same as
    // MAYBE LATER.
    expect(dialog.dismissOnOutsideTap).toBe(true);
    expect(events).toEqual(['initialized', 'saved', 'dialogOpened']);
  });

  it('falls back to the default text without a message', async () => {
    const d = device(new FakePreferences({ [RATE_APP_KEYS.minimumDate]: T0 - 1 }));
    const { ask, dialogs } = await d.start({ message: '' });
    await ask();
    expect(dialogs.shown[0]!.message).toBe(DEFAULT_RATE_MESSAGE);
    expect(DEFAULT_RATE_MESSAGE).toBe(
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    );
  });

  // Both rows must lead to laterPressed: the first through a button, the second through onDismiss,
  // which involves no button.
  it.each([
    ['MAYBE LATER', (p: RecordingPresenter) => p.press('MAYBE LATER')],
    ['a dismissal', (p: RecordingPresenter) => p.shown.at(-1)!.onDismiss!()],
  ])('after %s waits remindDays, whatever the number of starts', async (_name, answer) => {
    const d = device(new FakePreferences({ [RATE_APP_KEYS.minimumDate]: T0 - 1 }));
    const first = await d.start();
    await first.ask();
    // The waiting time counts from the answer, not from the stored date that had made the prompt
    // due.
    const t = d.clock.now();
    answer(first.dialogs);
    await flush();
    expect(first.events.slice(-2)).toEqual(['laterPressed', 'saved']);

    // Five restarts raise the launch count while the clock stands at exactly two days, which is
    // not yet strictly later. So neither the count nor the exact date may open the prompt.
    for (let i = 0; i < 5; i++) {
      d.clock.set(t + 2 * DAY_MS);
      const restarted = await d.start();
      expect(await restarted.ask()).toBe(0);
    }
    d.clock.set(t + 2 * DAY_MS + 1);
    const later = await d.start();
    expect(await later.ask()).toBe(1);
  });

  it.each(['RATE', 'NO THANKS'])('after %s never shows again', async (label) => {
    const d = device(new FakePreferences({ [RATE_APP_KEYS.minimumDate]: T0 - 1 }));
    const first = await d.start();
    await first.ask();
    first.dialogs.press(label);
    await flush();
    // Exactly one closing: the handler must use either the callback or the handle, not both.
    expect(first.dialogs.closed).toBe(1);
    expect(d.store.values.get(RATE_APP_KEYS.doNotOpenAgain)).toBe(true);

    // A year on the date condition is long met, so only the stored doNotOpenAgain value can keep
    // the prompt shut.
    d.clock.advance(365 * DAY_MS);
    const restarted = await d.start();
    expect(await restarted.ask()).toBe(0);
  });

  it.each<[PlatformName, unknown[]]>([
    ['android', ['launchStore', 'com.example.test']],
    ['ios', ['launchStore', '']],
    ['web', ['launchStore']],
  ])('RATE on %s opens the store with the platform argument', async (platform, call) => {
    const d = device(new FakePreferences({ [RATE_APP_KEYS.minimumDate]: T0 - 1 }));
    const { ask, dialogs, events } = await d.start({ storeAppId: 'com.example.test' }, platform);
    await ask();
    dialogs.press('RATE');
    await flush();
    // Only the last call is compared, since on iOS the check for the system dialog is recorded
    // before it.
    expect(d.storeReview.calls.at(-1)).toEqual(call);
    expect(events.slice(-2)).toEqual(['ratePressed', 'saved']);
  });

  it('on iOS asks for the system review dialog when it is available, every remindDays', async () => {
    const d = device(new FakePreferences({ [RATE_APP_KEYS.minimumDate]: T0 - 1 }));
    d.storeReview.nativeDialogSupported = true;
    const { ask, events } = await d.start({}, 'ios');
    // The count stays 0 because the system's dialog takes the place of the prompt's own and never
    // passes through the presenter.
    expect(await ask()).toBe(0);
    expect(d.storeReview.calls).toEqual([['isNativeDialogSupported'], ['launchNativeReviewDialog']]);
    expect(events.slice(-2)).toEqual(['iosReviewRequested', 'saved']);
    // The clock has not moved, so the new date is T0 plus the two remindDays: asking for the
    // system review postpones the prompt just as MAYBE LATER does.
    expect(d.store.values.get(RATE_APP_KEYS.minimumDate)).toBe(T0 + 2 * DAY_MS);

    // With the date now ahead, the second request ends before the system is even asked whether it
    // has a dialog, so the calls stay at two.
    expect(await ask()).toBe(0);
    expect(d.storeReview.calls).toHaveLength(2);
  });

  it('on iOS without the system dialog shows its own', async () => {
    const d = device(new FakePreferences({ [RATE_APP_KEYS.minimumDate]: T0 - 1 }));
    // nativeDialogSupported is left as the fake sets it, unlike in the test above, and the prompt
    // falls back to its own dialog.
    const { ask } = await d.start({}, 'ios');
    expect(await ask()).toBe(1);
  });

  it('when disabled reads and writes no key, and never shows', async () => {
    // The seeded date would allow the prompt, so the setting alone must be what holds it back.
    const d = device(new FakePreferences({ [RATE_APP_KEYS.minimumDate]: T0 - 1 }));
    const { ask } = await d.start({ enabled: false });
    expect(await ask()).toBe(0);
    expect([d.reads, d.writes]).toEqual([[], []]);
  });

  it('writes only its three keys and leaves the others alone', async () => {
    const d = device(new FakePreferences({ launchNoticeShown: true, FIREBASE_ANALYTICS_ENABLED: false }));
    const { ask, dialogs } = await d.start();
    // Four days are more than the three of minDays, so the prompt is due without a seeded date.
    d.clock.advance(4 * DAY_MS);
    await ask();
    dialogs.press('NO THANKS');
    await flush();
    // Compared as sets because a key may be written more than once; what matters is that all three
    // appear and no other does.
    expect(new Set(d.writes)).toEqual(new Set(Object.values(RATE_APP_KEYS)));
    expect(d.store.values.get('launchNoticeShown')).toBe(true);
    expect(d.store.values.get('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  });

  it('shows nothing before init has finished, and counts one launch per process', async () => {
    const d = device(new FakePreferences({ [RATE_APP_KEYS.minimumDate]: T0 - 1 }));
    // Built by hand because start waits for init to finish, and this test needs the moment before
    // that.
    const prompt = new RatePrompt({
      preferences: d.store,
      storeReview: d.storeReview,
      clock: d.clock,
      platform: 'android',
      onError: (e) => d.errors.push(e),
    });
    const dialogs = new RecordingPresenter();
    prompt.init(testConfig());
    // The second call comes while the first is still loading, and still only one launch may be
    // counted.
    prompt.init(testConfig());
    prompt.maybeShow(dialogs);
    expect(dialogs.shown).toHaveLength(0);
    await flush();
    expect(d.store.values.get(RATE_APP_KEYS.launches)).toBe(1);
    // No flush is needed before the next check: once loaded, the Android prompt shows its dialog
    // within the call.
    prompt.maybeShow(dialogs);
    expect(dialogs.shown).toHaveLength(1);
  });

  it('hands store failures to the error sink and stays closed', async () => {
    const store = new FakePreferences();
    // Set before the device starts, so the very first load fails.
    store.failReads = new Error('store broken');
    const d = device(store);
    d.clock.advance(10 * DAY_MS);
    const { ask } = await d.start();
    expect(await ask()).toBe(0);
    // The failure arrives once, through onError, and neither init nor the later request throws.
    expect(d.errors.map(String)).toEqual(['Error: store broken']);
  });
});
