// The one message `npm run push` sends: to a topic of the app, with the page a tap opens.
import { appPushTopics, defaultPushTopic, PUSH_DATA_ROUTE } from '@config/push';
import type { PushSettings } from '@config/push';
import type { AppConfigData } from '@config/types';

export class PushInputError extends Error {
  override name = 'PushInputError';
  constructor(
    message: string,
    /** The command line itself is wrong: the usage follows the message. */
    readonly usage = false,
  ) {
    super(message);
  }
}

export interface MessageInput {
  title: string;
  body: string;
  route?: string;
  topic?: string;
}

/** FCM HTTP v1's request body. */
export interface FcmRequest {
  message: {
    topic: string;
    notification: { title: string; body: string };
    data?: Record<string, string>;
    android: { notification: { channel_id: string } };
    apns: { payload: { aps: { sound: string } } };
  };
}

/** The topic `--topic` names: a full topic name of the app, or its last part ("all", "android", "ios"). */
export function resolveTopic(applicationId: string, topic: string | undefined): string {
  if (topic === undefined) return defaultPushTopic(applicationId);
  const topics = appPushTopics(applicationId);
  const full = topics.includes(topic) ? topic : `${applicationId}.${topic}`;
  if (!topics.includes(full)) throw new PushInputError(`--topic must be one of the app's topics: ${topics.join(', ')} (not '${topic}')`);
  return full;
}

/** The route `--route` names, which must be a page of the app: an unknown one would open the first page. */
export function resolveRoute(config: Pick<AppConfigData, 'pages'>, route: string): string {
  const wanted = route.startsWith('/') ? route : '/' + route;
  const routes = config.pages.map((page) => page.definition.route);
  if (!routes.includes(wanted)) {
    const shown = routes.slice(0, 8).join(', ') + (routes.length > 8 ? `, … (${routes.length} in all)` : '');
    throw new PushInputError(`--route ${route} names no page of the app (routes: ${shown})`);
  }
  return wanted;
}

export function buildMessage(config: Pick<AppConfigData, 'applicationId' | 'pages'>, push: PushSettings, input: MessageInput): FcmRequest {
  const title = input.title.trim();
  const body = input.body.trim();
  if (title === '') throw new PushInputError('--title needs a text');
  if (body === '') throw new PushInputError('--body needs a text');
  return {
    message: {
      topic: resolveTopic(config.applicationId, input.topic),
      notification: { title, body },
      ...(input.route !== undefined ? { data: { [PUSH_DATA_ROUTE]: resolveRoute(config, input.route) } } : {}),
      android: { notification: { channel_id: push.channel.id } },
      apns: { payload: { aps: { sound: 'default' } } },
    },
  };
}
