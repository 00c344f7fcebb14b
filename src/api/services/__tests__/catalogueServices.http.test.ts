/*
 * Runs the points, promotions, merchants, vouchers and notifications services against the demo
 * server and checks both ends: the model a service yields and the request the server recorded.
 * Before each test a sign-in stores fresh tokens and empties the request log, so a test sees only
 * its own traffic. Services are created anew for a call and share state only through the suite's
 * stored tokens and preferences. Recorded queries hold strings, so a limit of 2 is compared with
 * "2".
 */
import { CLAIMABLE_VOUCHER_CODES, DEMO_MEMBER, DEMO_PASSWORD, POINT_TYPES } from '../../../../demo-server/fixtures';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { LoginBody, MobileAppSession } from '../../models/AuthRecords';
import { SortingModel } from '../../models/SortingModel';
import { VoucherAssingmentBody } from '../../models/Voucher';
import { demoServiceSuite } from '../../testing/demoSuite';
import { TEST_DEVICE } from '../../testing/serviceTestSetup';
import { AuthenticationService } from '../AuthenticationService';
import { MemberTierService } from '../MemberTierService';
import { MembershipTypeService } from '../MembershipTypeService';
import { MerchantService } from '../MerchantService';
import { NotificationService } from '../NotificationService';
import { PointService } from '../PointService';
import { PromotionService } from '../PromotionService';
import { PushNotificationApiService } from '../PushNotificationApiService';
import { VoucherService } from '../VoucherService';

const suite = demoServiceSuite();

const ko = { languageCode: 'ko', countryCode: 'KR' };

beforeEach(async () => {
  const res = await new AuthenticationService().authenticate(new LoginBody(DEMO_MEMBER.email, DEMO_PASSWORD, TEST_DEVICE));
  // The services under test are given no token, so the pair has to be in storage before their
  // first call.
  await suite.env.storeTokens(res.objectResponse.accessToken, res.objectResponse.refreshToken);
  // Drops the sign-in from the log. It carries a client_id query, which would break the points
  // test, where no recorded request may have one.
  await suite.demo.clearRequests();
});

/**
 * The newest recorded request to a path. With none recorded the result is undefined despite the
 * `!`, and the test fails on the property it reads next.
 */
const lastRequest = async (path: string) => (await suite.demo.requestsTo(path)).at(-1)!;

describe('points', () => {
  test('point types, and the three balances of one type with their fixed queries', async () => {
    const types = await new PointService().getPointTypes();
    expect(types.objectResponse.results.map((t) => t.code)).toEqual(POINT_TYPES.map((t) => t.code));

    // The three requests run in parallel and may be logged in any order, so the checks below look
    // them up by path.
    const [balance, floating, expiring] = await Promise.all([
      new PointService().getPoints('KCP'),
      new PointService().getPointsNonActive('KCP'),
      new PointService().getPointsExpiry('KCP'),
    ]);
    expect(balance.objectResponse.pointTypeCode).toBe('KCP');
    expect(typeof floating.objectResponse.totalPoint).toBe('number');
    expect(typeof expiring.objectResponse.totalExpiryPoint).toBe('number');
    expect((await lastRequest('/points/KCP/non-active')).query).toEqual({ status: 'floating' });
    expect((await lastRequest('/points/KCP/expiry')).query).toEqual({ period: '1' });
    // Walks the whole log, the point types request included: these endpoints identify the member
    // by token and must not send the client id.
    for (const r of await suite.demo.requests()) expect(r.query.client_id).toBeUndefined();
  });

  test('the transaction history pages with its query', async () => {
    const first = await new PointService().getTransactionList(new SortingModel({ sortDir: 'desc', limit: 2, type: 'all', pagingMode: '' }));
    expect(first.objectResponse.transactions).toHaveLength(2);
    // The type "all" given above is left out of the query, while the empty paging mode is still
    // sent as a key.
    expect((await lastRequest('/points/transactions')).query).toEqual({ limit: '2', sortDir: 'desc', pagingMode: '' });
    const token = first.objectResponse.nextPageToken;
    expect(token).toBeTruthy();
    // Same order and page size as before, so only the page token can move the window; a different
    // first id shows that it did.
    const second = await new PointService().getTransactionList(new SortingModel({ sortDir: 'desc', limit: 2, nextPageToken: token }));
    expect(second.objectResponse.transactions[0]?.id).not.toBe(first.objectResponse.transactions[0]?.id);
  });
});

describe('promotions', () => {
  test('lists are translated; only the gaming list marks its promotions', async () => {
    const list = await new PromotionService().getPromotionList(ko);
    const promo = list.objectResponse.promotions[0]!;
    expect(promo.lang).toBe('ko-KR');
    expect(promo.isGaming).toBe(false);
    expect(promo.share.targetUrl).toMatch(/^https:/);
    // The request also asks for a token, yet client_id is the only query key: the token must not
    // show up in the address.
    expect(Object.keys((await lastRequest('/promotions')).query)).toEqual(['client_id']);

    const gaming = await new PromotionService().getGamingPromotionList(ko, '');
    expect(gaming.objectResponse.promotions.length).toBeGreaterThan(0);
    expect(gaming.objectResponse.promotions.every((p) => p.isGaming)).toBe(true);
    expect((await lastRequest('/gaming-promotions')).query).toEqual({ client_id: 'kvw-demo-client', ipAddress: '', location: '' });

    // Uses an id from the gaming list, where the same promotion was marked; the detail call does
    // not set the mark, so false is expected here.
    const one = await new PromotionService().getGamingPromotion(gaming.objectResponse.promotions[0]!.id!, ko, 'KR');
    expect(one.objectResponse.isGaming).toBe(false);
    const detail = await new PromotionService().getPromotion(promo.id!, ko);
    // List and detail go through the same translation step, so both must end with the same title.
    expect(detail.objectResponse.title).toBe(promo.title);
  });
});

describe('merchants', () => {
  test('the list and the detail are translated; the four rate lists go both ways', async () => {
    const list = await new MerchantService().getMerchantList(new SortingModel({ sortDir: 'asc', sortBy: 'name', industry: 'all', lang: 'ko-KR' }), ko);
    // Comparing key arrays pins the order too: sortBy comes before sortDir although the model was
    // given them the other way round. The industry "all" is dropped.
    expect(Object.keys((await lastRequest('/merchant-profiles')).query)).toEqual(['sortBy', 'sortDir', 'lang']);
    const merchant = list.objectResponse.results[0]!;
    expect(merchant.lang).toBe('ko-KR');

    const detail = await new MerchantService().getMerchantDetails(merchant.id!, ko);
    expect(detail.objectResponse.name).toBe(merchant.name);

    const account = merchant.accountId!;
    // Redeem rates convert from VLD to KRW and award rates from KRW to VLD, once by tier and once
    // by membership type.
    const rates = await Promise.all([
      new MemberTierService().getMemberRedeemTierList(account),
      new MemberTierService().getMemberAwardTierList(account),
      new MembershipTypeService().getMemberRedeemTypeList(account),
      new MembershipTypeService().getMemberAwardTypeList(account),
    ]);
    expect(rates.map((r) => r.isSuccess)).toEqual([true, true, true, true]);
    // Keeps the four rate requests and leaves out the merchant list and detail that this test
    // logged earlier.
    const queries = (await suite.demo.requests()).filter((r) => r.path.includes('/conversion/')).map((r) => [r.path, r.query]);
    // The parallel requests have no fixed order, so the pairs may appear in any sequence.
    expect(queries).toEqual(
      expect.arrayContaining([
        ['/member-tiers/conversion/redeems', { fromCode: 'VLD', toCode: 'KRW', accountId: account }],
        ['/member-tiers/conversion/awards', { fromCode: 'KRW', toCode: 'VLD', accountId: account }],
        ['/membership-types/conversion/redeems', { fromCode: 'VLD', toCode: 'KRW', accountId: account }],
        ['/membership-types/conversion/awards', { fromCode: 'KRW', toCode: 'VLD', accountId: account }],
      ]),
    );
  });
});

describe('vouchers', () => {
  test('list, detail by code, and the claim of a found voucher', async () => {
    const list = await new VoucherService().getVoucherList({ limit: 10, actualStatus: 'active' });
    // A missing list gives undefined instead of true and fails the check.
    expect(list.objectResponse.vouchers?.every((v) => v?.actualStatus === 'active')).toBe(true);

    // Looks the voucher up by its code, not its id, as a member would after typing or scanning it.
    const code = CLAIMABLE_VOUCHER_CODES[0]!;
    const found = await new VoucherService().getVoucherDetails(code, ko);
    expect(found.objectResponse.masterVoucher?.lang).toBe('ko-KR');

    const member = DEMO_MEMBER.accountId;
    const claim = await new VoucherService().assignSingleVoucher(new VoucherAssingmentBody(found.objectResponse, member));
    expect(claim.objectResponse.vouchers[0]?.code).toBe(code);
    const body = (await lastRequest('/vouchers/assignments')).body as Record<string, unknown>;
    // Pins the names and order on the wire, `effectiveData` and `expiryData` included; renaming a
    // key in the model breaks this contract.
    expect(Object.keys(body)).toEqual(['codes', 'memberAccountId', 'issueDateTime', 'recalculateDateTime', 'remark', 'effectiveData', 'expiryData']);

    // A second claim of the same code is refused, and the error reaches the caller.
    await expect(new VoucherService().assignSingleVoucher(new VoucherAssingmentBody(found.objectResponse, member))).rejects.toMatchObject({
      response: { status: 409 },
    });
  });
});

describe('notifications', () => {
  test('the inbox in the stored language, the unread count, a read flag and the session logout', async () => {
    // The inbox call takes no locale, so the language has to be stored first: "ko" and "KR" arrive
    // as the query value "ko-KR".
    await suite.env.repository.saveAppData(PrefKeys.LANGUAGE_CODE, 'ko', 'text');
    await suite.env.repository.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, 'KR', 'text');
    const page = await new NotificationService().getNotificationMessages(new SortingModel({ sortDir: 'desc', limit: 5 }));
    expect(page.objectResponse.notificationMessages).toHaveLength(5);
    expect((await lastRequest('/notification-messages')).query).toEqual({ limit: '5', sortDir: 'desc', lang: 'ko-KR' });

    // Taken before the flag is set, so the test checks a drop of one and needs no fixed total.
    const before = (await new PushNotificationApiService().getTotalUnread()).objectResponse;
    // The message must be unread and among the five just loaded; flagging one already read would
    // leave the count unchanged.
    const unread = page.objectResponse.notificationMessages.find((m) => m && !m.isRead)!;
    expect((await new PushNotificationApiService().updateNotificationReadFlag(unread.messageId)).objectResponse).toBe(true);
    expect((await new PushNotificationApiService().getTotalUnread()).objectResponse).toBe(before - 1);

    const logout = await new PushNotificationApiService().logoutMobileAppSession(new MobileAppSession('push-1', 'session-1'));
    expect(logout.objectResponse).toBe(true);
    // Fixes which constructor argument becomes which key: the push token first, the session id
    // second.
    expect((await lastRequest('/logoutmobileappsession')).body).toEqual({ deviceToken: 'push-1', sessionId: 'session-1' });
  });
});
