import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

/**
 * Dates from the server are ISO 8601 texts, shown in the phone's local time. Formatting uses
 * date-fns' default locale (en-US) whatever the app language.
 */
export const DateExtensions = {
  /** The instant of an ISO 8601 date-time; fails with a format error for any other text. */
  getLocalDateTime(text: string): Date {
    const date = parseISO(text);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format: ${text}`);
    return date;
  },

  /** "yyyy/MM/dd" in local time; "-" for the empty text. */
  formatLocalDate(text: string): string {
    if (text === '') return '-';
    return format(DateExtensions.getLocalDateTime(text), 'yyyy/MM/dd');
  },

  /** Local date and time such as "Tue 5 Mar 09:07 PM". */
  formatLocalDateTime(text: string): string {
    return format(DateExtensions.getLocalDateTime(text), 'EEE d MMM hh:mm a');
  },
};
