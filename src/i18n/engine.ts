// The text engine, i18next, with the languages loaded so far. It comes in a
// chunk of its own on the web: until it is there, English is written by
// `englishText`, which reads the same texts the same way.
import { createInstance, type i18n } from 'i18next';

import type { LanguageCode } from './languages';
import type { SomeTexts, TextValues } from './textShape';

export interface TextEngine {
  add: (language: LanguageCode, texts: SomeTexts) => void;
  use: (language: LanguageCode) => void;
  text: (key: string, values?: TextValues) => string;
}

/** An engine that knows `english`, the default language and every other's fallback. */
export function makeTextEngine(english: SomeTexts): TextEngine {
  const engine: i18n = createInstance();
  void engine.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: { ...english } } },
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
