import { createContext, useContext, type ReactNode } from 'react';

import type { ConsentManager } from '../ads/ConsentManager';
import type { ReportError } from '../errors/reportError';
import type { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import type { AppWebViewComponent } from '../platform/webView/webView.types';
import type { RatePromptApi } from '../rate/ratePrompt';
import type { DialogStack } from '../ui/dialogs/dialogStack';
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
