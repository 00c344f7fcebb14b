/*
 * Checks what push API calls do when the server rejects their token: the error reaches the caller,
 * the tokens are refreshed once, or the request is replayed with a token already stored. Each test
 * plans failures or expires tokens through the demo server's controls, calls a service, then
 * compares the result with the server's request log. The number of logged refresh calls tells a
 * refresh from a plain replay.
 */
import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { LoginBody } from '../../models/AuthRecords';
import { AuthenticationService } from '../AuthenticationService';
import { ProfileService } from '../ProfileService';
import { PushNotificationApiService } from '../PushNotificationApiService';
import { demoServiceSuite } from '../../testing/demoSuite';
import { TEST_DEVICE } from '../../testing/serviceTestSetup';

/**
 * Registers the hooks at load. They fill in env and demo later, so both can be read inside tests
 * and helpers but not at module level.
 */
const suite = demoServiceSuite();
const unreadPath = '/notification-messages/total-unread';

async function signIn(): Promise<string> {
  const res = await new AuthenticationService().authenticate(new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, TEST_DEVICE));
  await suite.env.storeTokens(res.objectResponse.accessToken, res.objectResponse.refreshToken);
  // Drops the sign-in's own traffic, so later counts start with what the test sends.
  await suite.demo.clearRequests();
  return res.objectResponse.accessToken;
}

const refreshes = () => suite.demo.requestsTo('/oauth/token/refresh');

describe('the push API client and the shared token refresh', () => {
  test('a 400 "invalid_grant" with no refresh token stored is handed on; no refresh', async () => {
    await signIn();
    await suite.env.repository.clearKey(PrefKeys.REFRESH_TOKEN_KEY);
    await suite.demo.fail({ path: unreadPath, status: 400, code: 'invalid_grant', times: 1 });
    const res = await new PushNotificationApiService().getTotalUnread();
    expect([res.isSuccess, res.isHandled, res.error?.code]).toEqual([false, false, 'invalid_grant']);
    expect(await refreshes()).toHaveLength(0);
    expect(suite.env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(true);
  });

  test('a 500 "invalid_jwt_token" for a request without "Authorization" is handed on; no refresh', async () => {
    // There is no signIn here: the client was just built on new storage, so it has no token to
    // send.
    await suite.demo.fail({ path: unreadPath, status: 500, code: 'invalid_jwt_token', times: 1 });
    const res = await new PushNotificationApiService().getTotalUnread();
    expect([res.isSuccess, res.error?.code]).toEqual([false, 'invalid_jwt_token']);
    const [sent] = await suite.demo.requestsTo(unreadPath);
    expect(sent!.headers.authorization).toBeUndefined();
    // The marker header still goes out, so Authorization is absent because no token is stored, not
    // because the call needs none.
    expect(sent!.headers.requirestoken).toBe('true');
    expect(await refreshes()).toHaveLength(0);
  });

  test('expired tokens: a count and a profile request share one refresh and are both replayed', async () => {
    await signIn();
    await suite.demo.expireTokens();
    // Both requests are in flight together and meet the expired token; refreshing separately would
    // log two refreshes instead of one.
    const [count, profile] = await Promise.all([
      new PushNotificationApiService().getTotalUnread(),
      new ProfileService().getMemberProfile(),
    ]);
    expect([count.isSuccess, profile.isSuccess]).toEqual([true, true]);
    expect(count.objectResponse).toBe(5);
    expect(await refreshes()).toHaveLength(1);
  });

  test('a read mark sent with an older token is replayed with the stored one, without a refresh', async () => {
    const old = await signIn();
    // Holds the read mark's reply for 300 ms, time enough to store a newer token while the old one
    // is in flight.
    await suite.demo.post('/latency', { ms: 300 });
    const pending = new PushNotificationApiService().updateNotificationReadFlag('msg-001');
    const readPath = '/notification-messages/msg-001/read';
    await until(async () => (await suite.demo.requestsTo(readPath)).length === 1);
    // With the delay still on, the sign-in would take about as long as the held reply, and the new
    // token could be stored too late.
    await suite.demo.post('/latency', { ms: 0 });
    // Planned once, the failure hits the held request and lets the replay through, hence 500 then
    // 200 in the log.
    await suite.demo.fail({ path: '/notification-messages/:id/read', status: 500, code: 'invalid_jwt_token', times: 1 });
    const res = await new AuthenticationService().authenticate(new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, TEST_DEVICE));
    await suite.env.storeTokens(res.objectResponse.accessToken, res.objectResponse.refreshToken);
    expect(res.objectResponse.accessToken).not.toBe(old);

    expect((await pending).isSuccess).toBe(true);
    expect((await suite.demo.requestsTo(readPath)).map((r) => r.status)).toEqual([500, 200]);
    expect(await refreshes()).toHaveLength(0);
  });

  test('a failed refresh removes both tokens, opens the sign-in page and fails the request', async () => {
    await signIn();
    await suite.env.repository.saveAppData(PrefKeys.REFRESH_TOKEN_KEY, 'rt_unknown', 'text');
    await suite.demo.expireTokens();
    const res = await new PushNotificationApiService().getTotalUnread();
    // Unlike the invalid_grant case, the failure counts as handled: the client has already opened
    // the sign-in page.
    expect([res.isSuccess, res.isHandled]).toEqual([false, true]);
    expect(suite.env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(suite.env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
    expect(suite.env.navigation.signInPushes).toHaveLength(1);
  });
});

async function until(check: () => Promise<boolean>): Promise<void> {
  // 200 checks with 10 ms pauses give up after roughly two seconds, plus the time the checks take.
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not met');
}
