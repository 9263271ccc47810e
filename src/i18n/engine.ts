// The text engine, i18next, with the languages loaded so far. It comes in a
// chunk of its own on the web: until it is there, English is written by
// `englishText` (texts.ts), which reads the same files the same way.
import { createInstance, type i18n } from 'i18next';

import type { LanguageCode } from './languages';
import type { LanguageTexts, TextValues } from './textShape';
import { en } from './texts/en';

export interface TextEngine {
  add: (language: LanguageCode, texts: LanguageTexts) => void;
  use: (language: LanguageCode) => void;
  text: (key: string, values?: TextValues) => string;
}

export function makeTextEngine(): TextEngine {
  const engine: i18n = createInstance();
  void engine.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: en } },
    // the views draw texts, never markup: nothing to escape
    interpolation: { escapeValue: false },
    initAsync: false,
    returnNull: false,
  });
  return {
    add: (language, texts) => engine.addResourceBundle(language, 'translation', texts, true, true),
    use: (language) => void engine.changeLanguage(language),
    text: (key, values) => engine.t(key, values ?? {}),
  };
}
