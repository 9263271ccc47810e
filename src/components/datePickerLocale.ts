// The date pickers' locale. The users are in India: a typed date reads day
// first (DD/MM/YYYY), where "en" would read 05/01/2027 as 1 May. Its texts are
// registered with the calendar package (calendarModal.tsx), which is loaded
// only when a date field first opens.
import { shownLocale } from '../i18n/texts';

/** The English calendar's locale. */
export const DATE_PICKER_LOCALE = 'en-IN';

/** The calendar's locale in the language shown: its month and day names, its typed-date order. */
export const calendarLocale = (): string => shownLocale();
