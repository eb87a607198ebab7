/*
 * Feeds lifecycleOf scripted sequences of app states and checks which pause and resume events come
 * out. A hand-made source takes the place of React Native's AppState: it keeps the listener that
 * subscribe registers, and the test pushes states through it. Each case ends by unsubscribing,
 * which must remove the subscription exactly once.
 */
import type { AppStateStatus } from 'react-native';

import { lifecycleOf } from './appState';
import type { AppLifecycleEvent } from './appState.types';

function source(initial: AppStateStatus) {
  // Does nothing until addEventListener swaps in the real listener, so states sent before
  // subscribing are lost.
  let emit: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  return {
    remove,
    // Leaves currentState at its initial value; the adapter reads that only once, when subscribe
    // is called.
    change: (...states: AppStateStatus[]) => states.forEach((state) => emit(state)),
    currentState: initial,
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
      emit = listener;
      return { remove };
    },
  };
}

describe('lifecycleOf', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], AppLifecycleEvent[]]>([
    ['a trip to the background and back', 'active', ['inactive', 'background', 'inactive', 'active'], ['paused', 'resumed']],
    ['a system sheet over the app (never left the foreground)', 'active', ['inactive', 'active'], []],
    ['repeated states', 'active', ['background', 'background', 'active', 'active'], ['paused', 'resumed']],
    ['a start in the background, then opened', 'background', ['active'], ['resumed']],
    ['states the app does not react to', 'active', ['unknown', 'extension', 'active'], []],
  ])('%s', (_name, initial, states, expected) => {
    const appState = source(initial);
    const events: AppLifecycleEvent[] = [];
    const unsubscribe = lifecycleOf(appState).subscribe((event) => events.push(event));
    appState.change(...states);
    expect(events).toEqual(expected);
    unsubscribe();
    expect(appState.remove).toHaveBeenCalledTimes(1);
  });
});
