// The calendar package, with the date pickers' English texts (their close
// button is the forms' "Cancel") registered before one draws. Only the date
// pickers (DatePickerModal.tsx) import this module.
import { en, registerTranslation } from 'react-native-paper-dates';

import { DATE_PICKER_LOCALE } from './datePickerLocale';

registerTranslation(DATE_PICKER_LOCALE, { ...en, close: 'Cancel' });

export { DatePickerModal } from 'react-native-paper-dates';
