/*
 * Checks both date helpers with literal texts, and the day count against a fixed `now`, so results
 * do not depend on today's date.
 */
import { daysLeft, formatIsoDateAsWritten } from '../isoDates';

describe('dates as written', () => {
  // In the second row 05:00 at +09:00 is 20:00 UTC the day before, hence 31 December.
  test.each([
    ['2027-02-28T14:59:59.000Z', '2027/02/28'],
    ['2027-01-01T05:00:00+09:00', '2026/12/31'],
    ['2027-01-01T23:30:00', '2027/01/01'],
    ['2027-01-01', '2027/01/01'],
    ['tomorrow', undefined],
    ['', undefined],
  ])('%p is written %p', (text, written) => {
    expect(formatIsoDateAsWritten(text)).toBe(written);
  });
});

describe('days left', () => {
  const now = new Date(2026, 11, 21, 15, 30); // local 21 Dec 2026, 15:30
  // Counting starts at midnight: yesterday is -1 + 1 = 0, and 03:00 today is 0 + 1 = 1 although it
  // has passed.
  test.each([
    ['later today', '2026-12-21T23:59:59', 1],
    ['a date-only end of today', '2026-12-21', 1],
    ['tomorrow', '2026-12-22', 2],
    ['yesterday', '2026-12-20', 0],
    ['two days ago', '2026-12-19', -1],
    ['half a day ago', '2026-12-21T03:00:00', 1],
    ['unreadable', 'to be announced', undefined],
    ['missing', undefined, undefined],
  ])('%s', (_, end, days) => {
    expect(daysLeft(end, now)).toBe(days);
  });
});
