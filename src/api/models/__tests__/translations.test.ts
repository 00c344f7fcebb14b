/*
 * Checks how translations are laid over promotions, merchants and vouchers read from JSON. A
 * locale is first written as text such as "ko-KR", then the first entry whose lang equals that
 * text is applied, and without a match the base texts remain. The three kinds differ in what an
 * entry may replace, so each has its own cases. The last test covers a separate matter, the key
 * and value map of a notification message.
 */
import { NotificationMessage } from '../Notification';
import { Merchant } from '../Merchant';
import { Promotion } from '../Promotion';
import { translateVoucher, Voucher } from '../Voucher';
import { localeText } from '../TranslationLocale';
import { translateMerchant } from '../../services/MerchantService';
import { translatePromotion } from '../../services/PromotionService';

// A null country counts as a missing one: the text is then the bare language, with no trailing
// hyphen.
test.each([
  [{ languageCode: 'zh', countryCode: 'CN' }, 'zh-CN'],
  [{ languageCode: 'en' }, 'en'],
  [{ languageCode: 'ko', countryCode: null }, 'ko'],
])('locale %j is written %s', (locale, text) => {
  expect(localeText(locale)).toBe(text);
});

/**
 * The extra fields are spread last and replace base fields whole: passing a share drops the base
 * link and message together.
 */
const promotion = (extra: Record<string, unknown>) =>
  Promotion.fromJson({
    _id: 'p1',
    title: 'Base title',
    summary: 'Base summary',
    effectiveDate: { start: '2026-01-01', end: '2026-02-01' },
    merchant: { name: 'Spa' },
    share: { targetUrl: 'https://base', message: 'Base message' },
    ...extra,
  });

describe('promotion translation', () => {
  test('the first exact match overlays what it has; dates stay; merchant follows the entry', () => {
    // Matching is exact in case and separator, so "zh_CN" and "zh-cn" are passed over. Of the two
    // "zh-CN" entries the earlier one wins.
    const p = translatePromotion(
      promotion({
        translations: [
          { lang: 'zh_CN', title: 'underscore' },
          { lang: 'zh-cn', title: 'lower case' },
          { lang: 'zh-CN', title: '标题', effectiveDate: { start: '1999-01-01' } },
          { lang: 'zh-CN', title: 'second' },
        ],
      }),
      'zh-CN',
    );
    // The entry has no summary, so the base summary shows through under the translated title.
    expect([p.title, p.summary, p.lang]).toEqual(['标题', 'Base summary', 'zh-CN']);
    // Dates are not translatable: the entry's 1999 start is ignored.
    expect(p.effectiveDate).toEqual({ start: '2026-01-01', end: '2026-02-01' });
    // The merchant follows a different rule from the summary: a matching entry without a merchant
    // empties it instead of leaving "Spa".
    expect(p.merchant).toEqual({});
    expect(p.share).toEqual({ targetUrl: 'https://base', message: 'Base message' });
  });

  // An entry with its own link is used without borrowing the base message, since that text belongs
  // to the other link. An entry with only a message keeps the base link, giving the base targetUrl
  // with message "zh".
  test.each<[string, Record<string, string>, Record<string, string> | undefined, Record<string, string>]>([
    ['an entry with its own link keeps its share, without a message', { targetUrl: 'https://base', message: 'm' }, { targetUrl: 'https://zh' }, { targetUrl: 'https://zh' }],
    ['an empty own share takes the entry’s share as it is', {}, {}, {}],
    ['an own share with only a message gives the message', { message: 'only' }, undefined, { message: 'only' }],
    ['an entry with a message keeps it', { targetUrl: 'https://base', message: 'm' }, { message: 'zh' }, { targetUrl: 'https://base', message: 'zh' }],
  ])('share: %s', (_, own, entry, expected) => {
    const p = translatePromotion(promotion({ share: own, translations: [{ lang: 'ko-KR', share: entry }] }), 'ko-KR');
    expect(p.share).toEqual(expected);
  });

  // Without a match the merchant survives as well, unlike with a matching entry that lacks one.
  test.each([undefined, null, []])('translations %j leave the promotion as read', (translations) => {
    const p = translatePromotion(promotion({ translations }), 'ko-KR');
    expect(p.title).toBe('Base title');
    expect(p.merchant).toEqual({ name: 'Spa' });
  });
});

test('a merchant takes a translated name after an empty slot and keeps its location', () => {
  // The null slot comes first on purpose: the search has to step over it to reach the Korean
  // entry. The location is absent from that entry and so stays "Tower 1".
  const m = translateMerchant(
    Merchant.fromJson({ name: 'Spa', location: 'Tower 1', translations: [null, { lang: 'ko-KR', name: '스파' }] }),
    'ko-KR',
  );
  expect([m.name, m.location, m.lang]).toEqual(['스파', 'Tower 1', 'ko-KR']);
});

/**
 * Translations sit on the nested master voucher, not on the voucher itself. The parameter is
 * unknown so that lists with null slots can be passed.
 */
const voucher = (translations: unknown) =>
  Voucher.fromJson({
    _id: 'v',
    code: 'c',
    effectiveDate: 'e',
    expiryDate: 'x',
    actualStatus: 'active',
    masterVoucher: { id: 'm', code: 'mc', name: 'Base', mobileImageUrl: 'img', translations },
  });

describe('voucher translation', () => {
  test('a master voucher takes a translated name after an empty slot and keeps its image', () => {
    const v = translateVoucher(voucher([null, { lang: 'ko-KR', name: '쿠폰' }]), {
      languageCode: 'ko',
      countryCode: 'KR',
    });
    expect([v.masterVoucher?.name, v.masterVoucher?.mobileImageUrl, v.code]).toEqual([
      '쿠폰',
      'img',
      'c',
    ]);
  });

  // The order matters: "en" stands before "en-GB", so a search that accepted a bare language
  // prefix would return "English" for a British locale and fail.
  const entries = [
    { lang: 'en_GB', name: 'underscore' },
    { lang: 'en', name: 'English' },
    { lang: 'en-GB', name: 'British' },
    { lang: 'zh-CN', name: '优惠券' },
    { lang: 'ko-KR', name: '쿠폰' },
  ];
  test.each<[string, { languageCode: string; countryCode?: string | null } | undefined, string]>([
    ['en-GB', { languageCode: 'en', countryCode: 'GB' }, 'British'],
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }, '优惠券'],
    ['ko-KR', { languageCode: 'ko', countryCode: 'KR' }, '쿠폰'],
    ['a language without a country', { languageCode: 'en' }, 'English'],
    ['a language with a null country', { languageCode: 'en', countryCode: null }, 'English'],
    ['a language without an entry', { languageCode: 'fr', countryCode: 'FR' }, 'Base'],
    ['no locale', undefined, 'Base'],
  ])('%s', (_, locale, name) => {
    // A null country looks up plain "en" and finds "English". For "fr-FR" there is no fallback to
    // another language, and an undefined locale also leaves the name "Base".
    expect(translateVoucher(voucher(entries), locale).masterVoucher?.name).toBe(name);
  });
});

test.each<[string, Record<string, string>[], Record<string, string>]>([
  ['no entries', [], {}],
  ['a later key wins', [{ key: 'VoucherID', value: '1' }, { key: 'VoucherID', value: '2' }], { VoucherID: '2' }],
  ['an incomplete entry is skipped', [{ key: 'PromotionID' }, { key: 'NotificationGroup', value: 'voucher' }], { NotificationGroup: 'voucher' }],
])('message data map: %s', (_, data, expected) => {
  const message = NotificationMessage.fromJson({
    messageId: '1', messageSubject: 's', messageContent: 'c', isRead: false, messageType: 't', messageGroup: 'g', data, status: 's',
  });
  // Entries are applied in list order, so the second VoucherID replaces "1" with "2". A key
  // without a value adds nothing, not even an undefined member.
  expect(message.getDataMap()).toEqual(expected);
});
