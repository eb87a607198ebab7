/*
 * Checks the tracking request against a scripted channel and a fake app state. The cases cover the
 * platforms answered without a channel call, the mapping from positions to statuses, the wait for
 * an active app, and the two ways a failure can end: through onError or as a rejection.
 */
import type { PlatformName } from '@platform/deviceInfo/deviceInfo.types';
import { FakeTrackingChannel, type FakeTrackingScript } from '@platform/tracking/tracking.fake';

import { requestTrackingAuthorization, TrackingAuthorizationError, type AppStateSource } from './trackingAuthorization';

/**
 * Implements just the members the request uses, and adds listenerCount so that a test can see
 * whether a subscription was left behind.
 */
class FakeAppState implements AppStateSource {
  private listeners = new Set<(state: string) => void>();
  constructor(public currentState: string) {}
  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  change(state: string) {
    this.currentState = state;
    // Loops over a copy, because a listener may remove itself from the set while it is being
    // called, as the request's listener does on active.
    [...this.listeners].forEach((listener) => listener(state));
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * The setImmediate callback runs after the pending promise callbacks, so after a flush the request
 * has gone as far as it can without a new event.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('requestTrackingAuthorization', () => {
  it.each<PlatformName>(['android', 'web'])('answers notSupported on %s without a call', async (platform) => {
    const channel = new FakeTrackingChannel();
    await expect(requestTrackingAuthorization({ platform, channel: () => channel })).resolves.toBe('notSupported');
    expect(channel.calls).toBe(0);
  });

  // The number is an index into TRACKING_STATUSES, whose last position is 4.
  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
  ])('on iOS maps position %i to %s', async (answer, status) => {
    const channel = new FakeTrackingChannel({ answer });
    const deps = { platform: 'ios' as const, channel: () => channel, appState: new FakeAppState('active') };
    await expect(requestTrackingAuthorization(deps)).resolves.toBe(status);
  });

  it('waits until the app is active before asking', async () => {
    const channel = new FakeTrackingChannel({ answer: 3 });
    const appState = new FakeAppState('inactive');
    const answer = requestTrackingAuthorization({ platform: 'ios', channel: () => channel, appState });
    await flush();
    expect(channel.calls).toBe(0);
    // A change to another inactive state must leave the listener subscribed and the channel
    // unasked.
    appState.change('background');
    await flush();
    expect(channel.calls).toBe(0);
    appState.change('active');
    await expect(answer).resolves.toBe('authorized');
    expect(channel.calls).toBe(1);
    expect(appState.listenerCount).toBe(0);
  });

  // null and 1.5 fail the integer check. 5 and -1 pass it but find no entry in the list of five,
  // so the status is undefined and the same error is thrown.
  it.each<[string, FakeTrackingScript]>([
    ['no answer', { answer: null }],
    ['a position above 4', { answer: 5 }],
    ['a negative position', { answer: -1 }],
    ['a fraction', { answer: 1.5 }],
    ['an exception', { throws: new Error('prompt failed') }],
  ])('reports %s to onError and answers notDetermined', async (_name, script) => {
    const onError = jest.fn();
    const deps = { platform: 'ios' as const, channel: () => new FakeTrackingChannel(script), appState: new FakeAppState('active') };
    await expect(requestTrackingAuthorization(deps, { onError })).resolves.toBe('notDetermined');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('throws the failure when no onError is given', async () => {
    const deps = { platform: 'ios' as const, channel: () => new FakeTrackingChannel({ answer: 7 }), appState: new FakeAppState('active') };
    await expect(requestTrackingAuthorization(deps)).rejects.toBeInstanceOf(TrackingAuthorizationError);
  });
});
