// The next follow-up date: a field showing the chosen day, or "select date",
// that opens a calendar offering no day before the app's start day. The
// calendar is drawn by the app itself, so it works on the web as on phones.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { calendarCancel } from '../CalendarCancel';
import { CalendarTheme } from '../CalendarTheme';
import { calendarLocale } from '../datePickerLocale';
import { DatePickerModal } from '../DatePickerModal';
import { AppStartDay, parseLocalDate } from '../localDate';
import { calendarChoice, calendarOpened } from '../typedDateRefusal';
import { useCalendarNames } from '../useCalendarNames';
import { blackCol, colPrimary, grayText } from '../theme';
import { useTexts } from '../../i18n/texts';

export interface FollowupDatePickerProps {
  /** "YYYY-MM-DD", or null while no day is chosen. */
  value: string | null;
  onChange: (date: string) => void;
}

export default function FollowupDatePicker({ value, onChange }: FollowupDatePickerProps) {
  const { t } = useTexts();
  const [open, setOpen] = useState(false);
  const shown = value ?? t('followupForm.selectDate');
  const calendarLabel = t('calendar.nextDate');
  useCalendarNames(open, calendarLabel);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // the name carries what the field shows, as speech-input users read it
        accessibilityLabel={t('followupForm.dateFieldLabel', { date: shown })}
        onPress={() => {
          calendarOpened();
          setOpen(true);
        }}
        style={styles.field}
        testID="followup-date"
      >
        <Text style={value ? styles.value : styles.placeholder}>{shown}</Text>
      </Pressable>
      <CalendarTheme>
        <DatePickerModal
          locale={calendarLocale()}
          mode="single"
          visible={open}
          date={value ? parseLocalDate(value) : undefined}
          validRange={{ startDate: AppStartDay }}
          saveLabel={t('calendar.confirm')}
          closeIcon={calendarCancel}
          label={calendarLabel}
          onDismiss={() => setOpen(false)}
          {...calendarChoice(onChange, () => setOpen(false))}
        />
      </CalendarTheme>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: 200,
    maxWidth: '100%',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: colPrimary,
  },
  value: { color: blackCol, fontSize: 16 },
  placeholder: { color: grayText, fontSize: 16 },
});
