import { PointDisplay, type PointType } from '../../api/models/Points';
import { PointService } from '../../api/services/PointService';
import { Iterables } from '../../core/extensions/Iterables';

/** The code of the one point type a member who is not a gaming patron sees. */
export const ORDINARY_POINT_TYPE = 'VLD';

/** The point types a member sees: every type for a gaming patron, otherwise only "VLD". */
export function visiblePointTypes(types: PointType[], gamingPatron: boolean): PointType[] {
  if (gamingPatron) return types;
  // In place, so that the caller's list and the member's list stay the same object.
  for (let i = types.length - 1; i >= 0; i -= 1) {
    if (types[i]?.code !== ORDINARY_POINT_TYPE) types.splice(i, 1);
  }
  return types;
}

/**
 * Loads the three amounts of one point type at once: balance, floating and expiring points;
 * a failed request counts as 0.
 */
export async function loadPointDisplay(type: PointType, defaultPointType: string): Promise<PointDisplay> {
  const [balance, floating, expiring] = await Promise.all([
    new PointService().getPoints(type.code),
    new PointService().getPointsNonActive(type.code),
    new PointService().getPointsExpiry(type.code),
  ]);
  return new PointDisplay(
    type.code,
    balance.isSuccess ? balance.objectResponse.pointBalance : 0,
    defaultPointType === type.code,
    type.name,
    floating.isSuccess ? floating.objectResponse.totalPoint : 0,
    expiring.isSuccess ? expiring.objectResponse.totalExpiryPoint : 0,
  );
}

/**
 * Numbers the displays into pages of three (page 1 holds the first three) and groups them;
 * the selected display is the last active one, or none.
 */
export function pagesOfThree(displays: PointDisplay[]): { pages: PointDisplay[][]; selected: PointDisplay | null } {
  let selected: PointDisplay | null = null;
  displays.forEach((display, i) => {
    display.group = Math.ceil((i + 1) / 3);
    if (display.active) selected = display;
  });
  const pages = [...Iterables.groupBy(displays, (d) => d.group).values()];
  return { pages, selected };
}

/** "#,##0.###" in en-US: digits grouped by three, at most three decimals. */
const pointFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

/** A point amount as the home shows it: "1,234,567.5 P". */
export function formatPoints(amount: number | undefined): string {
  const n = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return `${pointFormat.format(n)} P`;
}
