import { PointDisplay, type PointType } from '../../api/models/Points';
import { PointService } from '../../api/services/PointService';
import { showErrorReply } from '../../controller/errorDialogs';
import { MemberProfile } from '../../controller/MemberProfile';
import { Iterables } from '../../core/extensions/Iterables';

/** The code of the one point type a member who is not a gaming patron sees. */
export const ORDINARY_POINT_TYPE = 'VLD';

/** The point types a member sees: every type for a gaming patron, otherwise only "VLD". */
function visiblePointTypes(types: PointType[], gamingPatron: boolean): PointType[] {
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
async function loadPointDisplay(type: PointType, defaultPointType: string): Promise<PointDisplay> {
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
function pagesOfThree(displays: PointDisplay[]): {
  pages: PointDisplay[][];
  selected: PointDisplay | null;
} {
  let selected: PointDisplay | null = null;
  displays.forEach((display, i) => {
    display.group = Math.ceil((i + 1) / 3);
    if (display.active) selected = display;
  });
  const pages = [...Iterables.groupBy(displays, (d) => d.group).values()];
  return { pages, selected };
}

/** "#,##0.###" in en-US: digits grouped by three, at most three decimals. Made at its first
 * use: the first number format loads the locale's data, which the start need not wait for. */
let pointFormat: Intl.NumberFormat | undefined;

/** A point amount as the home shows it: "1,234,567.5 P". */
export function formatPoints(amount: number | undefined): string {
  const n = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  pointFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });
  return `${pointFormat.format(n)} P`;
}

/** A controller that shows the point balances: the member home and the profile page. */
export interface PointBalanceHost {
  pointTypeList: PointType[];
  /** In the order in which each type's three requests finished. */
  pointDisplays: PointDisplay[];
  pointPages: PointDisplay[][];
  selectedPoint: PointDisplay | null;
  selectedPointIndex: number;
  readonly defaultPointType: string;
  /** Starts the balances of `types` (the host's own step, which calls `startPointBalances`). */
  getPointBalances(types: PointType[]): Promise<void>;
  /** Groups the pages once every type has answered (the host's own step, `compilePoints`). */
  compilePoints(): void;
  refresh(): void;
}

/**
 * Loads the point types and starts the balances of each visible one. `isCurrent` tells
 * whether the load is still the host's latest; answers of an older load are dropped. A
 * failure of the current load shows the server's code and message.
 */
export async function loadPointTypes(
  host: PointBalanceHost,
  isCurrent: () => boolean,
): Promise<void> {
  const response = await new PointService().getPointTypes();
  if (!isCurrent()) return;
  if (!response.isSuccess) {
    void showErrorReply(response);
    return;
  }
  const profile = MemberProfile.instance;
  host.pointTypeList = visiblePointTypes(response.objectResponse.results, profile.isGamingPatron);
  profile.pointTypes = host.pointTypeList;
  await host.getPointBalances(host.pointTypeList);
}

/** Starts three requests per type at once; the pages are grouped when all have finished. */
export function startPointBalances(
  host: PointBalanceHost,
  types: PointType[],
  isCurrent: () => boolean,
): void {
  const count = types.length;
  let done = 0;
  for (const type of types) {
    void loadPointDisplay(type, host.defaultPointType)
      .then(
        (display) => {
          if (isCurrent()) host.pointDisplays = [...host.pointDisplays, display];
        },
        (e: unknown) => console.log('point balance', String(e)),
      )
      .finally(() => {
        // An older load's answers are neither counted nor kept.
        if (!isCurrent()) return;
        done += 1;
        if (done === count) host.compilePoints();
      });
  }
}

/** Groups the displays into the carousel's pages and redraws. */
export function compilePoints(host: PointBalanceHost): void {
  const { pages, selected } = pagesOfThree(host.pointDisplays);
  host.pointPages = pages;
  host.selectedPoint = selected;
  host.refresh();
}

/** The member's choice in the point carousel (page and index counted from 0). */
export function choosePoint(host: PointBalanceHost, page: number, index: number): void {
  const position = page * 3 + index;
  const chosen = host.pointDisplays[position];
  if (!chosen) return;
  for (const display of host.pointDisplays) display.active = false;
  host.selectedPointIndex = position;
  chosen.active = true;
  host.selectedPoint = chosen;
  host.refresh();
}
