/** Android notification channel importance, as the OS names its levels. */
export const PUSH_IMPORTANCES = ['min', 'low', 'default', 'high', 'max'] as const;
export type PushImportance = (typeof PUSH_IMPORTANCES)[number];

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  importance: PushImportance;
}

/** Whether the app may show notifications: "undetermined" until the user has been asked. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** What a tapped notification carried. */
export interface PushTap {
  /** The message's data, as texts. */
  readonly data: Readonly<Record<string, string>>;
  /** One message's id, where the platform gives one: a tap reported twice opens one page. */
  readonly id: string | null;
}

/** The device's push notifications: permission, channel, topics, taps. */
export interface PushMessaging {
  /** Creates (or updates) Android's default channel; nothing elsewhere. */
  createChannel(channel: PushChannel): Promise<void>;
  /** The permission as it stands, without asking. */
  permission(): Promise<PushPermission>;
  /** Asks the user (Android 13+ and iOS show the system prompt) and answers what they chose. */
  requestPermission(): Promise<PushPermission>;
  /** Joins a topic; fails when the messaging service cannot be reached. */
  joinTopic(topic: string): Promise<void>;
  /** The tap on a notification that started the app (a cold start), once; null when there is none. */
  initialTap(): Promise<PushTap | null>;
  /** Taps that reach the running app (a warm start); answers the unsubscribe. */
  onTap(listener: (tap: PushTap) => void): () => void;
  /**
   * From now on, a notification that arrives while the app is in front is shown, not swallowed;
   * a failure to show one goes to `onError`. Answers the undo.
   */
  showInForeground(channel: PushChannel, onError: (error: unknown) => void): () => void;
}
