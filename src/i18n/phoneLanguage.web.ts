// The browser's preferred languages, read as expo-localization's web module
// reads them (navigator.languages, each tag's language by Intl.Locale). That
// module also works out every locale's separators, units and text direction,
// and brings Expo's module core with it: over 1 KB gzip of the first download
// for the one field the app asks for.
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import type { PhoneLanguage } from './phoneLanguage.types';

function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0] ?? '';
  }
}

function preferredTags(): readonly string[] {
  if (navigator.languages?.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export const phoneLanguage = ((): LanguageCode =>
  preferredTags().map(languageOf).find(isLanguageCode) ?? DEFAULT_LANGUAGE) satisfies PhoneLanguage;
