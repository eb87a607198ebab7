// The three conditions of the rate prompt. Each keeps one value in the preferences
// store, reacts to the prompt's events and says whether the prompt may appear.
import type { Clock } from '@platform/clock/clock.types';
import type { PreferencesStore } from '@platform/preferences/preferences.types';

export const DAY_MS = 24 * 60 * 60 * 1000;

export const RATE_APP_KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

export type RatePromptEvent =
  'initialized' | 'dialogOpened' | 'iosReviewRequested' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'saved';

export interface RateCondition {
  read(store: PreferencesStore): Promise<void>;
  write(store: PreferencesStore): Promise<void>;
  /** Applies the event; true when it changed the value. */
  onEvent(event: RatePromptEvent): boolean;
  isMet(): boolean;
}

/** Met once the current time is strictly later than the stored date. */
export class MinimumDateCondition implements RateCondition {
  private value = 0;

  constructor(
    private readonly clock: Clock,
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(store: PreferencesStore): Promise<void> {
    this.value = (await store.getInt(RATE_APP_KEYS.minimumDate)) ?? this.clock.now() + this.minDays * DAY_MS;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.setInt(RATE_APP_KEYS.minimumDate, this.value);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'laterPressed' && event !== 'iosReviewRequested') return false;
    this.value = this.clock.now() + this.remindDays * DAY_MS;
    return true;
  }

  isMet(): boolean {
    return this.clock.now() > this.value;
  }
}

// Both launch thresholds are 0: the count is kept, but never holds the prompt back.
const MIN_LAUNCHES = 0;
const REMIND_LAUNCHES = 0;

export class LaunchCountCondition implements RateCondition {
  private value = 0;

  async read(store: PreferencesStore): Promise<void> {
    this.value = (await store.getInt(RATE_APP_KEYS.launches)) ?? 0;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.setInt(RATE_APP_KEYS.launches, this.value);
  }

  onEvent(event: RatePromptEvent): boolean {
    const before = this.value;
    if (event === 'initialized') this.value += 1;
    else if (event === 'laterPressed' || event === 'iosReviewRequested') this.value -= REMIND_LAUNCHES;
    return this.value !== before;
  }

  isMet(): boolean {
    return this.value >= MIN_LAUNCHES;
  }
}

export class DoNotOpenAgainCondition implements RateCondition {
  private value = false;

  async read(store: PreferencesStore): Promise<void> {
    this.value = (await store.getBool(RATE_APP_KEYS.doNotOpenAgain)) ?? false;
  }

  write(store: PreferencesStore): Promise<void> {
    return store.setBool(RATE_APP_KEYS.doNotOpenAgain, this.value);
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.value = true;
    return true;
  }

  isMet(): boolean {
    return !this.value;
  }
}
