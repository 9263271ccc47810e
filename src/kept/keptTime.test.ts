/*
 * Checks the wording of a kept copy's time against a given present moment.
 */
import { keptCountText, offlineStripText } from './keptTime';

/**
 * A date and time without a zone is read as local time, as the formatter prints it, so the
 * expected texts hold in whatever zone the tests run.
 */
const at = (text: string) => new Date(text).getTime();

describe('when a kept copy was taken', () => {
  it.each([
    [
      'today: the time only',
      '2026-12-24T10:42:00',
      '2026-12-24T18:05:00',
      'Offline: list of 10:42',
    ],
    [
      'another day: the day first',
      '2026-12-23T09:05:00',
      '2026-12-24T08:00:00',
      'Offline: list of 23/12 09:05',
    ],
    [
      'a day of another month',
      '2026-11-30T23:59:00',
      '2026-12-01T00:01:00',
      'Offline: list of 30/11 23:59',
    ],
  ])('%s', (_case, saved, now, strip) => {
    expect(offlineStripText(at(saved), at(now))).toBe(strip);
  });

  it("gives the tile its count and the copy's time", () => {
    expect(keptCountText(32, at('2026-12-24T10:42:00'), at('2026-12-24T11:00:00'))).toBe(
      '32 · 10:42',
    );
  });
});
