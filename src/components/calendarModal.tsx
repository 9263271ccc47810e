// The calendar package, with the date pickers' texts registered as one
// draws: the package's texts of the language shown, the close control being
// the forms' "Cancel", and the texts of a refused typed date noting the
// refusal, so that "Confirm" does not close over it (typedDateRefusal.ts).
// Only the date pickers (DatePickerModal.tsx) import this module.
import type { ComponentProps } from 'react';
import {
  DatePickerModal as PackageModal,
  en,
  hi,
  registerTranslation,
  type TranslationsType,
} from 'react-native-paper-dates';

import type { LanguageCode } from '../i18n/languages';
import { shownLanguage, text } from '../i18n/texts';
import { DATE_PICKER_LOCALE } from './datePickerLocale';
import { noting } from './typedDateRefusal';

// the package's own texts of the app's languages it has; English for the others
const PACKAGE_TEXTS: Partial<Record<LanguageCode, TranslationsType>> = { en, hi };

function registerCalendarTexts(locale: string) {
  const texts = PACKAGE_TEXTS[shownLanguage()] ?? en;
  registerTranslation(locale, {
    ...texts,
    close: text('common.cancel'),
    notAccordingToDateFormat: noting(texts.notAccordingToDateFormat),
    mustBeHigherThan: noting(texts.mustBeHigherThan),
    mustBeLowerThan: noting(texts.mustBeLowerThan),
    mustBeBetween: noting(texts.mustBeBetween),
  });
}

registerCalendarTexts(DATE_PICKER_LOCALE);

export function DatePickerModal(props: ComponentProps<typeof PackageModal>) {
  registerCalendarTexts(props.locale ?? DATE_PICKER_LOCALE);
  return <PackageModal {...props} />;
}
