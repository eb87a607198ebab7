import type { PushChannel, PushMessaging, PushPermission, PushTap } from './push.types';

/** Push for tests: `calls` lists what the app asked, in order; `tap` and `arrive` play the user and the sender. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  /** Notifications shown while the app is in front. */
  readonly shown: string[] = [];
  private readonly tapListeners = new Set<(tap: PushTap) => void>();
  private foreground: PushChannel | null = null;
  /** Topics whose join fails (no network). */
  failingTopics = new Set<string>();

  constructor(
    public status: PushPermission = 'undetermined',
    /** What the user answers when asked. */
    public answer: PushPermission = 'granted',
    public initial: PushTap | null = null,
  ) {}

  createChannel(channel: PushChannel): Promise<void> {
    this.calls.push(`createChannel ${channel.id}`);
    return Promise.resolve();
  }

  permission(): Promise<PushPermission> {
    this.calls.push(`permission ${this.status}`);
    return Promise.resolve(this.status);
  }

  requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    if (this.status === 'undetermined') this.status = this.answer;
    return Promise.resolve(this.status);
  }

  joinTopic(topic: string): Promise<void> {
    this.calls.push(`joinTopic ${topic}`);
    return this.failingTopics.has(topic) ? Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) : Promise.resolve();
  }

  initialTap(): Promise<PushTap | null> {
    const tap = this.initial;
    this.initial = null;
    return Promise.resolve(tap);
  }

  onTap(listener: (tap: PushTap) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  showInForeground(channel: PushChannel): () => void {
    this.calls.push(`showInForeground ${channel.id}`);
    this.foreground = channel;
    return () => (this.foreground = null);
  }

  /** The user taps a notification while the app runs. */
  tap(data: Record<string, string>, id: string | null = null): void {
    this.tapListeners.forEach((listener) => listener({ data, id }));
  }

  /** A notification arrives while the app is in front: shown only once the app has asked for that. */
  arrive(title: string): void {
    if (this.foreground) this.shown.push(`${title} on ${this.foreground.id}`);
  }
}
