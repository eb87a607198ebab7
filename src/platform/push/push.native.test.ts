import { Platform } from 'react-native';

import { pushMessaging } from './push.native';
import type { PushTap } from './push.types';

// Both libraries throw at import under jest: their calls are recorded here instead.
type Listener = (value: never) => void;
/**
 * The listener arrays hold what is currently subscribed, as the mocked unsubscribes take entries
 * out again; scheduled, channels and topics only grow.
 */
const sdk = {
  handler: null as null | { handleNotification: () => Promise<Record<string, boolean>> },
  scheduled: [] as unknown[],
  channels: [] as unknown[],
  onMessage: [] as Listener[],
  opened: [] as Listener[],
  responses: [] as Listener[],
  topics: [] as string[],
};

// The adapter reads AndroidImportance while it is being imported, to build its importance table,
// so the mock needs all five levels. The functions touch sdk only when called.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationChannelAsync: (id: string, channel: unknown) => Promise.resolve(sdk.channels.push([id, channel])),
  setNotificationHandler: (handler: typeof sdk.handler) => (sdk.handler = handler),
  scheduleNotificationAsync: (request: unknown) => Promise.resolve(sdk.scheduled.push(request)),
  getPermissionsAsync: () => Promise.resolve({ status: 'undetermined', granted: false, canAskAgain: true }),
  requestPermissionsAsync: () => Promise.resolve({ status: 'denied', granted: false, canAskAgain: false }),
  addNotificationResponseReceivedListener: (listener: Listener) => {
    sdk.responses.push(listener);
    return { remove: () => sdk.responses.splice(sdk.responses.indexOf(listener), 1) };
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  // The void drops the new length that push returns, so the promise resolves to undefined like a
  // real join.
  subscribeToTopic: (_: unknown, topic: string) => Promise.resolve(void sdk.topics.push(topic)),
  getInitialNotification: () => Promise.resolve({ messageId: 'm0', data: { route: '/about' } }),
  onMessage: (_: unknown, listener: Listener) => {
    sdk.onMessage.push(listener);
    return () => sdk.onMessage.splice(sdk.onMessage.indexOf(listener), 1);
  },
  onNotificationOpenedApp: (_: unknown, listener: Listener) => {
    sdk.opened.push(listener);
    return () => sdk.opened.splice(sdk.opened.indexOf(listener), 1);
  },
}));

const CHANNEL = { id: 'news', name: 'News', importance: 'high' as const };
const emit = (listeners: Listener[], value: unknown) => listeners.forEach((listener) => listener(value as never));
/**
 * A zero timeout runs after the pending promise callbacks, so a failed post would have reached
 * onError before the errors are checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const remote = { messageId: 'm1', notification: { title: 'New page', body: 'Have a look' }, data: { route: '/custompage_2' } };

describe(`push on ${Platform.OS}`, () => {
  it('shows a notification that arrives in the foreground, and stops when undone', async () => {
    const errors: unknown[] = [];
    const undo = pushMessaging.showInForeground(CHANNEL, (error) => errors.push(error));
    expect(await sdk.handler?.handleNotification()).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    // On iOS the adapter has subscribed no message listener, so this reaches nobody and nothing is
    // scheduled.
    emit(sdk.onMessage, remote);
    await flush();
    // iOS presents it through the handler; Android shows nothing for an app in front, so the app posts it.
    expect(sdk.scheduled).toEqual(
      Platform.OS === 'android'
        ? [
            {
              content: { title: 'New page', body: 'Have a look', data: { route: '/custompage_2', messageId: 'm1' } },
              trigger: { channelId: 'news' },
            },
          ]
        : [],
    );
    // Undoing has to clear both the handler and the message subscription; a leftover listener
    // would go on posting notifications on Android.
    undo();
    expect(sdk.handler).toBeNull();
    expect(sdk.onMessage).toEqual([]);
    expect(errors).toEqual([]);
  });

  // One remote tap is played through both libraries and one local tap through the notifications
  // module, so three events must give two taps.
  it('takes remote taps from the messaging module and its own from the notifications module, each once', async () => {
    const taps: PushTap[] = [];
    const undo = pushMessaging.onTap((tap) => taps.push(tap));
    emit(sdk.opened, remote);
    const response = (trigger: unknown, data: Record<string, string>) => ({
      notification: { request: { identifier: 'local-1', trigger, content: { data } } },
    });
    // The trigger type "push" marks a remote notification. The adapter skips it here because the
    // messaging module has already reported that tap.
    emit(sdk.responses, response({ type: 'push' }, { route: '/custompage_2' }));
    // A local notification carries the id of the message it shows in its data, and that wins over
    // the request identifier: the tap gets "m1", not "local-1".
    emit(sdk.responses, response({ channelId: 'news' }, { route: '/custompage_2', messageId: 'm1' }));
    expect(taps).toEqual([
      { data: { route: '/custompage_2' }, id: 'm1' },
      { data: { route: '/custompage_2', messageId: 'm1' }, id: 'm1' },
    ]);
    expect(await pushMessaging.initialTap()).toEqual({ data: { route: '/about' }, id: 'm0' });
    undo();
    expect(sdk.opened).toEqual([]);
    expect(sdk.responses).toEqual([]);
  });

  it('creates the channel on Android only, and reads the permission as the libraries report it', async () => {
    await pushMessaging.createChannel(CHANNEL);
    // The channel's "high" is looked up in the mocked levels, which gives 6.
    expect(sdk.channels).toEqual(Platform.OS === 'android' ? [['news', { name: 'News', importance: 6 }]] : []);
    // The status counts as undetermined only while the user can still be asked; the mocked request
    // then answers denied with canAskAgain false.
    expect(await pushMessaging.permission()).toBe('undetermined');
    expect(await pushMessaging.requestPermission()).toBe('denied');
    await pushMessaging.joinTopic('com.example.guide.all');
    expect(sdk.topics).toEqual(['com.example.guide.all']);
  });
});
