import { createContext, useContext } from 'react';

import type { AppConfig } from './appConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

export const AppConfigProvider = AppConfigContext.Provider;

/** The configuration in scope; every screen sits below the app shell, which provides it. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig used outside AppRoot');
  return config;
}
