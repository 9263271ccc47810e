// The date pickers' English texts; their close button is the forms' "Cancel".
// Imported by every date picker so the texts are registered before one draws.
import { en, registerTranslation } from 'react-native-paper-dates';

export const DATE_PICKER_LOCALE = 'en';

registerTranslation(DATE_PICKER_LOCALE, { ...en, close: 'Cancel' });
