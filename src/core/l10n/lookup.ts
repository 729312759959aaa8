import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsSo } from './AppLocalizationsSo';

export type AppLocale = 'en' | 'so';

/** Supported locales; the first is the fallback for any other stored code. */
export const supportedLocales: readonly AppLocale[] = ['en', 'so'];

export function isSupportedLocale(code: string): code is AppLocale {
  return (supportedLocales as readonly string[]).includes(code);
}

/** The supported locale for a stored language code (English when unknown). */
export function resolveLocale(code: string | null | undefined): AppLocale {
  const language = (code ?? '').split(/[-_]/)[0].toLowerCase();
  return isSupportedLocale(language) ? language : 'en';
}

const tables: Record<AppLocale, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  so: new AppLocalizationsSo(),
};

let shownLocale: AppLocale = 'en';

/**
 * Records the language the app shows (`LocalizationScope` does, as it
 * renders), for the few texts made outside the view tree.
 */
export function setShownLocale(locale: AppLocale): void {
  shownLocale = locale;
}

/**
 * The text table of the language the app shows now (English until a scope
 * has rendered): for texts made outside the view tree, such as the sentence
 * `messageFromError` makes of a failure.
 */
export function shownAppLocalizations(): AppLocalizations {
  return tables[shownLocale];
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (isSupportedLocale(locale)) return tables[locale];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool.',
  );
}

/**
 * Locale for the toolkit's own control texts (date pickers, dialogs): the
 * toolkit has no Somali texts, so Somali falls back to English.
 */
export function controlTextsLocale(_locale: AppLocale): 'en' {
  return 'en';
}
