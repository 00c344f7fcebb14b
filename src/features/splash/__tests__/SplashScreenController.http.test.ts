/*
 * Runs the splash's start-up sequence against a demo server over HTTP and checks where it ends:
 * the guest home, the member home, the sign-in page or the maintenance page. Each test prepares
 * stored preferences and server behaviour first, then calls initializeProfile directly and reads
 * the navigator's record and the repository. The server is started once and reset before each
 * test, while the controller is a singleton that all tests share. Preparation must come before the
 * call, because the sequence reads the stored state as it starts.
 */
import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { MemberProfile } from '../../../controller/MemberProfile';
import { Routes } from '../../../controller/ControllerBase';
import {
  setUpControllers,
  signInDemoMember,
  type ControllerTestEnv,
} from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { SplashScreenController } from '../SplashScreenController';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;

const control = (path: string, body?: unknown, method = 'POST') =>
  demoControl(server.url, path, body, method);
const requests = () => demoRequests(server.url);

const signIn = () => signInDemoMember(env);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the real address from server.url.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes before the new environment, so no failure, maintenance state or request log is
  // carried over from the previous test.
  await control('/reset');
  env = await setUpControllers(server.url);
});

describe('splash sequence', () => {
  const splash = SplashScreenController.instance;
  beforeEach(() => {
    // Replaces the 2.5 s wait before the app check, which would otherwise slow down every test.
    splash.waitMs = 0;
  });

  test('a first start removes left-over tokens and goes to the guest home', async () => {
    await env.storeTokens('old-access', 'old-refresh');
    // Empties the request log, so that the later check sees only what the sequence itself sent.
    await control('/requests', undefined, 'DELETE');
    await splash.initializeProfile();
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
    expect(env.repository.getAppDataNullable(PrefKeys.IS_FIRST_RUN, 'bool')).toBe(false);
    expect(env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_ENABLED, 'bool')).toBe(false);
    // The tokens are removed before the profile check, so no profile request may go out with them.
    expect((await requests()).map((r) => r.path)).not.toContain('/members/profile');
    expect(env.navigator.resets).toEqual([Routes.homeGuest]);
  });

  test('a later start with a stored token loads the profile with it and goes to the member home', async () => {
    // With this flag stored as false, isFirstRun returns false and the sequence keeps the stored
    // tokens.
    await env.repository.saveAppData(PrefKeys.IS_FIRST_RUN, false, 'bool');
    await env.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, true, 'bool');
    await signIn();
    await control('/requests', undefined, 'DELETE');
    await splash.initializeProfile();
    const profile = (await requests()).find((r) => r.path === '/members/profile');
    expect(profile?.headers?.authorization).toMatch(/^Bearer /);
    expect(MemberProfile.instance.member?.id).toBe(DEMO_MEMBER.id);
    // The sequence writes false only when no value is stored, so the member's earlier choice of
    // true must survive.
    expect(env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_ENABLED, 'bool')).toBe(true);
    expect(env.navigator.resets).toEqual([Routes.homeMember]);
  });

  test('a session the server no longer knows is cleared and the guest home follows', async () => {
    await env.repository.saveAppData(PrefKeys.IS_FIRST_RUN, false, 'bool');
    // Only an access token is stored, one the server never issued, and there is no refresh token.
    await env.repository.saveAppData(PrefKeys.ACCESS_TOKEN_KEY, 'unknown-token', 'text');
    await splash.initializeProfile();
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(env.navigator.resets.at(-1)).toBe(Routes.homeGuest);
  });
});

describe('a profile failure at start', () => {
  const splash = SplashScreenController.instance;
  beforeEach(async () => {
    splash.waitMs = 0;
    await env.repository.saveAppData(PrefKeys.IS_FIRST_RUN, false, 'bool');
    await signIn();
    // Stored by hand so that the test can show the session id is removed along with both tokens.
    await env.repository.saveAppData(PrefKeys.SESSION_ID_KEY, 'session-1', 'text');
  });

  test.each([
    ['a 404', { status: 404, code: 'NotFound' }],
    ['a 400 of another code', { status: 400, code: 'ValidationError' }],
    ['a 403', { status: 403, code: 'Forbidden' }],
    ['a reply that cannot be read', { status: 200, body: { fullName: 7 } }],
  ])('%s ends the local session and goes on to the guest home', async (_name, failure) => {
    await control('/failures', { path: '/members/profile', ...failure });
    const info = jest.spyOn(DialogService.instance, 'showInfoDialog');
    await splash.initializeProfile();
    // The no-reply dialog belongs to transient failures; these replies would not change on a
    // retry.
    expect(info).not.toHaveBeenCalled();
    info.mockRestore();
    for (const key of [
      PrefKeys.ACCESS_TOKEN_KEY,
      PrefKeys.REFRESH_TOKEN_KEY,
      PrefKeys.SESSION_ID_KEY,
    ]) {
      expect(env.repository.dataExists(key)).toBe(false);
    }
    expect(MemberProfile.instance.isLoggedIn).toBe(false);
    expect(env.navigator.resets).toEqual([Routes.homeGuest]);
  });

  test.each([
    ['a 500', 500],
    ['a 502', 502],
  ])('%s keeps the tokens, says there was no reply and tries again', async (_name, status) => {
    await control('/failures', { path: '/members/profile', status, code: 'ServerError' });
    // Holds the mocked dialog's resolve function, so the test decides when the member closes it.
    let answer!: () => void;
    const info = jest
      .spyOn(DialogService.instance, 'showInfoDialog')
      .mockImplementation(() => new Promise<void>((ok) => (answer = ok)));
    const first = splash.initializeProfile();
    // The sequence is not awaited yet: it stays pending until the dialog closes, so awaiting it
    // here would hang.
    await until(async () => info.mock.calls.length === 1);
    expect(info.mock.calls[0]).toEqual(['LBL_ERROR', 'LBL_NO_RESPONSE']);
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(true);
    // While the dialog is open the splash must not have moved on to a home page.
    expect(env.navigator.resets).toEqual([]);
    answer();
    // The first run returns the promise of its retry, so this waits for the second attempt too,
    // which now loads the profile.
    await first;
    info.mockRestore();
    expect(env.navigator.resets).toEqual([Routes.homeMember]);
  });

  test('a refresh that fails leaves the sign-in page up, with the guest home beneath it', async () => {
    // Makes any navigation push the sign-in page over the splash, so goHome finds the splash below
    // the top.
    env.navigation.navigateTo = async () => env.navigator.pushRoute('/login');
    await control('/tokens/expire');
    await control('/failures', {
      path: '/oauth/token/refresh',
      status: 400,
      code: 'invalid_grant',
    });
    await splash.initializeProfile();
    // The home takes the splash's place in the stack instead of clearing it, so the sign-in page
    // stays on top.
    expect(env.navigator.routes.map((r) => r.name)).toEqual([Routes.homeGuest, '/login']);
    expect(env.navigator.routes[1]?.key).toBe('/login-1');
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
  });
});

/**
 * Polls up to 200 times with 10 ms pauses, about 2 s in all, then throws, so a condition that is
 * never met fails with a clear message.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not met');
}

describe('maintenance answered by the server', () => {
  const splash = SplashScreenController.instance;
  beforeEach(() => {
    splash.waitMs = 0;
  });

  test.each([
    ['without a session', false],
    ['with a stored session', true],
  ])('%s, the splash stops under the maintenance page', async (_name, withSession) => {
    await env.repository.saveAppData(PrefKeys.IS_FIRST_RUN, false, 'bool');
    if (withSession) await signIn();
    await control('/maintenance', { active: true });
    await splash.initializeProfile();
    expect(env.navigation.replacements.map((p) => p.name)).toEqual(['/maintenance']);
    // The sequence has to return early, on MaintenanceShownError or on a false validateApp, so
    // that no home page replaces the maintenance page.
    expect(env.navigator.resets).toEqual([]);
  });
});
