import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ConsentManager } from '@ads/ConsentManager';
import { en } from '@config/strings/en';
import type { ReportError } from '@errors/reportError';
import type { NavigationCoordinator } from '@navigation/NavigationCoordinator';
import type { AppWebViewComponent } from '@platform/webView/webView.types';
import type { RatePromptApi } from '@rate/ratePrompt';
import type { DialogStack } from '@ui/dialogs/dialogStack';

import type { PageValues } from './dashboard/pageStorage';

/** What the screens use of the app's services; the app's composition root provides it. */
export interface ScreenServices {
  /** The gate of every page change a screen starts. */
  coordinator: Pick<NavigationCoordinator, 'openPage' | 'closeAndOpenPage'>;
  ratePrompt: Pick<RatePromptApi, 'maybeShow'>;
  dialogs: DialogStack;
  /** Hands an outside address to the phone without waiting; a failure goes to `reportError`. */
  launchUrl(url: string): void;
  /** The platform's web view. */
  WebView: AppWebViewComponent;
  /** What screens keep across rebuilds while their route is on the stack. */
  pageValues: PageValues;
  /** For failures of work a screen starts and nobody awaits. */
  reportError: ReportError;
  /** The consent framework's privacy options; null in an app without ads (no consent framework). */
  privacyOptions: Pick<ConsentManager, 'privacyOptionsRequired' | 'showPrivacyOptionsForm'> | null;
}

const ScreenServicesContext = createContext<ScreenServices | null>(null);

export function ScreenServicesProvider({ services, children }: { services: ScreenServices; children: ReactNode }) {
  return <ScreenServicesContext.Provider value={services}>{children}</ScreenServicesContext.Provider>;
}

export function useScreenServices(): ScreenServices {
  const services = useContext(ScreenServicesContext);
  if (!services) throw new Error('useScreenServices: no ScreenServicesProvider above this component');
  return services;
}

// The privacy options entry of the about page and of the drawer: here with the services it
// uses, so that the two, which load apart on the web, share it from the start-up code.

/** The entry's text on the about page and in the drawer. */
export const PRIVACY_SETTINGS_LABEL = en.privacySettings;

export interface PrivacyOptionsEntry {
  /** The consent framework asks for a way back to its privacy options. */
  shown: boolean;
  /** Shows the privacy-options form; nothing waits for it. */
  open(): void;
}

/**
 * Asks the consent framework once per mount whether the privacy options must be offered;
 * the entry stays hidden until it answers yes.
 */
export function usePrivacyOptionsEntry(): PrivacyOptionsEntry {
  const { privacyOptions, reportError } = useScreenServices();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!privacyOptions) return;
    let mounted = true;
    privacyOptions.privacyOptionsRequired().then((required) => {
      if (mounted) setShown(required);
    }, reportError);
    return () => {
      mounted = false;
    };
  }, [privacyOptions, reportError]);

  const open = useCallback(() => {
    privacyOptions?.showPrivacyOptionsForm().catch(reportError);
  }, [privacyOptions, reportError]);

  return { shown, open };
}
