// The app reads replies strictly: a required key missing, or any key of another type, fails the
// whole call. These checks walk every seeded record of the main replies against those rules.
import { DEMO_MEMBER } from '../fixtures';
import { withDemoServer } from './client';

const { api } = withDemoServer();

type Kind = 'text' | 'int' | 'number' | 'bool' | 'object' | 'array' | 'textMap' | 'intMap';
/**
 * Maps a key to the kind its value must have. A trailing "?" allows the key to be absent or null,
 * but a value that is present must still fit.
 */
type Shape = Record<string, `${Kind}` | `${Kind}?`>;

function kindOf(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      // Number.isInteger is false for anything that is not a number, so the text "5" fails here
      // just as 5.5 does.
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'array':
      return Array.isArray(value);
    case 'object':
      // typeof also gives "object" for null and for arrays, so both have to be ruled out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'textMap':
      // The object check must come first: Object.values would throw on null or undefined. An empty
      // object passes, since every() holds when there is nothing to test.
      return (
        kindOf(value, 'object') &&
        Object.values(value as object).every((v) => typeof v === 'string')
      );
    case 'intMap':
      return (
        kindOf(value, 'object') && Object.values(value as object).every((v) => Number.isInteger(v))
      );
  }
}

/** The keys of `record` that break `shape`. */
function breaches(record: Record<string, unknown>, shape: Shape): string[] {
  // flatMap drops the empty arrays of the keys that fit, so only breaches remain. The walk goes
  // over the shape, so a key of the record that the shape does not list is never reported.
  return Object.entries(shape).flatMap(([key, spec]) => {
    const optional = spec.endsWith('?');
    const kind = spec.replace('?', '') as Kind;
    const value = record[key];
    // Null counts as missing. With firstName null, "text?" gives no breach, while _id null under
    // "text" gives "_id missing".
    if (value === undefined || value === null) return optional ? [] : [`${key} missing`];
    return kindOf(value, kind) ? [] : [`${key} is not ${kind}`];
  });
}

/**
 * A textMap needs text in every entry, so a null or a number inside mobile or address is a breach
 * even though the key itself is optional.
 */
const MEMBER: Shape = {
  _id: 'text',
  fullName: 'text',
  memberNumber: 'text',
  status: 'text',
  registrationDateTime: 'text',
  accountId: 'text',
  firstName: 'text?',
  lastName: 'text?',
  mobile: 'textMap?',
  membershipType: 'textMap?',
  optIn: 'object?',
  preference: 'textMap?',
  referralCode: 'text?',
  email: 'text?',
  address: 'textMap?',
  verified: 'bool?',
  memberTierColor: 'intMap?',
  externals: 'array?',
  gamingPatronNumber: 'text?',
};
const TRANSACTION: Shape = {
  _id: 'text',
  type: 'text',
  point: 'number',
  pointTypeCode: 'text',
  status: 'text',
  merchant: 'object?',
  merchandise: 'object?',
  amount: 'number?',
  isCampaign: 'bool?',
};
/**
 * Every key is optional, which lets one shape check both a merchant and its translations; a key
 * that is present must still have the right type.
 */
const MERCHANT: Shape = {
  _id: 'text?',
  name: 'text?',
  phone: 'textMap?',
  fax: 'textMap?',
  currencies: 'array?',
  translations: 'array?',
  isDisplayPrivileges: 'bool?',
};
const VOUCHER: Shape = {
  _id: 'text',
  code: 'text',
  effectiveDate: 'text',
  expiryDate: 'text',
  actualStatus: 'text',
  masterVoucher: 'object?',
  value: 'object?',
  ownerAccountId: 'text?',
};
/**
 * VOUCHER accepts a voucher without masterVoucher, but the test below passes each one to this
 * shape, so every seeded voucher has to carry one.
 */
const MASTER_VOUCHER: Shape = { id: 'text', code: 'text', translations: 'array?' };
/**
 * Used for promotions and for their translations alike, hence no required key. The two ends of
 * effectiveDate must be text when present; a null end would break the textMap.
 */
const PROMOTION: Shape = {
  _id: 'text?',
  effectiveDate: 'textMap?',
  merchant: 'textMap?',
  share: 'textMap?',
  translations: 'array?',
  detailImageUrls: 'array?',
};
const MESSAGE: Shape = {
  messageId: 'text',
  messageSubject: 'text',
  messageContent: 'text',
  isRead: 'bool',
  messageType: 'text',
  messageGroup: 'text',
  data: 'array',
  status: 'text',
};
const TIER: Shape = {
  _id: 'text',
  code: 'text',
  name: 'text',
  from: 'object',
  to: 'object',
  order: 'number?',
  rate: 'number?',
  color: 'intMap?',
};
const CARD: Shape = {
  cardMasterId: 'text',
  cardMasterName: 'text',
  cardMasterCode: 'text',
  cardType: 'text',
};
const POINT_TYPE: Shape = { name: 'text', code: 'text', description: 'text', decimalPlace: 'int' };

/**
 * Gathers the rows of every page. The first request goes out without a token and each later one
 * repeats the query with the last token, so the filters stay the same. There is no page cap: the
 * loop ends only when a reply has no nextPageToken.
 */
async function all(path: string, query: Record<string, string | number>, token: string) {
  const out: Record<string, unknown>[] = [];
  let next: string | undefined;
  do {
    const reply = await api().get(path, {
      token,
      clientId: true,
      query: next ? { ...query, nextPageToken: next } : query,
    });
    out.push(...reply.body.results);
    next = reply.body.nextPageToken;
  } while (next);
  return out;
}

test('every seeded record fits what the app reads', async () => {
  const { access_token: token } = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const problems: string[] = [];
  const check = (what: string, records: Record<string, unknown>[], shape: Shape) => {
    // An empty list would have no breaches and so pass unnoticed; this makes it fail instead.
    expect(records.length).toBeGreaterThan(0);
    // The index goes into the message, so a wrong point in the fourth transaction reads
    // "transaction[3]: point is not number".
    records.forEach((r, i) =>
      problems.push(...breaches(r, shape).map((b) => `${what}[${i}]: ${b}`)),
    );
  };

  check('member', [(await api().get('/members/profile', { token })).body], MEMBER);
  check('transaction', await all('/points/transactions', { limit: 50 }, token), TRANSACTION);
  const merchants = await all('/merchant-profiles', {}, token);
  check('merchant', merchants, MERCHANT);
  // The translations of a merchant may hold null entries, which breaches could not read, so they
  // are dropped before the check.
  check(
    'merchant translation',
    merchants.flatMap((m) =>
      (m.translations as (Record<string, unknown> | null)[]).filter((t) => t !== null),
    ),
    MERCHANT,
  );
  const vouchers = [...(await all('/vouchers', { limit: 50 }, token))];
  check('voucher', vouchers, VOUCHER);
  check(
    'master voucher',
    vouchers.map((v) => v.masterVoucher as Record<string, unknown>),
    MASTER_VOUCHER,
  );
  for (const path of ['/promotions', '/gaming-promotions']) {
    const promotions = (await api().get(path, { token, clientId: true })).body.results as Record<
      string,
      unknown
    >[];
    check(path, promotions, PROMOTION);
    check(
      `${path} translation`,
      promotions.flatMap((p) => p.translations as Record<string, unknown>[]),
      PROMOTION,
    );
    // toEqual compares arrays in order, so each promotion needs exactly these three languages in
    // this order.
    for (const p of promotions) {
      expect((p.translations as { lang: string }[]).map((t) => t.lang)).toEqual([
        'en-GB',
        'zh-CN',
        'ko-KR',
      ]);
    }
  }
  check('message', await all('/notification-messages', { lang: 'en-GB' }, token), MESSAGE);
  const tierQuery = { fromCode: 'VLD', toCode: 'KRW', accountId: 'macc-002' };
  check(
    'tier',
    (await api().get('/member-tiers/conversion/redeems', { token, query: tierQuery })).body.results,
    TIER,
  );
  check('card', (await api().get('/members/cards', { token })).body.results, CARD);
  check(
    'membership card',
    (await api().get('/members/membership/cards', { token })).body.results,
    CARD,
  );
  check('point type', (await api().get('/config/point-types', { token })).body.results, POINT_TYPE);
  // Breaches are collected and compared once at the end, so a single run lists them for all the
  // replies instead of stopping at the first.
  expect(problems).toEqual([]);
});

test('voucher values cover the three statuses, the four kinds of value and an unknown one', async () => {
  const { access_token: token } = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  const vouchers = await all('/vouchers', { limit: 50 }, token);
  // Sets are compared both ways: the test fails when a status disappears from the seed and also
  // when a new one is added.
  expect(new Set(vouchers.map((v) => v.actualStatus))).toEqual(
    new Set(['active', 'utilized', 'expired']),
  );
  const kinds = new Set(
    vouchers.map((v) => {
      const value = v.value as { type: string; discountType?: string };
      // A discount is split by its discountType, as in "discount/percentage"; a value without one,
      // such as cash, keeps its plain type.
      return value.discountType ? `${value.type}/${value.discountType}` : value.type;
    }),
  );
  expect(kinds).toEqual(
    new Set(['cash', 'point', 'discount/percentage', 'discount/fixed-amount', 'gift']),
  );
});

test('the public configurations have the shapes the app reads', async () => {
  // The requests in this test carry the client id but no token, because the app reads these
  // replies before anyone has signed in.
  const domains = (await api().get('/config/email-validation', { clientId: true })).body;
  expect(domains.results.every((d: { name: unknown }) => typeof d.name === 'string')).toBe(true);
  const policy = (
    await api().get('/program/configurations/name/securityPolicy', { clientId: true })
  ).body;
  expect(
    breaches(policy.value.passwordComplexity, {
      minUppercase: 'int',
      minLowercase: 'int',
      minNumbers: 'int',
      minSymbols: 'int',
      minLength: 'int',
    }),
  ).toEqual([]);
  const config = (
    await api().get('/program/configurations/name/mobile-app-configuration', { clientId: true })
  ).body.value;
  // All four keys are optional, so leaving one out passes; only a value of the wrong type is a
  // breach.
  expect(
    breaches(config, {
      nxProduct: 'bool?',
      minimumVersion: 'text?',
      biometricNotificationInDays: 'int?',
      maintenance: 'object?',
    }),
  ).toEqual([]);
  const doc = (
    await api().get('/documents/docType/agreement-to-the-collection-of-mandatory-items', {
      clientId: true,
      query: { lang: 'ko-KR' },
    })
  ).body;
  expect(breaches(doc, { url: 'text', body: 'text' })).toEqual([]);
});
