import { differenceInDays } from 'date-fns/differenceInDays';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** The instant of an ISO 8601 date or date-time; undefined for any other text. */
export function readIsoDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * An ISO 8601 text written "yyyy/MM/dd" as it was written, without conversion to local time:
 * a text with "Z" or an offset in its UTC fields, one without a zone in its own fields.
 * Undefined when the text cannot be read.
 */
export function formatIsoDateAsWritten(text: string | undefined): string | undefined {
  const date = readIsoDate(text);
  if (!date || text === undefined) return undefined;
  if (!ZONED.test(text.trim()) || !text.includes('T')) return format(date, 'yyyy/MM/dd');
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}/${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}`;
}

/**
 * Days left until `end`: whole days from today's local midnight to the end, counted toward
 * zero, plus one. A date-only end counts from its local midnight. Undefined when unreadable.
 */
export function daysLeft(end: string | undefined, now: Date = new Date()): number | undefined {
  const date = readIsoDate(end);
  if (!date) return undefined;
  return differenceInDays(date, startOfDay(now)) + 1;
}
