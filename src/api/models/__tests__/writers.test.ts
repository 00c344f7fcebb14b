/*
 * Checks the JSON bodies and query fields that the models write for requests: sign-in, account
 * linking, profile change, sign-up, list paging and voucher claims. Each test builds a model and
 * compares the result of toJson with the exact wire form. Where the order of keys matters, the key
 * lists are compared as well, because toEqual ignores order. The cases also fix which empty values
 * are left out and which are still sent.
 */
import { ExternalLinkingBody, ExternalLoginBody, rawProviderData, Token } from '../AuthRecords';
import { Member, OptIn } from '../Member';
import { Mobile, PdPas, SignUpOptIn, SignUpReq, type SignUpFields } from '../Registration';
import { SortingModel } from '../SortingModel';
import { Voucher, VoucherAssingmentBody } from '../Voucher';

const device = { toJson: () => ({ deviceToken: 'push-1', platform: 'android' }) };

describe('rawProviderData', () => {
  test('is compact JSON text of the five members in order, absent values as "null"', () => {
    const body = new ExternalLoginBody('device', 'member-1', 'push-1', 'push-1', undefined, device);
    // The expected text is a literal, so member order and the lack of spaces are both fixed. The
    // undefined email is written as the text "null" in quotes, not as a JSON null, and is not left
    // out.
    expect(body.toJson()).toEqual({
      providerType: 'device',
      providerAccountId: 'member-1',
      accessToken: 'push-1',
      refreshToken: 'push-1',
      rawProviderData:
        '{"providerType":"device","providerAccountId":"member-1","email":"null","accessToken":"push-1","refreshToken":"push-1"}',
      deviceInfo: { deviceToken: 'push-1', platform: 'android' },
    });
  });

  test('quotes and backslashes still give valid JSON text with the same members', () => {
    const text = rawProviderData({ providerType: 'kakao', email: 'a"b\\c@x.kr' });
    expect(Object.keys(JSON.parse(text))).toEqual(['providerType', 'providerAccountId', 'email', 'accessToken', 'refreshToken']);
    expect(JSON.parse(text).email).toBe('a"b\\c@x.kr');
  });

  test('the linking body sends the provider only inside rawProviderData', () => {
    // The provider is the fourth argument here, while the login body takes it first.
    const body = new ExternalLinkingBody('id-1', 'tok', 'tok', 'naver', '').toJson();
    expect(Object.keys(body)).toEqual(['providerAccountId', 'accessToken', 'refreshToken', 'rawProviderData']);
    // With no top-level providerType in this body, the text has to be parsed to find the provider.
    expect(JSON.parse(body.rawProviderData as string).providerType).toBe('naver');
  });
});

test('a token is written with its scope list under "scopes"', () => {
  const token = Token.fromJson({ token_type: 'Bearer', access_token: 'a', expires_in: 60, refresh_token: 'r', scope: ['m'] });
  // The list is read from "scope" but written under "scopes", so the written form is not the same
  // shape as the reply. A missing userRole is sent as null.
  expect(token.toJson()).toEqual({ token_type: 'Bearer', access_token: 'a', expires_in: 60, refresh_token: 'r', userRole: null, scopes: ['m'] });
});

describe('profile change body', () => {
  // The first two cases show an unset passportNumber going out as empty text, while an empty
  // firstName is dropped and an empty mobile object is kept. From the preference, just
  // languageCode is sent. The last case lists its fields in reverse, so the order of the result
  // must come from the writer and not from the input.
  test.each<[string, Parameters<typeof Member.change>[0], Record<string, unknown>]>([
    ['only the language', { preference: { languageCode: 'en-GB', other: 'x' } }, { passportNumber: '', preference: { languageCode: 'en-GB' } }],
    ['empty first name, empty mobile', { firstName: '', mobile: {} }, { passportNumber: '', mobile: {} }],
    [
      'every change field, in order',
      {
        membershipType: undefined,
        designation: 'Manager',
        profession: 'Engineer',
        optIn: new OptIn(true, undefined, false),
        mobile: { callingCode: '82', number: '10' },
        nationality: 'KR',
        dateOfBirth: '1990-01-01',
        gender: 'Female',
        passportNumber: 'P1',
        lastName: 'Kim',
        firstName: 'Minji',
      },
      {
        firstName: 'Minji',
        lastName: 'Kim',
        passportNumber: 'P1',
        gender: 'Female',
        dateOfBirth: '1990-01-01',
        nationality: 'KR',
        mobile: { callingCode: '82', number: '10' },
        profession: 'Engineer',
        designation: 'Manager',
        optIn: { email: true, sms: false },
      },
    ],
  ])('%s', (_, change, expected) => {
    const json = Member.change(change).toJson();
    expect(json).toEqual(expected);
    // toEqual also skips members whose value is undefined. Comparing the key lists catches those
    // too, for example a membershipType written as undefined.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('sign-up body', () => {
  const fields: SignUpFields = {
    firstName: 'Ji',
    lastName: 'Park',
    dateOfBirth: '1995-05-05',
    mobile: new Mobile('kr', '82', '1011112222'),
    email: 'ji@example.com',
    nationality: 'KR',
    passportNumber: 'P9',
    password: 'pw',
    preference: 'ko-KR',
    referrer: 'KVWMINJI',
    optIn: new SignUpOptIn(true, false, true, false),
    pdpas: new PdPas(true, true, false),
  };

  test('a full sign-up writes every key in order', () => {
    const json = new SignUpReq(fields).toJson();
    // The fixture has optIn before pdpas, while the body writes pdpas first, so the order does not
    // follow the fields passed in.
    expect(Object.keys(json)).toEqual([
      'firstName', 'lastName', 'dateOfBirth', 'mobile', 'email', 'nationality', 'passportNumber',
      'password', 'preference', 'referrer', 'pdpas', 'optIn',
    ]);
    // The spelling of these keys is part of the check and has to match the writer letter for
    // letter.
    expect(json.pdpas).toEqual({ mandatoryItem: true, thridPartyProvision: true, selectiveItem: false });
    // The preference is given as plain text and wrapped in an object under languageCode.
    expect(json.preference).toEqual({ languageCode: 'ko-KR' });
  });

  test('empty optional values are left out; the rest is always sent', () => {
    // Empty text and undefined are both treated as not given. Names, mobile, password and the two
    // consent objects remain.
    const json = new SignUpReq({
      ...fields, dateOfBirth: '', email: '', nationality: '', passportNumber: '', preference: '', referrer: undefined,
    }).toJson();
    expect(Object.keys(json)).toEqual(['firstName', 'lastName', 'mobile', 'password', 'pdpas', 'optIn']);
  });
});

describe('paged list query', () => {
  // For the type filter "all" means no filter and is left out, as is an empty category, but an
  // empty pagingMode is still sent. The comparison is case-sensitive, so "All" goes out as a real
  // value.
  test.each<[string, ConstructorParameters<typeof SortingModel>[0], Record<string, unknown>]>([
    ['limit and direction only', { sortDir: 'desc', limit: 5 }, { limit: 5, sortDir: 'desc' }],
    ['"all" filters and an empty paging mode', { sortDir: 'asc', type: 'all', category: '', pagingMode: '' }, { sortDir: 'asc', pagingMode: '' }],
    ['"All" is a filter value, not "all"', { sortDir: 'asc', industry: 'All' }, { sortDir: 'asc', industry: 'All' }],
    [
      'every field, in order',
      { name: 'n', lang: 'en-GB', pagingMode: 'p', type: 'award', nextPageToken: 't', industry: 'i', category: 'c', sortDir: 'asc', sortBy: 's', limit: 1 },
      { limit: 1, sortBy: 's', sortDir: 'asc', category: 'c', industry: 'i', nextPageToken: 't', type: 'award', pagingMode: 'p', lang: 'en-GB', name: 'n' },
    ],
  ])('%s', (_, fields, expected) => {
    const json = new SortingModel(fields).toJson();
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

test('a claim body repeats the voucher code and dates under their wire names', () => {
  const voucher = Voucher.fromJson({ _id: 'v', code: 'VC1', effectiveDate: '2026-01-01', expiryDate: '2026-12-31', actualStatus: 'active' });
  // The clock is passed in so that the issue time is fixed. Months count from zero in Date.UTC, so
  // 11 is December, and 42 milliseconds are written as ".042".
  const body = new VoucherAssingmentBody(voucher, 'acc-1', () => new Date(Date.UTC(2026, 11, 21, 9, 5, 7, 42)));
  // The single code is wrapped in a list, and the voucher's effectiveDate and expiryDate go out
  // under effectiveData and expiryData.
  expect(body.toJson()).toEqual({
    codes: ['VC1'],
    memberAccountId: 'acc-1',
    issueDateTime: '2026-12-21T09:05:07.042Z',
    recalculateDateTime: false,
    remark: 'self claim voucher',
    effectiveData: '2026-01-01',
    expiryData: '2026-12-31',
  });
});
