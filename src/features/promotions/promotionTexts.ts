import type { Promotion } from '../../api/models/Promotion';
import { daysLeft, formatIsoDateAsWritten } from '../../core/extensions/isoDates';

/** The days-left number of a promotion, undefined without an end date that can be read. */
export function promotionDaysLeft(
  promotion: Promotion,
  now: Date = new Date(),
): number | undefined {
  return daysLeft(promotion.effectiveDate.end, now);
}

/** "start - end", each "yyyy/MM/dd" as written; undefined unless both dates can be read. */
export function promotionPeriod(promotion: Promotion): string | undefined {
  const start = formatIsoDateAsWritten(promotion.effectiveDate.start);
  const end = formatIsoDateAsWritten(promotion.effectiveDate.end);
  return start && end ? `${start} - ${end}` : undefined;
}

/** The days-left label with its number; "" without an end date that can be read. */
export function daysLeftText(label: string, days: number | undefined): string {
  return days === undefined ? '' : label.split('{{promotionDayLeft}}').join(String(days));
}

/**
 * What the share button shares: the target link, after the message when there is one;
 * undefined (no share button) without a target link.
 */
export function promotionShareText(promotion: Promotion): string | undefined {
  const url = promotion.share.targetUrl;
  if (!url) return undefined;
  const message = promotion.share.message;
  return message ? `${message} ${url}` : url;
}
