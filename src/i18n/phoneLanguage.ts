import { getLocales } from 'expo-localization';

import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';

/** The first of the phone's (or browser's) preferred languages that the app has, else English. */
export function phoneLanguage(): LanguageCode {
  try {
    const found = getLocales()
      .map((locale) => locale.languageCode)
      .find(isLanguageCode);
    return found ?? DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}
