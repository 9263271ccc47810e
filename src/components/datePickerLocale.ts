// The date pickers' texts and date order. Imported by every date picker so the
// texts are registered before one draws. The users are in India: a typed date
// reads day first (DD/MM/YYYY), where "en" would read 05/01/2027 as 1 May.
// The close control is the forms' "Cancel".
import { en, registerTranslation } from 'react-native-paper-dates';

export const DATE_PICKER_LOCALE = 'en-IN';

registerTranslation(DATE_PICKER_LOCALE, { ...en, close: 'Cancel' });
