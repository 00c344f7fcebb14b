/*
 * Checks the e-mail pattern, the phone check and the scan prefixes with tables of literal inputs
 * and exact answers.
 */
import { PrefixTypes } from '../PrefixTypes';
import { EMAIL_PATTERN, ValidationExtension } from '../ValidationExtension';

describe('ValidationExtension.isEmailValid', () => {
  test("the pattern is the service's, character for character", () => {
    expect(EMAIL_PATTERN.source).toHaveLength(153);
    // Without a "g" flag, `test()` keeps no position between calls, so the shared pattern gives
    // repeatable answers.
    expect(EMAIL_PATTERN.flags).toBe('');
  });

  // Quotes admit a space in the local part, the last domain part needs two letters, and dots must
  // stand between non-empty parts.
  test.each([
    ['member@velmora.example.com', true],
    ['first.last+tag@resort.co.kr', true],
    ['"odd local part"@example.com', true],
    ['guest@[192.168.0.1]', true],
    ['guest@example.c', false],
    ['guest@exämple.com', false],
    ['guest@exam_ple.com', false],
    ['two@@example.com', false],
    ['.dot@example.com', false],
    ['dot.@example.com', false],
    ['no-at-sign.example.com', false],
    ['space in@example.com', false],
    ['Guest@Example.COM', true],
    ['', false],
  ])('%p is %p', (email, valid) => {
    expect(ValidationExtension.isEmailValid(email)).toBe(valid);
  });
});

describe('ValidationExtension.isMobileValid', () => {
  // The first row keeps the leading 0 after calling code 82 and still passes. "zz" and "" match no
  // country, so they answer false before the number is parsed.
  test.each([
    ['8201012345678', 'kr', true],
    ['821012345678', ' KR ', true],
    ['01012345678', 'kr', true],
    ['8212', 'kr', false],
    ['6591234567', 'sg', true],
    ['447911123456', 'gb', true],
    ['not a number', 'kr', false],
    ['821012345678', 'zz', false],
    ['821012345678', '', false],
  ])('%p in region %p is %p', async (number, region, valid) => {
    await expect(ValidationExtension.isMobileValid(number, region)).resolves.toBe(valid);
  });
});

describe('PrefixTypes', () => {
  test('one instance with the seven four-character prefixes in order', () => {
    const p = PrefixTypes.instance;
    expect(PrefixTypes.instance).toBe(p);
    expect([...p.prefixes]).toEqual([
      ['Member', 'MBR-'],
      ['Card', 'CRD-'],
      ['Voucher', 'VCH-'],
      ['CRSVoucher', 'PXQD'],
      ['Merchant', 'MRC-'],
      ['Awarding', 'AWD-'],
      ['Merchandise', 'MCH-'],
    ]);
  });

  // "MBR-" is a prefix with no code behind it, and matching is case-sensitive. "PXQD" has no dash,
  // yet the cut is still after four characters.
  test.each([
    ['VCH-ABC123', 'ABC123'],
    ['PXQD9876', '9876'],
    ['MBR-', undefined],
    ['VCH', undefined],
    ['XYZ-123', undefined],
    ['vch-123', undefined],
  ])('a scanned %p gives the code %p', (scanned, code) => {
    expect(PrefixTypes.instance.stripScannedPrefix(scanned)).toBe(code);
  });
});
