import type { MemberTierInfo, RgbColor, Tier } from '../../api/models/Merchant';

/** A number or text of a reply as written ("1.5", "1000"); undefined when there is none. */
function amountText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** The opaque colour of a rate's "r", "g", "b" (low eight bits each); none for an empty map. */
export function tierColor(map: Readonly<Record<string, number>>): RgbColor | undefined {
  if (Object.keys(map).length === 0) return undefined;
  const part = (v: number | undefined) => (typeof v === 'number' ? Math.trunc(v) & 255 : 0);
  return { r: part(map.r), g: part(map.g), b: part(map.b) };
}

/** CSS for a tier colour. */
export function cssColor(color: RgbColor): string {
  return `rgb(${color.r}, ${color.g}, ${color.b})`;
}

/** "₩ 1000 = 100 VLD" from a redeem entry; "-" when it or any of its amounts and codes is missing. */
export function conversionText(redeem: Tier | undefined): string {
  if (!redeem) return '-';
  const toAmount = amountText(redeem.to.amount);
  const toCode = amountText(redeem.to.code);
  const fromAmount = amountText(redeem.from.amount);
  const fromCode = amountText(redeem.from.code);
  if (!toAmount || !toCode || !fromAmount || !fromCode) return '-';
  return `₩ ${toAmount} = ${fromAmount} ${fromCode}`;
}

/** One table row from an award entry and the redeem entry of the same code. */
function tierRow(award: Tier, redeem: Tier | undefined): MemberTierInfo {
  return {
    order: award.order ?? 0,
    rateText: award.rate === undefined ? '-' : `${String(award.rate)} %`,
    conversionText: conversionText(redeem),
    code: award.code,
    title: `${award.name} (${award.code})`,
    color: tierColor(award.color),
    isCurrent: false,
  };
}

/**
 * The rows of a privilege table: one per award entry in ascending order (a stable sort), with
 * the member's own code moved to the top and marked. No award list gives no rows.
 */
export function buildTierRows(
  awards: readonly (Tier | null)[] | undefined,
  redeems: readonly (Tier | null)[] | undefined,
  ownCode: string | undefined,
): MemberTierInfo[] {
  if (!awards) return [];
  const rows = awards
    .filter((t): t is Tier => t !== null)
    .map((award) =>
      tierRow(
        award,
        redeems?.find((r): r is Tier => r !== null && r.code === award.code),
      ),
    )
    .sort((a, b) => a.order - b.order);
  if (!ownCode) return rows;
  const own = rows.find((r) => r.code === ownCode);
  if (!own) return rows;
  return [{ ...own, isCurrent: true }, ...rows.filter((r) => r.code !== ownCode)];
}
