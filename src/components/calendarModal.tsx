// The calendar package, with the date pickers' texts registered before one
// draws: English, the close control being the forms' "Cancel", and the texts
// of a refused typed date noting the refusal, so that "Confirm" does not close
// over it (typedDateRefusal.ts). Only the date pickers (DatePickerModal.tsx)
// import this module.
import { en, registerTranslation } from 'react-native-paper-dates';

import { DATE_PICKER_LOCALE } from './datePickerLocale';
import { noting } from './typedDateRefusal';

registerTranslation(DATE_PICKER_LOCALE, {
  ...en,
  close: 'Cancel',
  notAccordingToDateFormat: noting(en.notAccordingToDateFormat),
  mustBeHigherThan: noting(en.mustBeHigherThan),
  mustBeLowerThan: noting(en.mustBeLowerThan),
  mustBeBetween: noting(en.mustBeBetween),
});

export { DatePickerModal } from 'react-native-paper-dates';
