// The calendar package's texts, registered once under each of the app's
// locales: the package asks for them as it draws, so a change of language
// needs no new registration. They are the package's own texts of the language
// where it has them (English's otherwise), its close control being the forms'
// "Cancel", and its refusals telling the open calendar (typedDateRefusalPatch).
import { en, hi, registerTranslation, type TranslationsType } from 'react-native-paper-dates';

import { LANGUAGE_CODES, LANGUAGES, type LanguageCode } from '../../i18n/languages';
import { text } from '../../i18n/texts';
import { tellingRefusals } from './typedDateRefusalPatch';

const PACKAGE_TEXTS: Partial<Record<LanguageCode, TranslationsType>> = { en, hi };

export function registerCalendarTexts(): void {
  for (const code of LANGUAGE_CODES) {
    const texts = tellingRefusals(PACKAGE_TEXTS[code] ?? en);
    // asked for while the language is shown: "Cancel" in it
    registerTranslation(LANGUAGES[code].locale, () => ({ ...texts, close: text('common.cancel') }));
  }
}
