// Dates as the service takes them: the phone's own calendar day, "YYYY-MM-DD".
// Never derived from UTC, which is the day before in India until 05:30.

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function todayLocal(): string {
  return formatLocalDate(new Date());
}

function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day the app was started: the earliest next follow-up date it offers. */
export const AppStartDay: Date = startOfLocalDay(new Date());
