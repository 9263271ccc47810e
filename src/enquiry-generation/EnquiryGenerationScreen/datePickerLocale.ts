// The date picker's English texts; its close button is the form's "Cancel".
import { en, registerTranslation } from 'react-native-paper-dates';

export const DATE_PICKER_LOCALE = 'en';

registerTranslation(DATE_PICKER_LOCALE, { ...en, close: 'Cancel' });
