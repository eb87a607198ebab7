import type { AppConfig } from '@config/appConfig';
import { en } from '@config/strings/en';
import type { ShellStrings } from '@config/strings/types';
import type { RatePromptSettings } from '@config/types';
import type { Clock } from '@platform/clock/clock.types';
import type { PlatformName } from '@platform/deviceInfo/deviceInfo.types';
import type { PreferencesStore } from '@platform/preferences/preferences.types';
import type { StoreReview } from '@platform/storeReview/storeReview.types';
import type { DialogPresenter, DialogSpec } from '@ui/dialogs/dialogs';

import {
  DoNotOpenAgainCondition,
  LaunchCountCondition,
  MinimumDateCondition,
  type RateCondition,
  type RatePromptEvent,
} from './conditions';

export { RATE_APP_KEYS, type RatePromptEvent } from './conditions';

export const RATE_DIALOG_TITLE = en.rateTitle;
export const DEFAULT_RATE_MESSAGE = en.rateMessage;
export const RATE_BUTTON = en.rate;
export const LATER_BUTTON = en.later;
export const NO_BUTTON = en.noThanks;
/** The App Store id handed to the store on iOS (none is configured). */
const IOS_STORE_APP_ID = '';

export interface RatePromptApi {
  init(config: AppConfig): void;
  maybeShow(dialogs: DialogPresenter): void;
}

export interface RatePromptDeps {
  preferences: PreferencesStore;
  storeReview: StoreReview;
  clock: Clock;
  platform: PlatformName;
  /** Failures of the store or of a platform call; nothing here retries. */
  onError: (error: unknown) => void;
  /** The dialog's texts in the app's language; English when not given. */
  strings?: Pick<ShellStrings, 'rateTitle' | 'rateMessage' | 'rate' | 'later' | 'noThanks'>;
  /** Observes every event raised, "saved" included. */
  onEvent?: (event: RatePromptEvent) => void;
}

/**
 * Asks the user to rate the app, at most once per waiting period. Its decisions rest
 * on three conditions kept in the preferences store, so they hold across restarts.
 */
export class RatePrompt implements RatePromptApi {
  private settings: RatePromptSettings | null = null;
  private conditions: RateCondition[] = [];
  private ready = false;
  private started = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RatePromptDeps) {}

  /**
   * Returns at once; reading the store and counting the launch go on in the background. The
   * answer settles once they are done (failures go to `onError`), for a caller that waits.
   */
  init(config: AppConfig): Promise<void> {
    if (this.started) return Promise.resolve(); // one launch per process, however often the shell mounts
    this.started = true;
    const settings = config.ratePrompt;
    this.settings = settings;
    if (!settings.enabled) return Promise.resolve();
    return this.detach(async () => {
      const conditions: RateCondition[] = [
        new MinimumDateCondition(this.deps.clock, settings.minDays, settings.remindDays),
        new LaunchCountCondition(),
        new DoNotOpenAgainCondition(),
      ];
      for (const condition of conditions) await condition.read(this.deps.preferences);
      this.conditions = conditions;
      await this.raise('initialized');
      this.ready = true;
    });
  }

  /** Decides from the settings, the ready flag and the conditions alone; keeps no note of an open dialog. */
  maybeShow(dialogs: DialogPresenter): void {
    if (!this.settings?.enabled || !this.ready) return;
    if (!this.conditions.every((condition) => condition.isMet())) return;
    if (this.deps.platform === 'ios') {
      this.detach(() => this.showOnIos(dialogs));
    } else {
      this.detach(async () => this.showDialog(dialogs));
    }
  }

  private async showOnIos(dialogs: DialogPresenter): Promise<void> {
    const { storeReview } = this.deps;
    if (await storeReview.isNativeDialogSupported()) {
      this.detach(() => this.raise('iosReviewRequested'));
      await storeReview.launchNativeReviewDialog();
      return;
    }
    this.showDialog(dialogs);
  }

  private showDialog(dialogs: DialogPresenter): void {
    const settings = this.settings;
    if (!settings) return;
    this.detach(() => this.raise('dialogOpened'));
    const strings = this.deps.strings ?? en;
    const request: DialogSpec = {
      title: strings.rateTitle,
      message: settings.message || strings.rateMessage,
      buttons: [
        {
          label: strings.rate,
          onPress: (close) => {
            this.detach(() => this.raise('ratePressed'));
            close();
            // The answer (store, browser or error) changes nothing.
            this.detach(async () => void (await this.launchStore(settings)));
          },
        },
        {
          label: strings.later,
          onPress: (close) => {
            this.detach(() => this.raise('laterPressed'));
            close();
          },
        },
        {
          label: strings.noThanks,
          onPress: (close) => {
            this.detach(() => this.raise('noPressed'));
            close();
          },
        },
      ],
      dismissOnOutsideTap: true,
      onDismiss: () => this.detach(() => this.raise('laterPressed')),
      testID: 'ratePrompt',
    };
    dialogs.show(request);
  }

  private launchStore(settings: RatePromptSettings): Promise<number> {
    const { storeReview, platform } = this.deps;
    if (platform === 'android') return storeReview.launchStore(settings.storeAppId);
    if (platform === 'ios') return storeReview.launchStore(IOS_STORE_APP_ID);
    return storeReview.launchStore();
  }

  /** Applies the event to every condition; when any changed, writes all three, then raises "saved". */
  private raise(event: RatePromptEvent): Promise<void> {
    this.deps.onEvent?.(event);
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event)) changed = true;
    }
    if (!changed) return Promise.resolve();
    // Writes queue up so that the store always ends with the latest values.
    const written = this.writes.then(() => this.writeAll());
    this.writes = written.catch(() => undefined);
    return written.then(() => this.deps.onEvent?.('saved'));
  }

  private async writeAll(): Promise<void> {
    for (const condition of this.conditions) await condition.write(this.deps.preferences);
  }

  private detach(task: () => Promise<void>): Promise<void> {
    try {
      return task().catch(this.deps.onError);
    } catch (error) {
      this.deps.onError(error);
      return Promise.resolve();
    }
  }
}
