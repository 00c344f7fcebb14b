import { format } from 'date-fns/format';

import type { Transaction } from '../../api/models/Points';
import { DateExtensions } from '../../core/extensions/DateExtensions';
import { NumberExtensions } from '../../core/extensions/NumberExtensions';

/** How one transaction type is shown: its tag and the label keys of its detail page. */
interface TypeStyle {
  color: string;
  tagKey: string;
  /** The label group of the detail page. */
  family: string;
  amountKey: string;
  pointKey: string;
  dateTimeKey: string;
}

/** The point transaction types the app knows, compared exactly with the record's `type`. */
const TRANSACTION_TYPES: Readonly<Record<string, TypeStyle>> = {
  'adjustment-addition': {
    color: '#448AFF',
    tagKey: 'POINT_TRANSACTION_HISTORY.LBL_ADJUSTMENT_ADDITION',
    // The family says ADDITIONAL while its row keys say ADDITION, as in the language files.
    family: 'MODAL_ADJUSTMENT_ADDITIONAL_SUCCESSFUL',
    amountKey: 'LBL_ADJUSTMENT_ADDITION_AMOUNT',
    pointKey: 'LBL_ADJUSTMENT_ADDITION_POINT',
    dateTimeKey: 'LBL_ADJUSTMENT_DATETIME',
  },
  'adjustment-deduction': {
    color: '#E040FB',
    tagKey: 'POINT_TRANSACTION_HISTORY.LBL_ADJUSTMENT_DEDUCTION',
    family: 'MODAL_ADJUSTMENT_DEDUCTION_SUCCESSFUL',
    amountKey: 'LBL_ADJUSTMENT_DEDUCTION_AMOUNT',
    pointKey: 'LBL_ADJUSTMENT_DEDUCTION_POINT',
    dateTimeKey: 'LBL_ADJUSTMENT_DATETIME',
  },
  'award-on-redeem': {
    color: '#E91E63',
    tagKey: 'POINT_TRANSACTION_HISTORY.LBL_AWARDING_ON_REDEMPTION',
    family: 'MODAL_AWARDING_ON_REDEMPTION_SUCCESSFUL',
    amountKey: 'LBL_AWARDED_AMOUNT',
    pointKey: 'LBL_AWARDED_POINT',
    dateTimeKey: 'LBL_AWARDED_DATETIME',
  },
  award: {
    color: '#F44336',
    tagKey: 'POINT_TRANSACTION_HISTORY.LBL_AWARDING',
    family: 'MODAL_AWARDING_SUCCESSFUL',
    amountKey: 'LBL_AWARDED_AMOUNT',
    pointKey: 'LBL_AWARDED_POINT',
    dateTimeKey: 'LBL_AWARDED_DATETIME',
  },
  redeem: {
    color: '#00BCD4',
    tagKey: 'POINT_TRANSACTION_HISTORY.LBL_REDEMPTION',
    family: 'MODAL_REDEMPTION_SUCCESSFUL',
    amountKey: 'LBL_REDEEMED_AMOUNT',
    pointKey: 'LBL_REDEEMED_POINT',
    dateTimeKey: 'LBL_REDEEMED_DATETIME',
  },
};

/** The tag colour of a type the app does not know. */
const UNKNOWN_TYPE_COLOR = '#9E9E9E';

const PROGRAM_OWNER = 'Program Owner';

/** Made at its first use, as the home's point format. */
let amountFormat: Intl.NumberFormat | undefined;

let nextKey = 0;

/**
 * One point transaction as the tile and the detail page show it. The display texts live in
 * their own fields: the wrapped record stays as the server sent it, so wrapping it again is
 * harmless.
 */
export class TransactionViewData {
  /** Unique per record made: the list key of its tile. */
  readonly key = `transaction-${nextKey++}`;
  /** The merchant's name, or "Program Owner" when the record names none. */
  readonly merchantName: string;
  /** The local date and time ("2024-03-05, 03:07 PM"); undefined without a readable date. */
  readonly dateText: string | undefined;
  /** The currency symbol and amount ("₩15,000"), or "-" without a currency or an amount. */
  readonly amountText: string;
  readonly transactionColor: string;
  /** The tag's label key, or the raw type for a type the app does not know. */
  readonly transactionLabel: string;
  readonly detailHeaderTitle: string;
  readonly amountLabelKey: string;
  readonly pointLabelKey: string;
  readonly dateTimeLabelKey: string;

  constructor(readonly transaction: Transaction) {
    const style = TRANSACTION_TYPES[transaction.type];
    this.merchantName = transaction.merchant.name ?? PROGRAM_OWNER;
    this.dateText = dateText(transaction.transactionDateTime);
    this.amountText = amountText(transaction.amount, transaction.currency);
    this.transactionColor = style?.color ?? UNKNOWN_TYPE_COLOR;
    this.transactionLabel = style?.tagKey ?? transaction.type;
    this.detailHeaderTitle =
      this.getTransactionNestedKey('HEADER_TITLE_DETAILS') || 'Transaction Details';
    this.amountLabelKey = style
      ? this.getTransactionNestedKey(style.amountKey)
      : 'Transaction Amount';
    this.pointLabelKey = style ? this.getTransactionNestedKey(style.pointKey) : 'Transaction Point';
    this.dateTimeLabelKey = style
      ? this.getTransactionNestedKey(style.dateTimeKey)
      : 'Transaction Date/Time';
  }

  /** The type's label group, ".", and `part`; empty for a type the app does not know. */
  getTransactionNestedKey(part: string): string {
    const style = TRANSACTION_TYPES[this.transaction.type];
    return style ? `${style.family}.${part}` : '';
  }

  /** Whether the detail page shows the merchant's approval code. */
  get isRedemption(): boolean {
    return this.transaction.type === 'redeem';
  }
}

/** Points as whole numbers with groups of three ("1,234,567", "-250"). */
export function formatPoint(point: number): string {
  return NumberExtensions.formatNumber(point);
}

function dateText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return format(DateExtensions.getLocalDateTime(text), 'yyyy-MM-dd, hh:mm a');
  } catch {
    // A date the server wrote in another form is shown as missing; the list still loads.
    return undefined;
  }
}

function amountText(amount: number | undefined, currency: string | undefined): string {
  if (currency === undefined || currency === '' || amount === undefined) return '-';
  amountFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });
  return `${NumberExtensions.getCurrencySymbol(currency)}${amountFormat.format(amount)}`;
}
