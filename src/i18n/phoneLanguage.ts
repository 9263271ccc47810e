/*
 * Goes through the device's locales in order for the first code the app has, giving the default
 * language when none matches or the lookup throws.
 */
import { getLocales } from 'expo-localization';

import { DEFAULT_LANGUAGE, isLanguageCode } from './languages';
import type { PhoneLanguage } from './phoneLanguage.types';

export const phoneLanguage = (() => {
  try {
    const found = getLocales()
      .map((locale) => locale.languageCode)
      .find(isLanguageCode);
    return found ?? DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}) satisfies PhoneLanguage;
