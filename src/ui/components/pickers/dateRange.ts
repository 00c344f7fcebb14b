/** The years the date sheet offers: from 100 years before `now` up to `maximumYear`. */
export function yearRange(now: Date, maximumYear: number): { first: number; last: number } {
  const first = now.getFullYear() - 100;
  return { first, last: Math.max(first, maximumYear) };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The calendar day of `date` (local midnight), moved into the years first..last. */
export function clampDate(date: Date, first: number, last: number): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const earliest = new Date(first, 0, 1);
  const latest = new Date(last, 11, 31);
  if (day < earliest) return earliest;
  if (day > latest) return latest;
  return day;
}

export type DateField = 'day' | 'month' | 'year';

const fallbackOrder: DateField[] = ['month', 'day', 'year'];

/** The order of day, month and year in the device locale's numeric dates. */
export function localeFieldOrder(locale?: string): DateField[] {
  try {
    const parts = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'numeric', year: 'numeric' })
      .formatToParts(new Date(2001, 10, 22))
      .map((p) => p.type)
      .filter((t): t is DateField => t === 'day' || t === 'month' || t === 'year');
    return parts.length === 3 ? parts : fallbackOrder;
  } catch {
    return fallbackOrder;
  }
}
