// Push notifications on the phone, after start-up: the channel, the permission asked once at
// the trigger the app folder names (never in the first run, never twice), the topics joined
// once allowed, and taps that open pages. Nothing here holds up the app: each step that fails
// is reported and the rest goes on.
import { PUSH_DATA_LINK, PUSH_DATA_ROUTE, pushTopics, type PushOs, type PushSettings } from '@config/push';
import type { PreferencesStore } from '@platform/preferences/preferences.types';
import type { PushMessaging, PushTap } from '@platform/push/push.types';

import { routeOfIncomingLink, type AppLinkSources } from '../incomingLinks';

/** Preferences of the permission prompt: runs and page changes counted across runs, and whether it was asked. */
export const PUSH_PREFERENCE_KEYS = {
  launches: 'pushPrompt_launches',
  pageChanges: 'pushPrompt_pageChanges',
  asked: 'pushPrompt_asked',
} as const;

/** What a tap opens: a page by route, a link that is none of the app's, or nothing named. */
export type PushTarget = { kind: 'route'; route: string } | { kind: 'foreignLink'; url: string } | { kind: 'none' };

/** A route in the data, or a link with the app's own OS scheme (or its https domain), read as incoming links are. */
export function targetOfTap(tap: PushTap, links: AppLinkSources): PushTarget {
  const route = tap.data[PUSH_DATA_ROUTE]?.trim();
  if (route) return { kind: 'route', route: route.startsWith('/') ? route : '/' + route };
  const url = tap.data[PUSH_DATA_LINK]?.trim();
  if (!url) return { kind: 'none' };
  const linked = routeOfIncomingLink(url, links);
  return linked === null ? { kind: 'foreignLink', url } : { kind: 'route', route: linked };
}

export interface PushControllerDeps {
  messaging: PushMessaging;
  settings: PushSettings;
  applicationId: string;
  os: PushOs;
  /** The app's own links, which a notification may name instead of a route. */
  links: AppLinkSources;
  preferences: PreferencesStore;
  /** Settles once what must come before the prompt is done (this run's consent flow). */
  readyToAsk: () => Promise<unknown>;
  /** Opens what a tap names, through the gate; `origin` starts its diagnostic line. */
  open: (target: PushTarget, origin: string) => void;
  log: (text: string) => void;
  onError: (error: unknown) => void;
}

type PromptState = { kind: 'unknown'; changes: number } | { kind: 'counting'; changes: number } | { kind: 'done' };

export class PushController {
  private firstRun = true;
  private prompt: PromptState = { kind: 'unknown', changes: 0 };
  private readonly seenTaps = new Set<string>();
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: PushControllerDeps) {}

  /** Sets everything up; resolves when the cold-start tap, if any, has been opened. Never rejects. */
  async start(): Promise<void> {
    const { messaging, settings, log, onError } = this.deps;
    try {
      // Android shows its permission prompt only for an app that has a channel.
      await messaging.createChannel(settings.channel);
      log(`Push channel ${settings.channel.id} ready`);
      this.stops.push(messaging.showInForeground(settings.channel, onError));
      this.stops.push(messaging.onTap((tap) => this.openTap(tap, 'warm')));
    } catch (error) {
      onError(error);
    }
    await this.preparePermission().catch((error: unknown) => {
      this.prompt = { kind: 'done' };
      onError(error);
    });
    try {
      const initial = await messaging.initialTap();
      if (initial) this.openTap(initial, 'cold');
    } catch (error) {
      onError(error);
    }
  }

  /** A page change happened (counted across runs until the prompt has been shown). */
  pageChanged(): void {
    const prompt = this.prompt;
    if (prompt.kind === 'done') return;
    prompt.changes += 1;
    if (prompt.kind === 'unknown') return;
    this.deps.preferences.setInt(PUSH_PREFERENCE_KEYS.pageChanges, prompt.changes).catch(this.deps.onError);
    if (!this.firstRun && prompt.changes >= this.deps.settings.askAfterPageChanges) {
      this.prompt = { kind: 'done' };
      this.ask().catch(this.deps.onError);
    }
  }

  stop(): void {
    this.stops.splice(0).forEach((stop) => stop());
  }

  private async preparePermission(): Promise<void> {
    const { messaging, preferences, log } = this.deps;
    const launches = (await preferences.getInt(PUSH_PREFERENCE_KEYS.launches)) ?? 0;
    this.firstRun = launches === 0;
    await preferences.setInt(PUSH_PREFERENCE_KEYS.launches, launches + 1);
    const status = await messaging.permission();
    log(`Push permission: ${status}`);
    if (status === 'granted') {
      this.prompt = { kind: 'done' };
      this.joinTopics();
      return;
    }
    if (status === 'denied' || (await preferences.getBool(PUSH_PREFERENCE_KEYS.asked))) {
      this.prompt = { kind: 'done' };
      return;
    }
    const stored = (await preferences.getInt(PUSH_PREFERENCE_KEYS.pageChanges)) ?? 0;
    const early = this.prompt.kind === 'unknown' ? this.prompt.changes : 0;
    this.prompt = { kind: 'counting', changes: stored };
    // Page changes of this run before the count was read count now, as one; without any, the
    // prompt waits for the next page change rather than greet the user at start.
    if (early > 0) {
      this.prompt.changes += early - 1;
      this.pageChanged();
    }
  }

  private async ask(): Promise<void> {
    const { messaging, preferences, log } = this.deps;
    await this.deps.readyToAsk();
    // Asked once, whatever the answer: a refusal is never asked again.
    await preferences.setBool(PUSH_PREFERENCE_KEYS.asked, true);
    log('Push permission: asking');
    const answer = await messaging.requestPermission();
    log(`Push permission: ${answer}`);
    if (answer === 'granted') this.joinTopics();
  }

  /** Joins the app's topics; a topic that fails is joined again at the next start. */
  private joinTopics(): void {
    const { messaging, applicationId, os, log } = this.deps;
    for (const topic of pushTopics(applicationId, os)) {
      messaging.joinTopic(topic).then(
        () => log(`Push topic joined: ${topic}`),
        (error: unknown) => log(`Push topic ${topic} not joined: ${error instanceof Error ? error.message : String(error)}`),
      );
    }
  }

  private openTap(tap: PushTap, start: 'cold' | 'warm'): void {
    if (tap.id !== null) {
      if (this.seenTaps.has(tap.id)) return;
      this.seenTaps.add(tap.id);
    }
    try {
      this.deps.open(targetOfTap(tap, this.deps.links), `Notification tap (${start} start)`);
    } catch (error) {
      this.deps.onError(error);
    }
  }
}
