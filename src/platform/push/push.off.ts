import type { PushMessaging } from './push.types';

// What the bundle of an app without push gets in place of the messaging adapter
// (metro.config.js): it carries none of the messaging libraries' code. The app never
// reaches it; were it to, nothing would happen.

export const pushMessaging: PushMessaging = {
  createChannel: () => Promise.resolve(),
  permission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  joinTopic: () => Promise.resolve(),
  initialTap: () => Promise.resolve(null),
  onTap: () => () => {},
  showInForeground: () => () => {},
};
