/** The date pickers' locale; its texts are registered with the calendar (calendarModal.tsx). */
export const DATE_PICKER_LOCALE = 'en';
