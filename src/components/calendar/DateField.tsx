// A date field: a button showing the chosen day as "YYYY-MM-DD", or its
// placeholder, that opens a calendar (drawn by the app itself, so it works the
// same on phones and in a browser). Its name says what it holds and shows.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '../../i18n/texts';
import { blackCol, colPrimary, grayText } from '../theme';
import { CalendarDialog } from './CalendarDialog';

export interface DateFieldProps {
  testID: string;
  /** What the field holds. */
  label: string;
  /** The calendar's own title, where it must be shorter than the field's label. */
  calendarLabel?: string;
  /** "YYYY-MM-DD"; empty or null while no day is chosen. */
  value: string | null;
  /** Shown while no day is chosen; "select date" unless given. */
  placeholder?: string;
  /** The earliest day offered. */
  earliest?: Date;
  /** Locked: shows its day and opens nothing. */
  enabled?: boolean;
  onChange?: (day: string) => void;
  /** How the field shows its day, where a form draws its own; a bordered box of text unless given. */
  face?: ReactNode;
}

export function DateField({
  testID,
  label,
  calendarLabel = label,
  value,
  placeholder,
  earliest,
  enabled = true,
  onChange,
  face,
}: DateFieldProps) {
  const { t } = useTexts();
  const [open, setOpen] = useState(false);
  const day = value ?? '';
  const shown = day === '' ? (placeholder ?? t('followupForm.selectDate')) : day;
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // what it holds, then what it shows, as speech-input users read it
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled: !enabled }}
        onPress={enabled ? () => setOpen(true) : undefined}
        style={face ? undefined : styles.field}
      >
        {face ?? <Text style={day ? styles.value : styles.placeholder}>{shown}</Text>}
      </Pressable>
      {enabled && (
        <CalendarDialog
          open={open}
          label={calendarLabel}
          day={day}
          earliest={earliest}
          onDay={(chosen) => onChange?.(chosen)}
          onClose={() => setOpen(false)}
        />
      )}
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
