/*
 * Runs the native launch screen against a mocked `expo-splash-screen` and a fake clock. Each test
 * gets its own copy of the module from `load`, because the released flag and the gone signal live
 * at module level and would otherwise carry over from one test to the next. What is checked is how
 * often the splash is hidden and at which millisecond the waiting callbacks run.
 */
import type { LaunchScreen } from './launchScreen.types';

// The first two must return promises, since the module chains `catch` and `then` on them.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
}));

function load(): {
  launchScreen: LaunchScreen;
  LONGEST_HOLD_MS: number;
  splash: { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
} {
  let loaded!: ReturnType<typeof load>;
  // Both requires share one private registry, so `splash` is the very mock the fresh module
  // imported.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per test */
    loaded = { ...require('./launchScreen.native'), splash: require('expo-splash-screen') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

describe('the native launch screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the splash up until released, and hides it once', () => {
    const { launchScreen, splash } = load();
    launchScreen.hold();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hideAsync).not.toHaveBeenCalled();
    launchScreen.release();
    launchScreen.release();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('is gone once hidden and faded out, and says so to whoever waits for it, then at once', async () => {
    const { launchScreen } = load();
    const gone = jest.fn();
    launchScreen.hold();
    launchScreen.whenGone(gone);
    launchScreen.release();
    // The fade timer is set in a `then` on `hideAsync`, so one microtask has to pass before the
    // clock has a timer to advance.
    await Promise.resolve();
    jest.advanceTimersByTime(199);
    expect(gone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(gone).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    launchScreen.whenGone(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('lets the splash go after the longest hold when the first page never comes', () => {
    const { launchScreen, LONGEST_HOLD_MS, splash } = load();
    launchScreen.hold();
    jest.advanceTimersByTime(LONGEST_HOLD_MS - 1);
    expect(splash.hideAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });
});
