/*
 * Checks the functions that turn award and redeem tiers into table rows, along with the colour and
 * the conversion text of a row. The award list decides which rows exist and the redeem list
 * supplies their conversions.
 */
import { Tier } from '../../../api/models/Merchant';
import type { JsonMap } from '../../../core/JsonReader';
import { buildTierRows, conversionText, tierColor } from '../tierRows';

/**
 * Counts up so that each tier has its own id, even when two share a code.
 */
let n = 0;
function tier(code: string, fields: JsonMap = {}): Tier {
  n += 1;
  return Tier.fromJson({
    _id: `t-${n}`,
    code,
    name: code.charAt(0) + code.slice(1).toLowerCase(),
    from: { amount: 100, code: 'VLD' },
    to: { amount: 1000, code: 'KRW' },
    ...fields,
  });
}

/**
 * PLATINUM has no order and counts as 0, so it sorts before CLASSIC 1 and SILVER 2.
 */
const awards = [
  tier('SILVER', { order: 2, rate: 1.5 }),
  tier('CLASSIC', { order: 1, rate: 1 }),
  tier('PLATINUM', { rate: 3 }),
];
const redeems = [
  tier('CLASSIC'),
  tier('SILVER', { to: { amount: 1200, code: 'KRW' } }),
  tier('PLATINUM'),
];

describe('rows of a privilege table', () => {
  // The last column is the index of the marked row, with -1 for none.
  test.each([
    ['no own code', undefined, ['PLATINUM', 'CLASSIC', 'SILVER'], -1],
    ['a code not in the list', 'GOLD', ['PLATINUM', 'CLASSIC', 'SILVER'], -1],
    ['the tier of order 2', 'SILVER', ['SILVER', 'PLATINUM', 'CLASSIC'], 0],
  ])('sorted by order (none as 0) with %s', (_, own, codes, marked) => {
    const rows = buildTierRows(awards, redeems, own);
    expect(rows.map((r) => r.code)).toEqual(codes);
    expect(rows.map((r) => r.isCurrent)).toEqual(codes.map((_c, i) => i === marked));
  });

  test('texts of a row', () => {
    const [silver] = buildTierRows(awards, redeems, 'SILVER');
    // The rate comes from the award entry and the 1200 from the redeem entry of the same code; the
    // award entry's own amount is 1000.
    expect(silver).toEqual({
      order: 2,
      rateText: '1.5 %',
      conversionText: '₩ 1200 = 100 VLD',
      code: 'SILVER',
      title: 'Silver (SILVER)',
      color: undefined,
      isCurrent: true,
    });
  });

  test('two entries of the own code leave one marked copy of the first in sorted order', () => {
    // Sorted, these are Classic 1, Early 3, Late 5. The first GOLD moves to the front and the
    // other one is removed.
    const twice = [
      tier('GOLD', { order: 5, name: 'Late' }),
      tier('CLASSIC', { order: 1 }),
      tier('GOLD', { order: 3, name: 'Early' }),
    ];
    const rows = buildTierRows(twice, [], 'GOLD');
    expect(rows.map((r) => [r.title, r.isCurrent])).toEqual([
      ['Early (GOLD)', true],
      ['Classic (CLASSIC)', false],
    ]);
  });

  test('missing lists and entries: no award list gives no rows; the rest shows "-"', () => {
    expect(buildTierRows(undefined, redeems, 'SILVER')).toEqual([]);
    // The null entry is skipped, and a tier without a rate keeps its row.
    const rows = buildTierRows(
      [tier('NORATE'), null, tier('CLASSIC', { rate: 0.25 })],
      undefined,
      undefined,
    );
    expect(rows.map((r) => [r.rateText, r.conversionText])).toEqual([
      ['-', '-'],
      ['0.25 %', '-'],
    ]);
  });
});

describe('parts of a row', () => {
  // Channels wrap at 256: 300 becomes 44, 256 becomes 0 and 511 becomes 255. A missing channel
  // counts as 0, but a map with none gives no colour.
  test.each([
    [{}, undefined],
    [
      { r: 300, g: 128, b: 0 },
      { r: 44, g: 128, b: 0 },
    ],
    [
      { r: 256, g: 511 },
      { r: 0, g: 255, b: 0 },
    ],
  ])('colour of %j', (map, color) => expect(tierColor(map)).toEqual(color));

  // Each given side replaces the whole default object, so { amount: 100 } has lost its code.
  // Either side lacking its amount or code gives "-".
  test.each([
    [{}, '₩ 1000 = 100 VLD'],
    [{ from: { amount: 100 } }, '-'],
    [{ from: { code: 'VLD' } }, '-'],
    [{ to: { amount: 1000 } }, '-'],
    [{ to: { code: 'KRW' } }, '-'],
    [{ from: { amount: 12.5, code: 'VLD' }, to: { amount: 1.0, code: 'KRW' } }, '₩ 1 = 12.5 VLD'],
  ])('conversion of %j', (fields, text) => expect(conversionText(tier('X', fields))).toBe(text));
});
