import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer, type DemoServer } from '../../../../demo-server/server';
import { PrefKeys } from '../../../shell/preferences/PrefKeys';
import { LoginBody } from '../../models/AuthRecords';
import { AuthenticationService } from '../../services/AuthenticationService';
import { PointService } from '../../services/PointService';
import { ProfileService } from '../../services/ProfileService';
import { PushNotificationApiService } from '../../services/PushNotificationApiService';
import { DemoControls } from '../../testing/demoControls';
import { setUpServiceClient, TEST_DEVICE, type ServiceTestEnv } from '../../testing/serviceTestSetup';

let server: DemoServer;
let demo: DemoControls;
let env: ServiceTestEnv;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  demo = new DemoControls(server.url);
});
afterAll(() => server.close());

beforeEach(async () => {
  await demo.reset();
  env = await setUpServiceClient(server.url);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function signIn(): Promise<{ access: string; refresh: string }> {
  const res = await new AuthenticationService().authenticate(
    new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, TEST_DEVICE),
  );
  expect(res.isSuccess).toBe(true);
  await env.storeTokens(res.objectResponse.accessToken, res.objectResponse.refreshToken);
  await demo.clearRequests();
  return { access: res.objectResponse.accessToken, refresh: res.objectResponse.refreshToken };
}

const stored = (key: string) => env.repository.getAppDataNullable(key, 'text');

describe('expired access token', () => {
  test('concurrent requests share one refresh and are replayed with its token', async () => {
    const old = await signIn();
    await demo.expireTokens();
    const saved = jest.spyOn(env.repository, 'saveAppData');

    const [profile, types, balance] = await Promise.all([
      new ProfileService().getMemberProfile(),
      new PointService().getPointTypes(),
      new PointService().getPoints('VLD'),
    ]);

    expect([profile.isSuccess, types.isSuccess, balance.isSuccess]).toEqual([true, true, true]);
    expect(profile.objectResponse.memberNumber).toBe(DEMO_MEMBER.memberNumber);
    expect(await demo.requestsTo('/oauth/token/refresh')).toHaveLength(1);
    expect(stored(PrefKeys.ACCESS_TOKEN_KEY)).not.toBe(old.access);
    expect(stored(PrefKeys.REFRESH_TOKEN_KEY)).not.toBe(old.refresh);
    expect(saved.mock.calls.map(([key]) => key)).toEqual([PrefKeys.REFRESH_TOKEN_KEY, PrefKeys.ACCESS_TOKEN_KEY]);

    const replays = (await demo.requestsTo('/members/profile')).filter((r) => r.status === 200);
    expect(replays).toHaveLength(1);
    expect(Object.keys(replays[0]!.headers)).not.toContain('requirestoken');
    expect(replays[0]!.headers.authorization).toBe('Bearer [redacted]');
  });

  test('the refresh sends only the client id and the refresh token', async () => {
    await signIn();
    await demo.expireTokens();
    await new ProfileService().getMemberProfile();
    const [refresh] = await demo.requestsTo('/oauth/token/refresh');
    expect(Object.keys(refresh!.query)).toEqual(['client_id', 'token']);
    expect(refresh!.headers.authorization).toBeUndefined();
  });

  test('a request that carried an older token is replayed with the stored one, without a refresh', async () => {
    await signIn();
    await demo.expireTokens();
    await demo.post('/latency', { ms: 300 });
    const pending = new ProfileService().getMemberProfile();
    await until(async () => (await demo.requestsTo('/members/profile')).length === 1);
    await demo.post('/latency', { ms: 0 });
    const fresh = await new AuthenticationService().authenticate(
      new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, TEST_DEVICE),
    );
    await env.storeTokens(fresh.objectResponse.accessToken, fresh.objectResponse.refreshToken);

    const res = await pending;
    expect(res.isSuccess).toBe(true);
    expect(await demo.requestsTo('/oauth/token/refresh')).toHaveLength(0);
    expect(stored(PrefKeys.ACCESS_TOKEN_KEY)).toBe(fresh.objectResponse.accessToken);
  });

  test('a failed replay hands on the request’s own failure', async () => {
    await signIn();
    await demo.fail({ path: '/members/profile', status: 500, code: 'invalid_jwt_token', times: 1 });
    await demo.fail({ path: '/members/profile', status: 500, code: 'SomethingElse', times: 1 });
    const res = await new ProfileService().getMemberProfile();
    expect(res.isSuccess).toBe(false);
    expect(res.isHandled).toBe(false);
    expect(res.error?.code).toBe('invalid_jwt_token');
    expect(await demo.requestsTo('/oauth/token/refresh')).toHaveLength(1);
  });
});

describe('failed refresh', () => {
  test.each([
    ['the server refuses the refresh token', async () => env.repository.saveAppData(PrefKeys.REFRESH_TOKEN_KEY, 'rt_unknown', 'text'), 1],
    ['no refresh token is stored', async () => env.repository.clearKey(PrefKeys.REFRESH_TOKEN_KEY), 0],
  ])('%s: every waiting request ends handled, tokens are removed and sign-in opens once', async (_, breakRefresh, refreshes) => {
    await signIn();
    await breakRefresh();
    await demo.expireTokens();

    const results = await Promise.all([
      new ProfileService().getMemberProfile(),
      new PointService().getPointTypes(),
      new PushNotificationApiService().getTotalUnread(),
    ]);

    for (const res of results) {
      expect(res.isSuccess).toBe(false);
      expect(res.isHandled).toBe(true);
      expect(res.error?.code).toBe('invalid_grant');
    }
    expect(await demo.requestsTo('/oauth/token/refresh')).toHaveLength(refreshes);
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
    expect(env.navigation.signInPushes).toHaveLength(1);

    // A late request of the same session does not open the sign-in page again.
    const late = await new PointService().getPointTypes();
    expect(late.error?.code).toBe('MissingAuthHeader');
    expect(env.navigation.signInPushes).toHaveLength(1);
  });

  test('a refresh reply without "refresh_token" counts as a failed refresh', async () => {
    await signIn();
    await demo.expireTokens();
    await demo.fail({ path: '/oauth/token/refresh', status: 500, body: { access_token: 'x' } });
    const res = await new ProfileService().getMemberProfile();
    expect(res.isHandled).toBe(true);
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(env.navigation.signInPushes).toHaveLength(1);
  });
});

async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not met');
}
