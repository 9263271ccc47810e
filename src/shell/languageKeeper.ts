// The chosen language is kept beside the stored sign-in record, under a key
// of its own, so that signing out (which removes that record) leaves it.
import type { LanguageKeeper } from '../i18n/texts';
import { keyValueStore, readAtOnce } from '../service/keyValueStore';

export const LANGUAGE_KEY = 'Language';

export const languageKeeper: LanguageKeeper = {
  readAtOnce: () => readAtOnce(LANGUAGE_KEY),
  read: () => keyValueStore.getItem(LANGUAGE_KEY),
  write: (language) => keyValueStore.setItem(LANGUAGE_KEY, language),
};
