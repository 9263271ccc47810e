// Dates as the forms show them and the service takes them: the phone's own
// calendar day, "YYYY-MM-DD". Never derived from UTC, which is the day before
// in India until 05:30.

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" text, or undefined when it is not one. */
export function parseLocalDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

export function todayLocal(): string {
  return formatLocalDate(new Date());
}

function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day the app was started: the earliest follow-up date the forms offer. */
export const AppStartDay: Date = startOfLocalDay(new Date());
