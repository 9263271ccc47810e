// The real calendar's "type in date" mode: a typed date reads day first, a
// refused one says why and keeps the calendar open, the close control reads
// "Cancel"; in Hindi as in English.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { chooseLanguage } from '../../i18n/texts';
import { AppStartDay, formatLocalDate } from '../localDate';
import { DateField } from './DateField';

/**
 * Renders the real DateField inside its providers and drives its calendar through the texts a user
 * sees. openTyping draws the field and switches the calendar to typing, typeDate fills the input,
 * and the tests then press the confirm or cancel text. They judge the outcome by the onChange mock
 * and by whether the confirm text is still drawn, which stands for an open calendar. The typed
 * days derive from AppStartDay, and the suite runs once per language with the matching text table.
 */
const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The refusal patterns are anchored to match the whole message; the earliest day stays a digit
 * pattern because it follows AppStartDay.
 */
const ENGLISH = {
  typeInDate: 'Type in date',
  confirm: 'Confirm',
  cancel: 'Cancel',
  tooEarly: /^Must be later than \d\d\/\d\d\/\d{4}$/,
  notADate: /^Date format must be DD\/MM\/YYYY$/,
};
const HINDI = {
  typeInDate: 'तारीख़ लिखें',
  confirm: 'पक्का करें',
  cancel: 'रद्द करें',
  tooEarly: /^\d\d\/\d\d\/\d{4} के बाद होना चाहिए$/,
  notADate: /^तारीख़ का प्रारूप DD\/MM\/YYYY होना चाहिए$/,
};
type Texts = typeof ENGLISH;

function openTyping(texts: Texts, onChange: (date: string) => void, value: string | null = null) {
  // The initial metrics let SafeAreaProvider draw its children at once, since no native layout
  // reports insets in a test.
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <PaperProvider>
        <DateField
          testID="date"
          label="Next date"
          value={value}
          earliest={AppStartDay}
          onChange={onChange}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('date'));
  fireEvent.press(screen.getByLabelText(texts.typeInDate));
  // the typed date's field says the order it reads
  expect(screen.getAllByText(/DD\/MM\/YYYY/).length).toBeGreaterThan(0);
}

/** The calendar's one date input. */
const typeDate = (text: string) => {
  const [input] = screen.UNSAFE_getAllByType(TextInput);
  act(() => fireEvent.changeText(input, text));
};

/**
 * 5 January tells the two orders apart: with a start day in 2026 it is typed as 05/01/2027, which
 * a month-first reading would take as 1 May.
 */
const dayNextYear = new Date(AppStartDay.getFullYear() + 1, 0, 5);
/**
 * getMonth counts from zero, hence the + 1; padding gives the two-digit day and month.
 */
const dayFirst = (day: Date) =>
  [day.getDate(), day.getMonth() + 1, day.getFullYear()]
    .map((n) => String(n).padStart(2, '0'))
    .join('/');
/**
 * Day 0 rolls back in the Date constructor, so a start day of 1 March gives the last day of
 * February.
 */
const dayBeforeStart = dayFirst(
  new Date(AppStartDay.getFullYear(), AppStartDay.getMonth(), AppStartDay.getDate() - 1),
);

describe.each([
  ['English', 'en', ENGLISH],
  ['Hindi', 'hi', HINDI],
] as const)('the calendar, typing a date (%s)', (_name, language, texts) => {
  beforeAll(() => act(() => chooseLanguage(language)));
  // The chosen language outlasts a single test, so English is put back after each language's run.
  afterAll(() => act(() => chooseLanguage('en')));

  it('reads a typed date day first and confirms it as "YYYY-MM-DD"', () => {
    const onChange = jest.fn();
    openTyping(texts, onChange);
    typeDate(dayFirst(dayNextYear));
    fireEvent.press(screen.getByText(texts.confirm));
    expect(onChange).toHaveBeenCalledWith(formatLocalDate(dayNextYear));
    expect(screen.queryByText(texts.confirm)).toBeNull();
  });

  it.each([
    ['a date before the start day', dayBeforeStart, 'tooEarly'],
    ['a text that is not a date', 'ab/cd/efgh', 'notADate'],
  ] as const)('says why %s is refused and stays open on its "Confirm"', (_case, typed, why) => {
    const onChange = jest.fn();
    openTyping(texts, onChange);
    typeDate(typed);
    expect(screen.getByText(texts[why])).toBeTruthy();
    fireEvent.press(screen.getByText(texts.confirm));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(texts[why])).toBeTruthy();
    // the close control reads "Cancel"
    fireEvent.press(screen.getByText(texts.cancel));
    expect(screen.queryByText(texts.confirm)).toBeNull();
  });

  it('keeps the calendar open over a refused typed date when a day was chosen before', () => {
    const onChange = jest.fn();
    // With a day already held, Confirm has something to hand over, so a missed refusal would show
    // as an onChange call.
    openTyping(texts, onChange, formatLocalDate(dayNextYear));
    typeDate(dayBeforeStart);
    fireEvent.press(screen.getByText(texts.confirm));
    // not the earlier day, closed as if the typed one were taken
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(texts.tooEarly)).toBeTruthy();

    // a day the calendar takes confirms as usual
    const nextDay = new Date(dayNextYear.getFullYear(), 0, 6);
    typeDate(dayFirst(nextDay));
    expect(screen.queryByText(texts.tooEarly)).toBeNull();
    fireEvent.press(screen.getByText(texts.confirm));
    expect(onChange).toHaveBeenCalledWith(formatLocalDate(nextDay));
  });

  it('forgets a refusal once closed: opened again, it confirms the day it holds', () => {
    const onChange = jest.fn();
    openTyping(texts, onChange, formatLocalDate(dayNextYear));
    typeDate(dayBeforeStart);
    fireEvent.press(screen.getByText(texts.cancel));
    // The value prop is still dayNextYear, as the mock stores nothing; a refusal kept from the
    // first opening would block this Confirm.
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByText(texts.confirm));
    expect(onChange).toHaveBeenCalledWith(formatLocalDate(dayNextYear));
  });
});
