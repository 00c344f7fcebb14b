/*
 * Checks how a transaction turns into what the screens show: colour, label keys, amount, date and
 * merchant name, with the fallbacks for unknown types and absent fields. Most cases are tables
 * that wrap one fixture record and read its getters. Dates depend on the time zone of the process,
 * so they are worked out in a child process with a fixed zone and come back as JSON. The last test
 * guards the rule that wrapping leaves the transaction itself unchanged.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { TransactionViewData } from '../TransactionViewData';
import { transaction } from './transactionFixtures';

/**
 * The date texts of `dates` on a phone in `zone`. Jest's zone cannot change inside a test
 * process, so they are made in a Node process of their own.
 */
function dateTextsIn(zone: string, dates: (string | undefined)[]): (string | null)[] {
  // The paths go in through JSON.stringify so that backslashes and quotes in them survive as
  // string literals. The dates come as an argument, which is at index 1 because code run with -e
  // has no script path there. JSON arrays cannot hold undefined, so a missing date arrives as
  // null.
  const script = `
    const { TransactionViewData } = require(${JSON.stringify(join(__dirname, '../TransactionViewData.ts'))});
    const { transaction } = require(${JSON.stringify(join(__dirname, 'transactionFixtures.ts'))});
    const dates = JSON.parse(process.argv[1]);
    const texts = dates.map((d) => new TransactionViewData(transaction({ transactionDateTime: d })).dateText ?? null);
    process.stdout.write(JSON.stringify(texts));
  `;
  // The child loads TypeScript modules directly, and tsx makes that possible.
  const tsx = require.resolve('tsx/cli');
  // The call blocks until the child ends and throws when it exits with an error, so a broken
  // script fails the test. TZ comes after the spread so that it wins over a zone already set in
  // the environment.
  const out = execFileSync(process.execPath, [tsx, '-e', script, JSON.stringify(dates)], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as (string | null)[];
}

describe('by type', () => {
  // Each row holds the type, colour, tag key, key family and the three key endings for amount,
  // points and date. The two award types share their endings and differ in family, while the two
  // adjustments share the date ending alone.
  test.each([
    [
      'adjustment-addition',
      '#448AFF',
      'POINT_TRANSACTION_HISTORY.LBL_ADJUSTMENT_ADDITION',
      'MODAL_ADJUSTMENT_ADDITIONAL_SUCCESSFUL',
      [
        'LBL_ADJUSTMENT_ADDITION_AMOUNT',
        'LBL_ADJUSTMENT_ADDITION_POINT',
        'LBL_ADJUSTMENT_DATETIME',
      ],
    ],
    [
      'adjustment-deduction',
      '#E040FB',
      'POINT_TRANSACTION_HISTORY.LBL_ADJUSTMENT_DEDUCTION',
      'MODAL_ADJUSTMENT_DEDUCTION_SUCCESSFUL',
      [
        'LBL_ADJUSTMENT_DEDUCTION_AMOUNT',
        'LBL_ADJUSTMENT_DEDUCTION_POINT',
        'LBL_ADJUSTMENT_DATETIME',
      ],
    ],
    [
      'award-on-redeem',
      '#E91E63',
      'POINT_TRANSACTION_HISTORY.LBL_AWARDING_ON_REDEMPTION',
      'MODAL_AWARDING_ON_REDEMPTION_SUCCESSFUL',
      ['LBL_AWARDED_AMOUNT', 'LBL_AWARDED_POINT', 'LBL_AWARDED_DATETIME'],
    ],
    [
      'award',
      '#F44336',
      'POINT_TRANSACTION_HISTORY.LBL_AWARDING',
      'MODAL_AWARDING_SUCCESSFUL',
      ['LBL_AWARDED_AMOUNT', 'LBL_AWARDED_POINT', 'LBL_AWARDED_DATETIME'],
    ],
    [
      'redeem',
      '#00BCD4',
      'POINT_TRANSACTION_HISTORY.LBL_REDEMPTION',
      'MODAL_REDEMPTION_SUCCESSFUL',
      ['LBL_REDEEMED_AMOUNT', 'LBL_REDEEMED_POINT', 'LBL_REDEEMED_DATETIME'],
    ],
  ])('%s: colour, tag key and detail keys', (type, color, tag, family, [amount, point, date]) => {
    const record = new TransactionViewData(transaction({ type }));
    expect(record.transactionColor).toBe(color);
    expect(record.transactionLabel).toBe(tag);
    // Each detail key is the family, a dot and the ending. The point key of 'redeem', for example,
    // is MODAL_REDEMPTION_SUCCESSFUL.LBL_REDEEMED_POINT.
    expect([
      record.detailHeaderTitle,
      record.amountLabelKey,
      record.pointLabelKey,
      record.dateTimeLabelKey,
    ]).toEqual([
      `${family}.HEADER_TITLE_DETAILS`,
      `${family}.${amount}`,
      `${family}.${point}`,
      `${family}.${date}`,
    ]);
  });

  // 'Award' is here because types are matched with their case, so it is not the known 'award'. The
  // empty type is treated as unknown too and gives an empty tag.
  test.each(['expiry', 'Award', ''])(
    'an unknown type %j: grey, its own tag, the fallback texts',
    (type) => {
      const record = new TransactionViewData(transaction({ type }));
      expect(record.transactionColor).toBe('#9E9E9E');
      expect(record.transactionLabel).toBe(type);
      // The nested key is empty for an unknown type, while the four getters below answer with
      // finished English texts in place of keys.
      expect(record.getTransactionNestedKey('HEADER_TITLE_DETAILS')).toBe('');
      expect([
        record.detailHeaderTitle,
        record.amountLabelKey,
        record.pointLabelKey,
        record.dateTimeLabelKey,
      ]).toEqual([
        'Transaction Details',
        'Transaction Amount',
        'Transaction Point',
        'Transaction Date/Time',
      ]);
    },
  );
});

// Decimals appear when the amount has them, up to three: 1234567.12345 ends in .123. A currency
// without a symbol puts its code before the number with no space. Without a currency or an amount
// the text is "-", so a null amount does not read as zero.
test.each([
  ['a whole won amount', { amount: 15000, currency: 'KRW' }, '₩15,000'],
  ['a fractional won amount', { amount: 12.5, currency: 'KRW' }, '₩12.5'],
  ['at most three decimals', { amount: 1234567.12345, currency: 'KRW' }, '₩1,234,567.123'],
  ['a code without a symbol', { amount: 10, currency: 'XYZ' }, 'XYZ10'],
  ['an empty currency', { amount: 15000, currency: '' }, '-'],
  ['no currency', { amount: 15000, currency: undefined }, '-'],
  ['no amount', { amount: null, currency: 'KRW' }, '-'],
])('amount text: %s', (_, fields, text) => {
  expect(new TransactionViewData(transaction(fields)).amountText).toBe(text);
});

test('date texts in local time on a phone nine hours ahead of UTC; none without a readable date', () => {
  // Nine hours after 06:07 is 15:07, shown as 03:07 PM. Nine hours after 15:05 is 00:05 on the
  // next day, so the date moves to the 5th and the hour is written as 12 AM.
  const cases: [string | undefined, string | null][] = [
    ['2024-03-05T06:07:00Z', '2024-03-05, 03:07 PM'],
    ['2024-03-04T15:05:00.000Z', '2024-03-05, 12:05 AM'],
    [undefined, null],
    ['yesterday', null],
  ];
  // One child process handles the whole list, since starting one for each date would be slow.
  expect(
    dateTextsIn(
      'Asia/Seoul',
      cases.map(([date]) => date),
    ),
  ).toEqual(cases.map(([, text]) => text));
});

test.each([
  ['a named merchant', { merchant: { name: 'Harbour Noodle Bar' } }, 'Harbour Noodle Bar'],
  ['a merchant without a name', { merchant: { _id: 'mrc-9' } }, 'Program Owner'],
  ['no merchant', { merchant: undefined }, 'Program Owner'],
])('merchant name: %s', (_, fields, name) => {
  expect(new TransactionViewData(transaction(fields)).merchantName).toBe(name);
});

test('the record keeps the server texts, so wrapping it twice shows the same', () => {
  // If wrapping wrote formatted texts back into the transaction, the second wrapper would start
  // from those and not from the server's values.
  const t = transaction({ merchant: undefined });
  const first = new TransactionViewData(t);
  const second = new TransactionViewData(t);
  expect(t.transactionDateTime).toBe('2024-03-05T06:07:00Z');
  // The transaction has a merchant object even though none was given, and the 'Program Owner' text
  // is not stored in it.
  expect(t.merchant.name).toBeUndefined();
  expect([second.dateText, second.amountText, second.merchantName]).toEqual([
    first.dateText,
    first.amountText,
    first.merchantName,
  ]);
  // The key belongs to the wrapper and not to the transaction, so two wrappers of one record can
  // be told apart.
  expect(second.key).not.toBe(first.key);
});
