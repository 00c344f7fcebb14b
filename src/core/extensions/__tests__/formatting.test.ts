/*
 * Pins the grouping, date, number and text helpers by passing in literals and comparing exact
 * results. The helpers need no fakes or set-up, and the one number format that NumberExtensions
 * keeps is the state its calls share. Rows that look alike often take different paths, such as a
 * fallback inside the formatter and one in a catch block.
 */
import { DateExtensions } from '../DateExtensions';
import { Iterables } from '../Iterables';
import { NumberExtensions } from '../NumberExtensions';
import { StringExtensions } from '../StringExtensions';

describe('Iterables.groupBy', () => {
  test('keys in order of their first element, elements in sequence order', () => {
    const points = [
      { type: 'A', n: 1 },
      { type: 'B', n: 2 },
      { type: 'A', n: 3 },
    ];
    const groups = Iterables.groupBy(points, (p) => p.type);
    expect([...groups.keys()]).toEqual(['A', 'B']);
    expect(groups.get('A')?.map((p) => p.n)).toEqual([1, 3]);
    expect(groups.get('B')?.map((p) => p.n)).toEqual([2]);
    expect(Iterables.groupBy([], (x) => x).size).toBe(0);
  });
});

describe('DateExtensions', () => {
  // 23:30 at UTC-9 is 08:30 UTC the next day: the local date is 2 March in every zone from
  // UTC-8:30 to UTC+15:30, whatever zone the tests run in.
  const lateEvening = '2024-03-01T23:30:00-09:00';

  test('formatLocalDate converts to local time before taking the date', () => {
    expect(DateExtensions.formatLocalDate(lateEvening)).toBe('2024/03/02');
  });

  test('formatLocalDate of the empty text is "-"', () => {
    expect(DateExtensions.formatLocalDate('')).toBe('-');
  });

  // These texts carry no zone and keep their clock time: 21:07 becomes 09:07 PM, and five past
  // midnight becomes 12:05 AM.
  test('formatLocalDateTime uses the English day and month names and a 12-hour clock', () => {
    expect(DateExtensions.formatLocalDateTime('2024-03-05T21:07:00')).toBe('Tue 5 Mar 09:07 PM');
    expect(DateExtensions.formatLocalDateTime('2024-12-25T00:05:00')).toBe('Wed 25 Dec 12:05 AM');
  });

  // The second text has the shape of a date but month 13, so a check of the shape alone would not
  // be enough.
  test.each(['not a date', '2024-13-45'])('%s is a format error', (text) => {
    expect(() => DateExtensions.formatLocalDate(text)).toThrow(RangeError);
    expect(() => DateExtensions.formatLocalDateTime(text)).toThrow(RangeError);
  });
});

describe('NumberExtensions', () => {
  // The negative half shows the rounding direction: -2500.5 gives -2,501, where `Math.round` would
  // give -2500.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.4, '1,234,567'],
    [1234567.5, '1,234,568'],
    [-2500.5, '-2,501'],
    [1e15, '1,000,000,000,000,000'],
  ])('formatNumber(%p) is %p', (n, text) => {
    expect(NumberExtensions.formatNumber(n)).toBe(text);
  });

  test('the number format is made once and shared', () => {
    expect(NumberExtensions.numberFormat).toBe(NumberExtensions.numberFormat);
  });

  // "XYZ" is a well-formed code without a symbol, so the formatter gives the code back. "not a
  // code" makes the formatter's constructor throw, and the catch returns it.
  test.each([
    ['', ''],
    ['KRW', '₩'],
    ['USD', '$'],
    ['EUR', '€'],
    ['XYZ', 'XYZ'],
    ['not a code', 'not a code'],
  ])('getCurrencySymbol(%p) is %p', (code, symbol) => {
    expect(NumberExtensions.getCurrencySymbol(code)).toBe(symbol);
  });

  test('convertToString never fails', () => {
    expect(NumberExtensions.convertToString(12.5)).toBe('12.5');
    expect(NumberExtensions.convertToString(null)).toBe('null');
    // An object without a prototype has no `toString`, so `String()` throws and the catch gives
    // "".
    expect(NumberExtensions.convertToString(Object.create(null))).toBe('');
  });
});

describe('StringExtensions.removeAllHtmlTags', () => {
  test.each([
    ['<p>Valid <b>until</b> May</p>', 'Valid until May'],
    ['before<a\nhref="x">link</a>after', 'beforelinkafter'],
    ['1 < 2 and nothing closes', '1 < 2 and nothing closes'],
    ['no tags', 'no tags'],
  ])('%p becomes %p', (html, text) => {
    expect(StringExtensions.removeAllHtmlTags(html)).toBe(text);
  });
});
