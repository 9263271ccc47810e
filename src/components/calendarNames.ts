// Phones: the kit's calendar is read by its visible texts; nothing to add.
import type { NameOpenCalendar } from './calendarNames.types';

const nothingToUndo = () => undefined;

export const nameOpenCalendar: NameOpenCalendar = () => nothingToUndo;
