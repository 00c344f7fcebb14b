/*
 * Checks what a voucher list row shows and how the code scanner answers. The view data tests build
 * a record through `voucher()`, wrap it in `VoucherViewData` and compare the texts it derives,
 * leaving the record itself as it was. The scanner tests cover the gate that lets one code
 * through, the reading of image files against a fake scanner, and the sizes of the camera page.
 */
import { Voucher, VoucherValue } from '../../../api/models/Voucher';
import { FakeCodeScanner } from '../../../platform/testing/scannerFakes';
import { BarcodesScannerHelper, firstCodeGate } from '../BarcodesScannerHelper';
import { scannerLayout } from '../BarcodesCameraScanView';
import { listDate, VoucherViewData } from '../VoucherViewData';

/**
 * `fields` is spread last, so it overrides the defaults, even with undefined. Without a `value`
 * the key is left out altogether rather than set to undefined.
 */
function voucher(value: Partial<VoucherValue> | undefined, fields: Partial<Voucher> = {}): Voucher {
  return Voucher.fromJson({
    _id: 'v1',
    code: 'CODE1',
    effectiveDate: '',
    expiryDate: '',
    actualStatus: 'active',
    masterVoucher: { id: 'm1', code: 'MV1', name: 'Dinner' },
    ...(value ? { value } : {}),
    ...fields,
  });
}

describe('voucher view data', () => {
  test.each([
    ['cash in won', { type: 'cash', currency: 'KRW', amount: 10000 }, '₩', '10,000', '₩ 10,000'],
    ['cash without a currency', { type: 'cash', amount: 10000 }, '', '10,000', ''],
    [
      'a percentage',
      { type: 'discount', discountType: 'percentage', percentage: 15.6 },
      '16',
      '%',
      '16 %',
    ],
    [
      'a fixed amount',
      { type: 'discount', discountType: 'fixed-amount', currency: 'KRW', amount: 5000 },
      '₩',
      '5,000',
      '₩ 5,000',
    ],
    ['another discount', { type: 'discount', discountType: 'bogo' }, '', '', ''],
    [
      'points',
      { type: 'point', pointTypeCode: 'VLD', point: 1234567 },
      'VLD',
      '1,234,567',
      'VLD 1,234,567',
    ],
    ['points without a point type', { type: 'point', point: 250 }, '-', '250', '- 250'],
    ['an unknown type', { type: 'gift', amount: 1 }, '', '', ''],
    ['no value', undefined, '', '', ''],
  ])('%s', (_, value, part1, part2, tag) => {
    const data = new VoucherViewData(voucher(value as Partial<VoucherValue> | undefined));
    // The joined tag needs both parts: cash without a currency still has "10,000" as its second
    // part, but its tag is empty. Points without a type get "-" as first part, so their tag stays.
    // 15.6 percent is shown rounded, as 16.
    expect([data.tagPart1, data.tagPart2, data.tag]).toEqual([part1, part2, tag]);
  });

  test('empty texts show "-" while the record keeps what the server sent', () => {
    const record = voucher({ type: 'cash', currency: 'KRW', amount: 1 }, { code: '' });
    record.masterVoucher!.name = '';
    const data = new VoucherViewData(record);
    expect([data.name, data.code]).toEqual(['-', '-']);
    // The dash and the currency sign exist only in the view data; the record keeps its empty texts
    // and "KRW".
    expect([record.code, record.masterVoucher!.name, record.value!.currency]).toEqual([
      '',
      '',
      'KRW',
    ]);
    expect(new VoucherViewData(voucher(undefined, { masterVoucher: undefined })).name).toBe('-');
  });

  test.each([
    ['', '-'],
    ['not a date', '-'],
    ['2026-03-05T10:00:00', '2026/03/05'],
  ])('a list date %p is written %p', (text, shown) => {
    expect(listDate(text)).toBe(shown);
  });
});

describe('code scanner', () => {
  test('the first code closes the page once; later codes are ignored', () => {
    const gate = firstCodeGate();
    // The gate keeps its state between calls, so even a repeat of the accepted "VCH-A" gives
    // false.
    expect(['VCH-A', 'VCH-B', 'VCH-A'].map(gate)).toEqual([true, false, false]);
  });

  test('a picture gives its code, null without one, "" when it cannot be decoded', async () => {
    const scanner = new FakeCodeScanner();
    scanner.images.set('file:/code.png', 'VCH-ABC');
    scanner.images.set('file:/blank.png', null);
    scanner.images.set('file:/broken.png', new Error('not an image'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const helper = new BarcodesScannerHelper(scanner);
    // `Promise.all` keeps the order of the inputs, so each result lines up with its file. The last
    // file was never registered and ends as "", like the broken one.
    const read = await Promise.all(
      ['file:/code.png', 'file:/blank.png', 'file:/broken.png', 'file:/missing.png'].map((f) =>
        helper.scanImageFile(f),
      ),
    );
    expect(read).toEqual(['VCH-ABC', null, '', '']);
  });

  test('the camera page on a screen 400 wide', () => {
    expect(scannerLayout(400, 24)).toEqual({
      scannerSize: 300,
      flashButtonSize: 60,
      buttonScannerGap: 45,
      backButtonLeftPadding: 8,
      backButtonTopPadding: 32,
    });
  });
});
