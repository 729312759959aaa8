import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocalizations } from './AppLocalizations';
import { lookupAppLocalizations, setShownLocale, type AppLocale } from './lookup';

export type { AppLocalizations } from './AppLocalizations';
export { AppLocalizationsEn } from './AppLocalizationsEn';
export { AppLocalizationsSo } from './AppLocalizationsSo';
export * from './lookup';

const LocalizationContext = createContext<AppLocalizations | null>(null);

/** Makes the text table of `locale` available to everything below it. */
export function LocalizationScope({
  locale,
  children,
}: {
  locale: AppLocale;
  children: ReactNode;
}) {
  // The whole app renders again in a new language, this scope first.
  setShownLocale(locale);
  return (
    <LocalizationContext.Provider value={lookupAppLocalizations(locale)}>
      {children}
    </LocalizationContext.Provider>
  );
}

/** The text table of the nearest scope, or null outside any scope. */
export function useOptionalAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationContext);
}

/** The current text table. Screens are always inside the app's scope. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(LocalizationContext);
  if (!table) throw new Error('useAppLocalizations used outside LocalizationScope');
  return table;
}
