import type { LanguageCode } from './languages';

/** The first of the phone's (or browser's) preferred languages that the app has, else English. */
export type PhoneLanguage = () => LanguageCode;
