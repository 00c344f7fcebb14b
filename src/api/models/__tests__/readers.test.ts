/*
 * Checks how the model readers turn decoded JSON into objects: which fields may be missing, what a
 * missing one becomes, and how a bad one is reported. The tests pass plain objects straight to the
 * static fromJson methods, so no request is made. Failures are expected as a RecordReadError whose
 * path starts at "$" and leads to the offending key or list slot.
 */
import { AppConfiguration } from '../AppConfiguration';
import { RecordReadError } from '../../../core/JsonReader';
import { Member } from '../Member';
import { Token } from '../AuthRecords';
import { Merchant, MerchantList, MemberTier } from '../Merchant';
import { NotificationMessageList } from '../Notification';
import { PointExpiry, TransactionList } from '../Points';
import { VoucherList } from '../Voucher';

/**
 * Holds just enough for a Member to be read. The defaults test depends on no optional field being
 * added here, and the externals case spreads it so that its own key is the one at fault.
 */
const member = {
  _id: 'm1',
  fullName: 'A B',
  memberNumber: 'N1',
  status: 'active',
  registrationDateTime: 't',
  accountId: 'a1',
};

test('a minimal member reads with its documented defaults', () => {
  const m = Member.fromJson(member);
  // Defaults differ by field: absent colour and mobile become empty objects, while an absent
  // preference stays undefined and needs a check before use.
  expect([m.verified, m.referralCode, m.memberTierColor, m.mobile, m.preference]).toEqual([
    false,
    '',
    {},
    {},
    undefined,
  ]);
});

test('a transaction needs only its type, points and point type', () => {
  const t = TransactionList.fromJson({
    results: [{ type: 'redeem', point: -5, pointTypeCode: 'VLD' }],
  }).transactions[0]!;
  // The missing id and status read as empty text, and the negative point keeps its sign.
  expect([t.id, t.status, t.type, t.point]).toEqual(['', '', 'redeem', -5]);
  // Without a type the entry is rejected rather than given a default.
  expect(() => TransactionList.fromJson({ results: [{ point: 1, pointTypeCode: 'VLD' }] })).toThrow(
    RecordReadError,
  );
});

test('a transaction without merchant or merchandise gets empty ones', () => {
  const page = TransactionList.fromJson({
    results: [
      { _id: 't', type: 'award', point: 1, pointTypeCode: 'VLD', status: 's', merchant: null },
    ],
  });
  const t = page.transactions[0]!;
  // A null merchant and a missing merchandise are treated alike, so nested fields can be reached
  // without null checks.
  expect([
    t.merchant.name,
    t.merchant.address.toString(),
    t.merchant.phone,
    t.merchandise.merchandiseImage,
  ]).toEqual([undefined, '', {}, []]);
  expect([page.totalPage, page.currentPage]).toEqual([undefined, undefined]);
});

test.each([
  ['an empty text', ''],
  ['missing', undefined],
])('a merchant address that is %s reads as an empty address', (_, address) => {
  expect(Merchant.fromJson({ address }).address.toString()).toBe('');
});

test('an address text joins the set parts', () => {
  const m = Merchant.fromJson({
    address: { addressLine1: '1 Road', postCode: '', city: 'Incheon', country: 'KR' },
  });
  expect(m.address.toString()).toBe('1 Road, Incheon, KR');
});

test('lists that keep empty slots, and lists that may be missing', () => {
  expect(VoucherList.fromJson({}).vouchers).toBeUndefined();
  // Null slots are kept, so positions match the reply. A missing list stays undefined instead of
  // becoming an empty one.
  expect(VoucherList.fromJson({ results: [null] }).vouchers).toEqual([null]);
  expect(NotificationMessageList.fromJson({ results: [], totalCount: 0 }).hasNextPage).toBe(false);
  expect(MemberTier.fromJson({ results: [null] }).tiers).toEqual([null]);
  expect(PointExpiry.fromJson({ totalExpiryPoint: 3 }).pointTypeCode).toBeUndefined();
});

test.each<[string, () => unknown, string]>([
  [
    'a merchant page without "currentPage"',
    () => MerchantList.fromJson({ results: [], totalPage: 1 }),
    '$.currentPage',
  ],
  [
    'a rate colour of 12.5',
    () =>
      MemberTier.fromJson({
        results: [{ code: 'c', name: 'n', _id: 'i', from: {}, to: {}, color: { r: 12.5 } }],
      }),
    '$.results[0].color.r',
  ],
  [
    'a currency list with a number',
    () => Merchant.fromJson({ currencies: ['KRW', 1] }),
    '$.currencies[1]',
  ],
  [
    'a reminder interval of 2.5',
    () => AppConfiguration.fromJson({ biometricNotificationInDays: 2.5 }),
    '$.value.biometricNotificationInDays',
  ],
  [
    'externals that are not a list',
    () => Member.fromJson({ ...member, externals: 'x' }),
    '$.externals',
  ],
])('%s fails at its key path', (_, read, path) => {
  // The first run proves that the reader throws. The second run is needed to get hold of the
  // error, and its check sits in the catch block, which a successful read would skip.
  expect(read).toThrow(RecordReadError);
  try {
    read();
  } catch (e) {
    // The configuration path begins with "$.value" although the reader gets the inner value, so it
    // reads as seen from the whole reply.
    expect((e as RecordReadError).path).toBe(path);
  }
});

test('an empty configuration value has no minimum, no interval and no maintenance', () => {
  expect(AppConfiguration.fromJson({})).toEqual(new AppConfiguration());
  expect(AppConfiguration.fromJson({ maintenance: {} }).maintenance?.isUnderMaintenance).toBe(
    false,
  );
});

describe('a sign-in or refresh reply', () => {
  const reply = { token_type: 'Bearer', access_token: 'a1', expires_in: 3600, refresh_token: 'r1' };
  test('with both tokens is a session', () => {
    expect(Token.fromJson(reply)).toMatchObject({ accessToken: 'a1', refreshToken: 'r1' });
  });
  test.each([
    ['an empty access token', { access_token: '' }, '$.access_token'],
    ['an empty refresh token', { refresh_token: '' }, '$.refresh_token'],
    ['both empty', { access_token: '', refresh_token: '' }, '$.access_token'],
    ['a missing refresh token', { refresh_token: undefined }, '$.refresh_token'],
  ])('with %s is no session', (_name, change, path) => {
    // The change is spread last and so overrides the good reply. With both tokens empty, the
    // access token is the one reported, which fixes the order of the checks.
    expect(() => Token.fromJson({ ...reply, ...change })).toThrow(
      new RecordReadError(path, 'non-empty text'),
    );
  });
});
