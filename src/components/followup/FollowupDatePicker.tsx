// The next follow-up date, as the follow-up form and a kept follow-up's
// correction ask for it: no day before the app's start day.
import { useTexts } from '../../i18n/texts';
import { DateField } from '../calendar/DateField';
import { AppStartDay } from '../localDate';

export interface FollowupDatePickerProps {
  /** "YYYY-MM-DD", or null while no day is chosen. */
  value: string | null;
  onChange: (date: string) => void;
}

export default function FollowupDatePicker({ value, onChange }: FollowupDatePickerProps) {
  const { t } = useTexts();
  return (
    <DateField
      testID="followup-date"
      label={t('followupForm.nextFollowupDateLabel')}
      calendarLabel={t('calendar.nextDate')}
      value={value}
      earliest={AppStartDay}
      onChange={onChange}
    />
  );
}
