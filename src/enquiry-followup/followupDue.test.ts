/*
 * Checks the day count and its wording against a fixed today of 2026-12-25, so results don't
 * depend on the clock.
 */
import { daysUntil, followupDueText } from './followupDue';

describe('the follow-up state in words', () => {
  it.each([
    ['2026-12-05', 'Overdue 20 days'],
    ['2026-12-24', 'Overdue 1 day'],
    ['2026-12-25', 'Due today'],
    ['2026-12-25 00:00:00', 'Due today'],
    ['2026-12-26', 'Due in 1 day'],
    ['2026-12-28', 'Due in 3 days'],
    // across the change to summer time elsewhere, still whole days
    ['2027-04-01', 'Due in 97 days'],
    [null, null],
    ['', null],
    ['soon', null],
  ])('%p on 2026-12-25 reads %p', (date, text) => {
    expect(followupDueText(date, '2026-12-25')).toBe(text);
  });

  it('counts nothing without a readable day', () => {
    expect(daysUntil('2026-12-25', 'today')).toBeNull();
    // A number fails the string check before slice is called, so the result is null and nothing
    // throws.
    expect(daysUntil(20261225, '2026-12-25')).toBeNull();
  });
});
