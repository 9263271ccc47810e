import type { LanguageCode } from './languages';

/** Tells the platform which language the app's texts are in. */
export type MarkPageLanguage = (language: LanguageCode) => void;
