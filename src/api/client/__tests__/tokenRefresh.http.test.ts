/*
 * Drives the member services against the demo server and checks what becomes of a request whose
 * access token is rejected. The tests start from a stored sign-in, make the server refuse
 * something, then compare three views of the outcome: the response handed to the caller, the
 * requests the server recorded, and the tokens left in the repository. The first group covers
 * recovery by refresh or by a token stored meanwhile, the second a refresh that fails, where the
 * session ends and the sign-in page opens once. Order matters: signIn stores good tokens and
 * clears the request record, so tokens are spoiled and replies scripted after it.
 */
import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { LoginBody } from '../../models/AuthRecords';
import { AuthenticationService } from '../../services/AuthenticationService';
import { PointService } from '../../services/PointService';
import { ProfileService } from '../../services/ProfileService';
import { PushNotificationApiService } from '../../services/PushNotificationApiService';
import { demoServiceSuite } from '../../testing/demoSuite';
import { TEST_DEVICE } from '../../testing/serviceTestSetup';

const suite = demoServiceSuite();


/**
 * Signs the demo member in and stores the tokens itself, then returns the pair so that a test can
 * tell the old tokens from refreshed ones.
 */
async function signIn(): Promise<{ access: string; refresh: string }> {
  const res = await new AuthenticationService().authenticate(
    new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, TEST_DEVICE),
  );
  expect(res.isSuccess).toBe(true);
  await suite.env.storeTokens(res.objectResponse.accessToken, res.objectResponse.refreshToken);
  // The request counts below assume an empty record, so that what the sign-in sent is not counted.
  await suite.demo.clearRequests();
  return { access: res.objectResponse.accessToken, refresh: res.objectResponse.refreshToken };
}

const stored = (key: string) => suite.env.repository.getAppDataNullable(key, 'text');

describe('expired access token', () => {
  test('concurrent requests share one refresh and are replayed with its token', async () => {
    const old = await signIn();
    await suite.demo.expireTokens();
    // Spied on only after signIn, so the calls checked below are the writes made by the refresh.
    const saved = jest.spyOn(suite.env.repository, 'saveAppData');

    // All three carry the expired token. The first rejection starts the refresh; a later one
    // either waits for the running refresh or finds that the stored token differs from the one it
    // sent. Both ways end in a replay without a second refresh.
    const [profile, types, balance] = await Promise.all([
      new ProfileService().getMemberProfile(),
      new PointService().getPointTypes(),
      new PointService().getPoints('VLD'),
    ]);

    expect([profile.isSuccess, types.isSuccess, balance.isSuccess]).toEqual([true, true, true]);
    expect(profile.objectResponse.memberNumber).toBe(DEMO_MEMBER.memberNumber);
    expect(await suite.demo.requestsTo('/oauth/token/refresh')).toHaveLength(1);
    expect(stored(PrefKeys.ACCESS_TOKEN_KEY)).not.toBe(old.access);
    expect(stored(PrefKeys.REFRESH_TOKEN_KEY)).not.toBe(old.refresh);
    // Exactly two writes are expected, the refresh token before the access token.
    expect(saved.mock.calls.map(([key]) => key)).toEqual([PrefKeys.REFRESH_TOKEN_KEY, PrefKeys.ACCESS_TOKEN_KEY]);

    // The path is requested twice, once with the rejected token and once as the replay; status 200
    // picks out the replay.
    const replays = (await suite.demo.requestsTo('/members/profile')).filter((r) => r.status === 200);
    expect(replays).toHaveLength(1);
    expect(Object.keys(replays[0]!.headers)).not.toContain('requirestoken');
    expect(replays[0]!.headers.authorization).toBe('Bearer [redacted]');
  });

  test('the refresh sends only the client id and the refresh token', async () => {
    await signIn();
    await suite.demo.expireTokens();
    await new ProfileService().getMemberProfile();
    const [refresh] = await suite.demo.requestsTo('/oauth/token/refresh');
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(refresh!.query)).toEqual(['client_id', 'token']);
    expect(refresh!.headers.authorization).toBeUndefined();
  });

  test('a request that carried an older token is replayed with the stored one, without a refresh', async () => {
    await signIn();
    await suite.demo.expireTokens();
    // Holds the profile reply back long enough for a second sign-in to store newer tokens before
    // the rejection arrives.
    await suite.demo.post('/latency', { ms: 300 });
    const pending = new ProfileService().getMemberProfile();
    // The request must have reached the server with its old token before the latency drops to 0
    // for the sign-in.
    await until(async () => (await suite.demo.requestsTo('/members/profile')).length === 1);
    await suite.demo.post('/latency', { ms: 0 });
    const fresh = await new AuthenticationService().authenticate(
      new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, TEST_DEVICE),
    );
    await suite.env.storeTokens(fresh.objectResponse.accessToken, fresh.objectResponse.refreshToken);

    const res = await pending;
    expect(res.isSuccess).toBe(true);
    expect(await suite.demo.requestsTo('/oauth/token/refresh')).toHaveLength(0);
    expect(stored(PrefKeys.ACCESS_TOKEN_KEY)).toBe(fresh.objectResponse.accessToken);
  });

  test('a failed replay hands on the request’s own failure', async () => {
    await signIn();
    // The first scripted failure rejects the original request and starts a refresh; the second
    // answers the replay. The caller must see the first code, because a failed replay rethrows the
    // original error.
    await suite.demo.fail({ path: '/members/profile', status: 500, code: 'invalid_jwt_token', times: 1 });
    await suite.demo.fail({ path: '/members/profile', status: 500, code: 'SomethingElse', times: 1 });
    const res = await new ProfileService().getMemberProfile();
    expect(res.isSuccess).toBe(false);
    expect(res.isHandled).toBe(false);
    expect(res.error?.code).toBe('invalid_jwt_token');
    expect(await suite.demo.requestsTo('/oauth/token/refresh')).toHaveLength(1);
  });
});

describe('failed refresh', () => {
  // Each row holds the case name, the step that breaks the refresh, the number of refresh requests
  // expected and the sorted error codes.
  test.each([
    // The refresh that the server refuses keeps all three waiting; the one that cannot be sent
    // ends the session at once, so the two failures that come after it are the ended session's.
    ['the server refuses the refresh token', async () => suite.env.repository.saveAppData(PrefKeys.REFRESH_TOKEN_KEY, 'rt_unknown', 'text'), 1, ['invalid_grant', 'invalid_grant', 'invalid_grant']],
    ['no refresh token is stored', async () => suite.env.repository.clearKey(PrefKeys.REFRESH_TOKEN_KEY), 0, ['SessionEnded', 'SessionEnded', 'invalid_grant']],
  ])('%s: every request ends handled, tokens are removed and sign-in opens once', async (_, breakRefresh, refreshes, codes) => {
    await signIn();
    // Must follow signIn, which would otherwise store a good refresh token over the broken state.
    await breakRefresh();
    await suite.demo.expireTokens();

    const results = await Promise.all([
      new ProfileService().getMemberProfile(),
      new PointService().getPointTypes(),
      new PushNotificationApiService().getTotalUnread(),
    ]);

    for (const res of results) {
      expect(res.isSuccess).toBe(false);
      expect(res.isHandled).toBe(true);
    }
    // Which request fails first is not fixed, so the codes are sorted; the capital S puts
    // "SessionEnded" before "invalid_grant".
    expect(results.map((r) => String(r.error?.code)).sort()).toEqual(codes);
    expect(await suite.demo.requestsTo('/oauth/token/refresh')).toHaveLength(refreshes);
    expect(suite.env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(suite.env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
    expect(suite.env.navigation.signInPushes).toHaveLength(1);

    // A later request that acts for the member is not sent (it would go out without a token)
    // and does not open the sign-in page again.
    const late = await new PointService().getPointTypes();
    expect(late.isHandled).toBe(true);
    expect(late.error?.code).toBe('SessionEnded');
    // The one request is from the parallel round above: it was not replayed, and the late call
    // added none.
    expect(await suite.demo.requestsTo('/config/point-types')).toHaveLength(1);
    expect(suite.env.navigation.signInPushes).toHaveLength(1);
  });

  // The reply has status 200, but Token.fromJson refuses an empty token, so the refresh ends in
  // the same handling as one the server refused.
  test.each([
    ['an empty access token', { access_token: '', refresh_token: 'r-new' }],
    ['an empty refresh token', { access_token: 'a-new', refresh_token: '' }],
  ])('a refresh answering %s counts as a failed refresh', async (_name, tokens) => {
    await signIn();
    await suite.demo.expireTokens();
    await suite.demo.fail({
      path: '/oauth/token/refresh',
      status: 200,
      body: { token_type: 'Bearer', expires_in: 3600, ...tokens },
    });
    const res = await new ProfileService().getMemberProfile();
    expect(res.isHandled).toBe(true);
    expect(suite.env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(suite.env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
    expect(suite.env.navigation.signInPushes).toHaveLength(1);
  });

  test('a refresh reply without "refresh_token" counts as a failed refresh', async () => {
    await signIn();
    await suite.demo.expireTokens();
    await suite.demo.fail({ path: '/oauth/token/refresh', status: 500, body: { access_token: 'x' } });
    const res = await new ProfileService().getMemberProfile();
    expect(res.isHandled).toBe(true);
    expect(suite.env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(suite.env.navigation.signInPushes).toHaveLength(1);
  });
});

/**
 * Checks at once, then after pauses of 10 ms, up to 200 times: roughly two seconds plus the time
 * of the checks. It throws if the condition is still unmet, so the test stops there.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not met');
}
