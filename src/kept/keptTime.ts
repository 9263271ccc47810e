// When a kept copy was taken, as the strip and the dashboard's tiles say it:
// "10:42" today, "24/12 10:42" (day first) on another day.
import { text } from '../i18n/texts';

const twoDigits = (n: number) => String(n).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export function keptTimeText(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  if (sameDay(saved, new Date(now))) return time;
  return `${twoDigits(saved.getDate())}/${twoDigits(saved.getMonth() + 1)} ${time}`;
}

/** The strip over a list drawn from its kept copy. */
export const offlineStripText = (savedAt: number, now?: number) =>
  text('kept.offlineStrip', { time: keptTimeText(savedAt, now) });

/** A dashboard tile's line: how many enquiries the kept list holds, and when it was taken. */
export const keptCountText = (count: number, savedAt: number, now?: number) =>
  `${count} · ${keptTimeText(savedAt, now)}`;
