import type { Voucher } from '../../api/models/Voucher';
import { DateExtensions } from '../../core/extensions/DateExtensions';
import { NumberExtensions } from '../../core/extensions/NumberExtensions';

/** A list date in local time "yyyy/MM/dd"; "-" when empty or unreadable. */
export function listDate(text: string | undefined): string {
  try {
    return DateExtensions.formatLocalDate(text ?? '');
  } catch {
    return '-';
  }
}

/** "-" for an empty or missing text. */
function nonEmpty(text: string | undefined): string {
  return text ? text : '-';
}

function combine(a: string, b: string): string {
  return a !== '' && b !== '' ? `${a} ${b}` : '';
}

/**
 * What the voucher screens show of one voucher: its display texts and its value tag. The
 * record stays as the server sent it (the claim and the look-ups use its own code).
 */
export class VoucherViewData {
  /** The master voucher's name, "-" when it has none. */
  readonly name: string;
  /** The voucher's code, "-" when empty. */
  readonly code: string;
  /** The value's currency as a symbol ("" without a currency). */
  readonly currencySymbol: string;
  /** The value's point type code, "-" when it has none. */
  readonly pointTypeCode: string;
  readonly percentString: string;
  readonly tagPart1: string;
  readonly tagPart2: string;
  /** Both parts joined by a space; empty when either is empty. */
  readonly tag: string;
  /** The list's dates (see listDate), made with the record rather than at each row's draw. */
  readonly effectiveOn: string;
  readonly expiresOn: string;

  constructor(readonly voucher: Voucher) {
    const value = voucher.value;
    this.name = nonEmpty(voucher.masterVoucher?.name);
    this.code = nonEmpty(voucher.code);
    this.currencySymbol = NumberExtensions.getCurrencySymbol(value?.currency ?? '');
    this.percentString = NumberExtensions.formatNumber(value?.percentage ?? 0);
    this.pointTypeCode = nonEmpty(value?.pointTypeCode);
    const [part1, part2] = this.tagParts();
    this.tagPart1 = part1;
    this.tagPart2 = part2;
    this.tag = combine(part1, part2);
    this.effectiveOn = listDate(voucher.effectiveDate);
    this.expiresOn = listDate(voucher.expiryDate);
  }

  /** The value's type ("cash", "discount", "point"), "" without a value. */
  get valueType(): string {
    return this.voucher.value?.type ?? '';
  }

  get discountType(): string {
    return this.voucher.value?.discountType ?? '';
  }

  get imageUrl(): string | undefined {
    const url = this.voucher.masterVoucher?.mobileImageUrl;
    return url ? url : undefined;
  }

  private tagParts(): [string, string] {
    const value = this.voucher.value;
    const money = (): [string, string] => [
      this.currencySymbol,
      NumberExtensions.formatNumber(value?.amount ?? 0),
    ];
    switch (value?.type) {
      case 'cash':
        return money();
      case 'discount':
        if (value.discountType === 'percentage') return [this.percentString, '%'];
        if (value.discountType === 'fixed-amount') return money();
        return ['', ''];
      case 'point':
        return [this.pointTypeCode, NumberExtensions.formatNumber(value.point ?? 0)];
      default:
        return ['', ''];
    }
  }
}

/** What the addition flows hand back: whether a voucher was claimed, and the one to show. */
export interface ViewPopData {
  added: boolean;
  voucherData?: VoucherViewData;
}
