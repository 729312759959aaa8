import { en, registerTranslation } from 'react-native-paper-dates';

import { controlTextsLocale, type AppLocale } from './lookup';

let registered = false;

/**
 * Registers the date pickers' own texts. The pickers have no Somali texts,
 * so they speak English whichever language the app shows.
 */
export function registerControlTexts(): void {
  if (registered) return;
  registerTranslation('en', en);
  registered = true;
}

/** The locale to hand to the toolkit's own controls (date pickers). */
export function pickerLocale(locale: AppLocale): string {
  registerControlTexts();
  return controlTextsLocale(locale);
}
