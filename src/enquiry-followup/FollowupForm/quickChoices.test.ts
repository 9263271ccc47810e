import { quickFollowupDates } from './quickChoices';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('quick follow-up dates', () => {
  it.each([
    // a Wednesday: Saturday is this week's
    [day(2026, 12, 23), ['2026-12-24', '2026-12-26', '2026-12-30', '2026-12-26']],
    // a Saturday: the next one, a week ahead; the month and year roll over
    [day(2026, 12, 26), ['2026-12-27', '2026-12-29', '2027-01-02', '2027-01-02']],
    // a Friday
    [day(2027, 2, 26), ['2027-02-27', '2027-03-01', '2027-03-05', '2027-02-27']],
  ])('from %p', (today, dates) => {
    expect(quickFollowupDates(today, today).map((q) => q.date)).toEqual(dates);
    expect(quickFollowupDates(today, today).map((q) => q.label)).toEqual([
      'Tomorrow',
      'In 3 days',
      'In a week',
      'Saturday',
    ]);
  });

  it('offers no day before the earliest the calendar offers (a clock set back)', () => {
    const dates = quickFollowupDates(day(2026, 12, 20), day(2026, 12, 24));
    expect(dates.map((q) => q.label)).toEqual(['In a week', 'Saturday']);
  });
});
