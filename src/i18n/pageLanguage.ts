import type { MarkPageLanguage } from './pageLanguage.types';

/** A phone's views take the language from their texts: nothing to mark. */
export const markPageLanguage = ((_language) => undefined) satisfies MarkPageLanguage;
