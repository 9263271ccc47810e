/*
 * Each case sets the language through chooseLanguage first, because formatDateTime takes only the
 * moment and reads its locale from the shared language state.
 */
import { formatDateTime } from './formatting';
import { chooseLanguage } from './texts';

describe('a moment shown', () => {
  // Months count from 0, so 11 is December.
  const christmasEvening = new Date(2026, 11, 25, 19, 45).getTime();
  const newYearMorning = new Date(2027, 0, 5, 9, 5).getTime();

  it.each([
    ['en', christmasEvening, '25/12/2026, 19:45'],
    ['en', newYearMorning, '05/01/2027, 09:05'],
    ['hi', christmasEvening, '25/12/2026, 19:45'],
  ] as const)('in %s reads day first', async (language, at, shown) => {
    await chooseLanguage(language);
    expect(formatDateTime(at)).toBe(shown);
  });
});
