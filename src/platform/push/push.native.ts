import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushImportance, PushMessaging, PushPermission, PushTap } from './push.types';

// Two libraries, each for what only it does well (see docs/push.md):
//   Firebase messaging   FCM registration and topics on both systems (the other library joins
//                        topics on Android only), the taps on remote notifications, messages
//                        that arrive in the foreground;
//   expo-notifications   the Android channel, the permission prompt on both systems, and what is
//                        shown in the foreground (its handler answers iOS; on Android, where the
//                        system shows nothing for an app in front, it posts the message itself).
// Taps reach both libraries; remote ones are taken from Firebase messaging and only the app's own
// (foreground) notifications from expo-notifications, so that no tap opens two pages.

const IMPORTANCE: Record<PushImportance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

/** Where the app's own foreground notification keeps the id of the message it shows. */
const MESSAGE_ID = 'messageId';

function permissionOf(status: NotificationPermissionsStatus): PushPermission {
  if (status.granted || status.status === 'granted') return 'granted';
  return status.status === 'undetermined' && status.canAskAgain ? 'undetermined' : 'denied';
}

/** Message data as texts (FCM delivers texts; anything else is written as JSON). */
function texts(data: Record<string, unknown> | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return out;
}

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function tapOfMessage(message: RemoteMessage): PushTap {
  return { data: texts(message.data), id: message.messageId ?? null };
}

/** A tap on one of the app's own notifications; remote ones (trigger "push") come from Firebase messaging. */
function tapOfResponse(response: NotificationResponse): PushTap | null {
  const request = response.notification.request;
  if ((request.trigger as { type?: string } | null)?.type === 'push') return null;
  const data = texts(request.content.data as Record<string, unknown> | null);
  return { data, id: data[MESSAGE_ID] ?? request.identifier };
}

export const pushMessaging: PushMessaging = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.id, { name: channel.name, importance: IMPORTANCE[channel.importance] });
  },
  async permission() {
    return permissionOf(await getPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }));
  },
  joinTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  async initialTap() {
    const message = await getInitialNotification(getMessaging());
    return message ? tapOfMessage(message) : null;
  },
  onTap(listener) {
    const remote = onNotificationOpenedApp(getMessaging(), (message) => listener(tapOfMessage(message)));
    const own = addNotificationResponseReceivedListener((response) => {
      const tap = tapOfResponse(response);
      if (tap) listener(tap);
    });
    return () => {
      remote();
      own.remove();
    };
  },
  showInForeground(channel, onError) {
    setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    if (Platform.OS !== 'android') return () => setNotificationHandler(null);
    // Android shows nothing for an app in front: the message is posted as the app's own.
    const unsubscribe = onMessage(getMessaging(), (message) => {
      const { notification } = message;
      if (!notification?.title && !notification?.body) return;
      scheduleNotificationAsync({
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          data: { ...texts(message.data), ...(message.messageId ? { [MESSAGE_ID]: message.messageId } : {}) },
        },
        trigger: { channelId: notification.android?.channelId ?? channel.id },
      }).catch(onError);
    });
    return () => {
      unsubscribe();
      setNotificationHandler(null);
    };
  },
};
