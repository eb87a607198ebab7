// Push notifications of an app: the settings its folder's manifest gives (compiled into the
// build), and the topic names that the phone joins and the builder sends to. The builder reaches
// every install through topics, so it keeps no store of device tokens.

import type { PushChannel } from '@platform/push/push.types';

export { PUSH_IMPORTANCES, type PushChannel, type PushImportance } from '@platform/push/push.types';

/** What a build of an app with push carries; an app without push carries null. */
export interface PushSettings {
  /** Android's default channel: remote notifications without a channel of their own land here. */
  channel: PushChannel;
  /** Page changes, counted across runs, after which the app asks to notify (never in the first run). */
  askAfterPageChanges: number;
}

export const DEFAULT_PUSH_CHANNEL: PushChannel = { id: 'default', name: 'Notifications', importance: 'default' };
export const DEFAULT_ASK_AFTER_PAGE_CHANGES = 3;

export type PushOs = 'android' | 'ios';
export const PUSH_OSES: readonly PushOs[] = ['android', 'ios'];

/**
 * The topics an install joins, each named after the app: two apps in one Firebase project
 * never share a topic. A language topic (`<applicationId>.lang-<tag>`) joins this list once
 * the app knows which language it speaks; until then there is none.
 */
export function pushTopics(applicationId: string, os: PushOs): string[] {
  return [`${applicationId}.all`, `${applicationId}.${os}`];
}

/** Every topic of the app that the builder may send to. */
export function appPushTopics(applicationId: string): string[] {
  return [...new Set(PUSH_OSES.flatMap((os) => pushTopics(applicationId, os)))];
}

/** The topic a message goes to when the builder names none. */
export function defaultPushTopic(applicationId: string): string {
  return `${applicationId}.all`;
}

/** Keys of a message's data that name the page a tap opens: a route, or a link with the app's OS scheme. */
export const PUSH_DATA_ROUTE = 'route';
export const PUSH_DATA_LINK = 'link';
