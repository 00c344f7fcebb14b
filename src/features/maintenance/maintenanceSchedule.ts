import { DateExtensions } from '../../core/extensions/DateExtensions';

/** The announced end as shown on the page; undefined when the text is no readable date-time. */
export function formatEndTime(endDateTime: string): string | undefined {
  try {
    return DateExtensions.formatLocalDateTime(endDateTime);
  } catch {
    return undefined;
  }
}

/** Whether `now` is past the announced end; false for an end that cannot be read. */
export function isPastEnd(endDateTime: string, now: Date): boolean {
  try {
    return now.getTime() > DateExtensions.getLocalDateTime(endDateTime).getTime();
  } catch {
    return false;
  }
}
