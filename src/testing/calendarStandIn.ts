// The calendar package for screen tests, whose calendar lays its days out by
// measuring, which Jest does not do. While open, the stand-in shows the
// earliest day it was given (test ID "earliest") and its "Confirm", which
// confirms the day a test chose (`confirmDay`). A test file takes it with
//   jest.mock('react-native-paper-dates', () =>
//     jest.requireActual('…/testing/calendarStandIn').calendarPackage);
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

let dayToConfirm = new Date();

/** The day the stand-in's "Confirm" gives. */
export function confirmDay(day: Date): void {
  dayToConfirm = day;
}

interface StandInProps {
  visible: boolean;
  saveLabel: string;
  validRange?: { startDate?: Date };
  onConfirm: (chosen: { date: Date }) => void;
}

function CalendarStandIn({ visible, saveLabel, validRange, onConfirm }: StandInProps) {
  if (!visible) return null;
  return createElement(
    Pressable,
    { onPress: () => onConfirm({ date: dayToConfirm }) },
    createElement(Text, { testID: 'earliest' }, validRange?.startDate?.toISOString() ?? ''),
    createElement(Text, null, saveLabel),
  );
}

/** The package, its calendar dialog the stand-in. */
export const calendarPackage = {
  ...jest.requireActual<typeof import('react-native-paper-dates')>('react-native-paper-dates'),
  DatePickerModal: CalendarStandIn,
};
