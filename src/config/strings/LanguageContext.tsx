import { createContext, useContext } from 'react';

import { ENGLISH, type AppLanguage, type ShellStrings } from './catalogue';

const LanguageContext = createContext<AppLanguage>(ENGLISH);

/** Provided by the app shell; below none (a component test), the shell speaks English. */
export const LanguageProvider = LanguageContext.Provider;

export function useLanguage(): AppLanguage {
  return useContext(LanguageContext);
}

/** The shell's words in the app's language. */
export function useStrings(): ShellStrings {
  return useContext(LanguageContext).strings;
}
