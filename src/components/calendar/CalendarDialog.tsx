// The calendar a date field opens: the package's dialog in the language shown
// (its month names and its typed-date order: day first in India), the app's
// colours, "Confirm" and "Cancel", no day before `earliest`. A typed date it
// refuses keeps it open over its message (typedDateRefusalPatch).
import { DatePickerModal } from 'react-native-paper-dates';

import { shownLocale, useTexts } from '../../i18n/texts';
import { formatLocalDate, parseLocalDate } from '../localDate';
import { CalendarLabel, calendarClose } from './CalendarClose';
import { CalendarTheme } from './CalendarTheme';
import { registerCalendarTexts } from './calendarTexts';
import { useTypedDateRefusal } from './typedDateRefusalPatch';

registerCalendarTexts();

export interface CalendarDialogProps {
  open: boolean;
  /** The calendar's title, and its typed-date field's. */
  label: string;
  /** The day it opens on, "YYYY-MM-DD"; none while empty. */
  day: string;
  /** The earliest day offered. */
  earliest?: Date;
  /** The confirmed day, "YYYY-MM-DD". */
  onDay: (day: string) => void;
  onClose: () => void;
}

export function CalendarDialog({
  open,
  label,
  day,
  earliest,
  onDay,
  onClose,
}: CalendarDialogProps) {
  const { t } = useTexts();
  const refusal = useTypedDateRefusal(open);
  return (
    <CalendarTheme>
      <CalendarLabel.Provider value={label}>
        <DatePickerModal
          locale={shownLocale()}
          mode="single"
          visible={open}
          date={parseLocalDate(day)}
          validRange={earliest ? { startDate: earliest } : undefined}
          saveLabel={t('calendar.confirm')}
          closeIcon={calendarClose}
          label={label}
          onDismiss={onClose}
          onChange={refusal.taken}
          onConfirm={({ date }) => {
            // no day taken (none pressed, or a typed one refused): it stays
            // open over its message instead of closing as if confirmed
            if (!date || refusal.refused()) return;
            onClose();
            onDay(formatLocalDate(date));
          }}
        />
      </CalendarLabel.Provider>
    </CalendarTheme>
  );
}
