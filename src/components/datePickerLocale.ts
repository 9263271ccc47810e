// The date pickers' texts and date order. Imported by every date picker so the
// texts are registered before one draws. The users are in India: a typed date
// reads day first (DD/MM/YYYY), where "en" would read 05/01/2027 as 1 May.
// The close control is the forms' "Cancel". The texts of a refused typed date
// note the refusal, so that "Confirm" does not close over it.
import { en, registerTranslation } from 'react-native-paper-dates';

import { noting } from './typedDateRefusal';

export const DATE_PICKER_LOCALE = 'en-IN';

registerTranslation(DATE_PICKER_LOCALE, {
  ...en,
  close: 'Cancel',
  notAccordingToDateFormat: noting(en.notAccordingToDateFormat),
  mustBeHigherThan: noting(en.mustBeHigherThan),
  mustBeLowerThan: noting(en.mustBeLowerThan),
  mustBeBetween: noting(en.mustBeBetween),
});
