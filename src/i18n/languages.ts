// The app's languages. English comes with the code of the screens it names
// (texts/en.ts, texts/enSignedIn.ts); every other language's texts are fetched
// when it is first chosen (on the web, a chunk of their own). Another language
// is one file of texts under texts/ and its row here.
import type { LanguageTexts } from './textShape';

export interface Language {
  /** Its own name, as the language choice shows it. */
  name: string;
  /** The locale its dates and numbers are written in. */
  locale: string;
  /** Fetches its texts; English, always there, has none to fetch. */
  load?: () => Promise<LanguageTexts>;
}

export const LANGUAGES = {
  en: {
    name: 'English',
    // Indian English: day first, and the lakh grouping of numbers
    locale: 'en-IN',
  },
  hi: {
    name: 'हिन्दी',
    locale: 'hi-IN',
    load: async () => (await import('./texts/hi')).hi,
  },
} as const satisfies Record<string, Language>;

export type LanguageCode = keyof typeof LANGUAGES;

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export const LANGUAGE_CODES = Object.keys(LANGUAGES) as LanguageCode[];

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && Object.hasOwn(LANGUAGES, code);
}
