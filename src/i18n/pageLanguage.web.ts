import type { MarkPageLanguage } from './pageLanguage.types';

/** The page's `lang`, which screen readers and the browser's fonts and hyphens go by. */
export const markPageLanguage = ((language) => {
  document.documentElement.lang = language;
}) satisfies MarkPageLanguage;
