import type { PageDefinition } from '@config/appConfig';
import type { NavigationListener } from '@navigation/NavigationListener';
import type { PreferencesStore } from '@platform/preferences/preferences.types';
import type { ScreenAnalytics } from '@platform/screenAnalytics/screenAnalytics.types';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';
/** One screen class for every page. */
export const SCREEN_CLASS = 'Velmora';

export type ErrorSink = (error: unknown) => void;

/**
 * Reports each page change as a screen view. Never holds a change; nothing waits for
 * its calls, and their failures go to the error sink instead of the navigation gate.
 */
export class AnalyticsService implements NavigationListener {
  private collectionEnabled = true;

  constructor(
    private readonly analytics: ScreenAnalytics,
    preferences: PreferencesStore,
    private readonly onError: ErrorSink,
  ) {
    void this.readCollectionFlag(preferences);
  }

  /** True until the stored preference has arrived. */
  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  onBeforeNavigate(): boolean {
    return false;
  }

  onNavigated(target: PageDefinition): void {
    if (!this.collectionEnabled) return;
    this.detach(() => this.analytics.logScreenView(target.title, SCREEN_CLASS));
  }

  private async readCollectionFlag(preferences: PreferencesStore): Promise<void> {
    let enabled: boolean;
    try {
      enabled = (await preferences.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
    } catch (error) {
      this.onError(error);
      return;
    }
    this.collectionEnabled = enabled;
    this.detach(() => this.analytics.setAnalyticsCollectionEnabled(enabled));
    if (enabled) this.detach(() => this.analytics.logAppOpen());
  }

  private detach(call: () => Promise<void>): void {
    try {
      call().catch(this.onError);
    } catch (error) {
      this.onError(error);
    }
  }
}
