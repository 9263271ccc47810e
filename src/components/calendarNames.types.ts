/**
 * While a calendar is open, gives the parts the calendar kit leaves unnamed a
 * name: called when it opens with the calendar's label; returns the undo.
 */
export type NameOpenCalendar = (label: string) => () => void;
