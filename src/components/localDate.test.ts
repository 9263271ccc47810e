/*
 * Checks the date texts against Date values built from local parts, so the results hold in
 * whatever time zone the tests run.
 */
import { AppStartDay, formatLocalDate, parseLocalDate, todayLocal } from './localDate';

describe('local dates', () => {
  it('formats the phone’s own calendar day, not the UTC one', () => {
    // Just after local midnight: a UTC reading gives the previous day east of Greenwich.
    expect(formatLocalDate(new Date(2027, 0, 5, 0, 15))).toBe('2027-01-05');
    // Guards the other side: west of Greenwich a UTC reading gives 2028-01-01.
    expect(formatLocalDate(new Date(2027, 11, 31, 23, 59))).toBe('2027-12-31');
  });

  // Unpadded, day-first or empty text fails the pattern and gives undefined.
  it.each([
    ['2027-01-05', new Date(2027, 0, 5)],
    ['2027-1-5', undefined],
    ['05-01-2027', undefined],
    ['', undefined],
  ])('reads %p as a local midnight', (text, day) => {
    expect(parseLocalDate(text)).toEqual(day);
  });

  it('starts the app on today’s local midnight', () => {
    expect(formatLocalDate(AppStartDay)).toBe(todayLocal());
    expect([AppStartDay.getHours(), AppStartDay.getMinutes()]).toEqual([0, 0]);
  });
});
