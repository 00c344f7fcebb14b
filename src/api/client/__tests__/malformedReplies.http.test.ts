/*
 * Answers service calls from a stub server with bodies that do not fit the expected record, and
 * checks that they become ordinary failures, not half-filled records or exceptions. `stub.replies`
 * maps a path to its reply, or to a list of replies used in order, and `stub.received` logs what
 * arrived. Both are emptied before each test, and the service client is set up again to point at
 * the stub. The later tests cover calls whose record depends on the body, and the refresh and
 * replay of a rejected token.
 */
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { Member } from '../../models/Member';
import { Mobile, OtpBody, PdPas, SignUpOptIn, SignUpReq } from '../../models/Registration';
import { SortingModel } from '../../models/SortingModel';
import { ApplicationConfigService } from '../../services/ApplicationConfigService';
import { MerchantService } from '../../services/MerchantService';
import { NotificationService } from '../../services/NotificationService';
import { PointService } from '../../services/PointService';
import { ProfileService } from '../../services/ProfileService';
import { PromotionService } from '../../services/PromotionService';
import { RegistrationService } from '../../services/RegistrationService';
import { UpdateEmailService } from '../../services/UpdateEmailService';
import { VoucherService } from '../../services/VoucherService';
import { setUpServiceClient, type ServiceTestEnv } from '../../testing/serviceTestSetup';
import { startStubServer, type StubServer } from '../../testing/stubServer';
import type { ResponseBase } from '../ResponseBase';

let stub: StubServer;
let env: ServiceTestEnv;

beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.replies.clear();
  // Empties the array in place, because the stub goes on pushing into this same object.
  stub.received.length = 0;
  env = await setUpServiceClient(stub.url);
  // Failed calls print diagnostics by design; they are silenced here, and `restoreAllMocks` gives
  // the real function back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const en = { languageCode: 'en', countryCode: 'GB' };
/**
 * A body that reads as a `Member`, as the replay test at the end shows. The rows below spread it
 * and spoil a single field, so the failure can come only from that field.
 */
const member = { _id: 'm1', fullName: 'A B', memberNumber: 'N1', status: 'active', registrationDateTime: 't', accountId: 'a1' };
/**
 * Has to be acceptable by itself, like `transaction` below; otherwise a row built on it would fail
 * for some other reason than the one in its name.
 */
const message = {
  messageId: '1', messageSubject: 's', messageContent: 'c', isRead: false,
  messageType: 't', messageGroup: 'g', status: 'sent',
};
const transaction = { _id: 't1', type: 'award', point: 5, pointTypeCode: 'VLD', status: 'done' };

/**
 * `unknown` lets calls with different record types share one table.
 */
type Call = () => Promise<ResponseBase<unknown>>;
/**
 * A function, not a result: the table is built while tests are being collected, before
 * `beforeEach` has set up a client to call with.
 */
const profile: Call = () => new ProfileService().getMemberProfile();

describe('a 2xx reply that does not fit its record fails the call with "Internal Code Error"', () => {
  // Each row gives a name, the path to stub, the body and the call. The faults lie at different
  // depths, from a body that is no object to a number inside image metadata. A bad entry in
  // `results` fails the whole call; it is not skipped. A key set to undefined is left out of JSON,
  // which is how "status" goes missing.
  test.each<[string, string, unknown, Call]>([
    ['a profile without "status"', '/members/profile', { ...member, status: undefined }, profile],
    ['a profile with a number as "gender"', '/members/profile', { ...member, gender: 1 }, profile],
    ['a profile with a non-integer colour', '/members/profile', { ...member, memberTierColor: { r: 1.5 } }, profile],
    ['a profile that is plain text', '/members/profile', 'hello', profile],
    ['a profile that is an array', '/members/profile', [member], profile],
    ['an empty body', '/members/profile', undefined, profile],
    ['a change reply that is not an object', '/members/profile', 'ok', () => new ProfileService().updateMemberProfile(Member.change({}))],
    ['a card without "cardType"', '/members/cards', { results: [{ cardMasterId: '1', cardMasterName: 'n', cardMasterCode: 'c' }] }, () => new ProfileService().getMemberCard()],
    ['a balance without "pointTypeCode"', '/points/VLD/balance', { pointBalance: 1 }, () => new PointService().getPoints('VLD')],
    ['a point type with a fractional "decimalPlace"', '/config/point-types', { results: [{ name: 'n', code: 'c', description: 'd', decimalPlace: 2.5 }] }, () => new PointService().getPointTypes()],
    ['a transaction page without "results"', '/points/transactions', { totalPage: 1 }, () => new PointService().getTransactionList(new SortingModel({ sortDir: 'desc' }))],
    ['an image whose metadata holds a number', '/points/transactions', { results: [{ ...transaction, merchandise: { merchandiseImage: [{ _id: 'i', mimetype: 'm', url: 'u', metadata: { w: 1 } }] } }] }, () => new PointService().getTransactionList(new SortingModel({ sortDir: 'desc' }))],
    ['a configuration without "value"', '/program/configurations/name/mobile-app-configuration', {}, () => new ApplicationConfigService().getAppConfiguration()],
    ['a maintenance flag that is not a boolean', '/program/configurations/name/mobile-app-configuration', { value: { maintenance: { isUnderMaintenance: 'yes' } } }, () => new ApplicationConfigService().getAppConfiguration()],
    ['a policy minimum given as text', '/program/configurations/name/securityPolicy', { value: { passwordComplexity: { minLength: '8' } } }, () => new ApplicationConfigService().getPasswordComplexity()],
    ['a domain without a text "name"', '/config/email-validation', { results: [{ name: 3 }] }, () => new ApplicationConfigService().getValidEmailDomains()],
    ['a merchant page without "totalPage"', '/merchant-profiles', { results: [], currentPage: 1 }, () => new MerchantService().getMerchantList(new SortingModel({ sortDir: 'asc' }), en)],
    ['a merchant whose address is a number', '/merchants/profiles/id/m1', { address: 5 }, () => new MerchantService().getMerchantDetails('m1', en)],
    ['a voucher without "expiryDate"', '/vouchers/v1', { _id: 'v1', code: 'c', effectiveDate: 'e', actualStatus: 'active' }, () => new VoucherService().getVoucherDetails('v1', en)],
    ['a message data entry with a number', '/notification-messages', { results: [{ ...message, data: [{ key: 'VoucherID', value: 1 }] }], totalCount: 1 }, () => new NotificationService().getNotificationMessages(new SortingModel({ sortDir: 'desc' }))],
    ['a promotion share holding a number', '/promotions', { results: [{ share: { targetUrl: 1 } }] }, () => new PromotionService().getPromotionList(en)],
  ])('%s', async (_, path, body, call) => {
    // Status 200 keeps the error interceptor out of it, so the failure has to come from reading
    // the body.
    stub.replies.set(path, { status: 200, body });
    const res = await call();
    expect(res.isSuccess).toBe(false);
    expect({ code: res.error?.code, message: res.error?.message }).toEqual({ code: 'LBL_ERROR', message: 'Internal Code Error' });
  });

  test('the diagnostic names the key path, never the value', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The number is of the wrong type and also easy to recognise, so the test can search the
    // printed text for it. Replies hold personal data, which must not reach the log.
    stub.replies.set('/members/profile', { status: 200, body: { ...member, email: 12345678 } });
    await profile();
    // Joins the arguments of all calls, so a value printed as a second argument would be found
    // too.
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).toContain('$.email');
    expect(printed).not.toContain('12345678');
  });
});

describe('replies whose record depends on the body', () => {
  // The 201 status decides the outcome here, not the body. `objectResponse` throws on a failure,
  // so reading null from it means a success without a record.
  test('a 2xx sign-up reply that is not a member is still a success', async () => {
    stub.replies.set('/members', { status: 201, body: { created: true } });
    const res = await new RegistrationService().zanuSignup(
      new SignUpReq({
        firstName: 'A', lastName: 'B', mobile: new Mobile('kr', '82', '10'), email: '', nationality: '',
        passportNumber: '', password: 'p', preference: '', optIn: new SignUpOptIn(false, false, false, false),
        pdpas: new PdPas(true, false, false),
      }),
    );
    expect(res.isSuccess).toBe(true);
    expect(res.objectResponse).toBeNull();
  });

  // A boolean "isOTP" selects `OtpBody`, even when it is false. With null the reply counts as a
  // member, so a check for the mere presence of the key would misread the third row.
  test.each([
    [{ isOTP: false, tranId: 't1' }, OtpBody],
    [{ isOTP: true, sms: '010' }, OtpBody],
    [{ ...member, isOTP: null }, Member],
  ])('a profile change reply %j reads as %p', async (body, record) => {
    stub.replies.set('/members/profile', { status: 200, body });
    const res = await new ProfileService().updateMemberProfile(Member.change({}));
    expect(res.objectResponse).toBeInstanceOf(record);
  });

  // Unlike the profile change, which refuses the text "ok" above, this call has no record to fit,
  // and the text is handed through as it came.
  test('an e-mail change accepts any reply body', async () => {
    stub.replies.set('/members/email', { status: 200, body: 'queued' });
    expect((await new UpdateEmailService().updateEmail('a@b.kr')).objectResponse).toBe('queued');
  });
});

test('a refresh reply without "refresh_token" is a failed refresh', async () => {
  await env.storeTokens('at_old', 'rt_old');
  stub.replies.set('/members/profile', { status: 500, body: { code: 'invalid_jwt_token' } });
  // Everything but "refresh_token" is present. `Token.fromJson` throws inside `runRefresh`, whose
  // catch block removes the old tokens; "at_new" must not be stored, since that session could not
  // be refreshed later.
  stub.replies.set('/oauth/token/refresh', { status: 200, body: { token_type: 'Bearer', access_token: 'at_new', expires_in: 60 } });
  const res = await profile();
  expect(res.isHandled).toBe(true);
  expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
  expect(env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
  expect(env.navigation.signInPushes).toHaveLength(1);
  // The list ends at the refresh: after a failed one there is no token to replay with.
  expect(stub.received.map((r) => r.path)).toEqual(['/members/profile', '/oauth/token/refresh']);
});

test('a replay carries only the new bearer token', async () => {
  await env.storeTokens('at_old', 'rt_old');
  stub.replies.set('/oauth/token/refresh', {
    status: 200,
    body: { token_type: 'Bearer', access_token: 'at_new', expires_in: 60, refresh_token: 'rt_new' },
  });
  // The first reply rejects "at_old" and so starts the refresh; the second answers the replay.
  stub.replies.set('/members/profile', [{ status: 500, body: { code: 'invalid_jwt_token' } }, { status: 200, body: member }]);
  const res = await profile();
  expect(res.isSuccess).toBe(true);
  // The refresh shows no bearer because it goes through `plainClient`, which has no interceptors,
  // and passes the refresh token as a parameter. The replay takes its bearer from the outcome of
  // the refresh.
  expect(stub.received.map((r) => [r.path, r.authorization])).toEqual([
    ['/members/profile', 'Bearer at_old'],
    ['/oauth/token/refresh', undefined],
    ['/members/profile', 'Bearer at_new'],
  ]);
});
