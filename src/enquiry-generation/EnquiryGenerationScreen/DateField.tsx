// A date field: shows "YYYY-MM-DD" or its placeholder, and opens a calendar
// (drawn by the app itself, so it works the same on phones and in a browser).
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { calendarCancel } from '../../components/CalendarCancel';
import { CalendarTheme } from '../../components/CalendarTheme';
import { parseLocalDate } from '../../components/localDate';
import { calendarChoice, calendarOpened } from '../../components/typedDateRefusal';
import { useCalendarNames } from '../../components/useCalendarNames';
import { calendarLocale } from '../../components/datePickerLocale';
import { DatePickerModal } from '../../components/DatePickerModal';
import { buttonFace, fieldName, FormInput } from './FormInput';
import { colWht } from '../../components/theme';
import { useTexts } from '../../i18n/texts';

/**
 * The value goes in and out as text; only the earliest day is a Date, as the calendar's range
 * needs one.
 */
export interface DateFieldProps {
  /**
   * An empty text makes the field show its placeholder.
   */
  value: string;
  placeholder: string;
  label: string;
  /** The calendar's own title, where it must be shorter than the field's name. */
  calendarLabel?: string;
  /**
   * Goes on the pressable button; the text inside gets the same id with "-value" added, e.g.
   * "enq-date-value".
   */
  testID: string;
  /**
   * When false the press handler is left out and the calendar is not rendered at all, so the field
   * only displays its value.
   */
  enabled?: boolean;
  /** The earliest day offered. */
  earliest?: Date;
  /**
   * Optional, since a field that is only displayed has nothing to report.
   */
  onChange?: (date: string) => void;
}

/**
 * A press sets open, which makes the modal visible. A chosen day goes out through onChange and the
 * modal closes through setOpen(false). The field keeps no copy of the date, so the new day appears
 * only when the parent passes it back as value.
 */
export function DateField({
  value,
  placeholder,
  label,
  calendarLabel = label,
  testID,
  enabled = true,
  earliest,
  onChange,
}: DateFieldProps) {
  const { t } = useTexts();
  const [open, setOpen] = useState(false);
  // Called on every render, also for a disabled field, because hooks must run in the same order
  // each time; open tells it whether the calendar is showing.
  useCalendarNames(open, calendarLabel);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={fieldName(label, value, placeholder)}
        accessibilityState={{ disabled: !enabled }}
        onPress={
          enabled
            ? () => {
                // Runs before the state change, so it has been called by the time the modal
                // renders as visible.
                calendarOpened();
                setOpen(true);
              }
            : undefined
        }
      >
        <FormInput
          testID={`${testID}-value`}
          value={value}
          placeholder={placeholder}
          {...buttonFace}
          style={enabled && styles.openable}
        />
      </Pressable>
      {enabled && (
        <CalendarTheme>
          <DatePickerModal
            locale={calendarLocale()}
            mode="single"
            visible={open}
            date={parseLocalDate(value)}
            validRange={earliest ? { startDate: earliest } : undefined}
            saveLabel={t('calendar.confirm')}
            closeIcon={calendarCancel}
            uppercase={false}
            label={calendarLabel}
            onDismiss={() => setOpen(false)}
            {...calendarChoice(
              (day) => onChange?.(day),
              () => setOpen(false),
            )}
          />
        </CalendarTheme>
      )}
    </>
  );
}

/**
 * Applied only while enabled. For a disabled field the style expression is false, which React
 * Native ignores, leaving the input's own look.
 */
const styles = StyleSheet.create({ openable: { backgroundColor: colWht, color: '#000' } });
