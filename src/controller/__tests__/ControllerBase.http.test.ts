/*
 * Runs the base controller's start check, sign-out and unread counter against a demo server
 * reached over HTTP. The tests steer that server through its control paths, call one controller
 * method, and then read what it left in the repository, in the navigator's list of resets and in
 * the server's record of requests. One server serves all tests here, so its state is reset before
 * each of them and the app's environment is built anew on top.
 */
import { startDemoServer } from '../../../demo-server/server';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { MemberProfile } from '../MemberProfile';
import {
  setUpControllers,
  signInDemoMember,
  type ControllerTestEnv,
} from '../testing/controllerTestSetup';
import { demoControl, demoRequests } from '../testing/demoControls';
import { ControllerBase, Routes } from '../ControllerBase';
import { DialogService } from '../../ui/dialogs/DialogService';

class TestController extends ControllerBase {}

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;

/**
 * Reads `server.url` at the time of the call, because `server` has no value until `beforeAll` has
 * run.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  demoControl(server.url, path, body, method);
const requests = () => demoRequests(server.url);

const signIn = () => signInDemoMember(env);

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes before the setup, so the new environment never meets a minimum version or
  // failure left by the previous test.
  await control('/reset');
  env = await setUpControllers(server.url);
});

describe('validateApp', () => {
  test('passes without a minimum version and stores the reminder interval', async () => {
    expect(await new TestController().validateApp()).toBe(true);
    expect(env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_NOTIFY_IN_DAYS, 'int')).toEqual(
      expect.any(Number),
    );
    expect(env.navigator.resets).toEqual([]);
  });

  test('an outdated build shows the invalid-version screen', async () => {
    await control('/minimum-version', { minimumVersion: '1.0.0.2' });
    expect(await new TestController().validateApp()).toBe(false);
    expect(env.navigator.resets).toEqual([Routes.invalidApp]);
  });

  test('maintenance wins over an outdated build, after the interval is stored', async () => {
    await control('/minimum-version', { minimumVersion: '9.9.9' });
    // Without maintenance, the same minimum stops this build (1.0.0 build 1).
    expect(await new TestController().validateApp()).toBe(false);
    // The first check has already stored the interval. Without this clearing, the last expectation
    // would pass even if the maintenance run stored nothing.
    await env.repository.clearKey(PrefKeys.BIOMETRIC_NOTIFY_IN_DAYS);
    await control('/maintenance', { active: true, mode: 'config' });
    expect(await new TestController().validateApp()).toBe(false);
    // Resets add up over both calls. The minimum 9.9.9 still holds in the second one, yet only the
    // maintenance route is added.
    expect(env.navigator.resets).toEqual([Routes.invalidApp, Routes.maintenanceView]);
    expect(env.repository.dataExists(PrefKeys.BIOMETRIC_NOTIFY_IN_DAYS)).toBe(true);
  });

  test('a failed configuration read lets the app go on with interval 1', async () => {
    // A failed read counts as an empty configuration: there is no minimum to stop the build, and
    // the missing interval falls back to 1.
    await control('/failures', {
      path: '/program/configurations/name/mobile-app-configuration',
      status: 500,
    });
    expect(await new TestController().validateApp()).toBe(true);
    expect(env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_NOTIFY_IN_DAYS, 'int')).toBe(1);
  });
});

describe('logOut', () => {
  test.each([
    { skipLogout: false, serverCalls: ['/logoutmobileappsession', '/oauth/token/revoke'] },
    { skipLogout: true, serverCalls: [] },
  ])('skipLogout $skipLogout', async ({ skipLogout, serverCalls }) => {
    await signIn();
    await env.repository.saveAppData(PrefKeys.SESSION_ID_KEY, 'session-1', 'text');
    await env.repository.saveAppData(PrefKeys.EXTERNAL_PROVIDER_KEY, 'kakao', 'text');
    MemberProfile.instance.isLoggedIn = true;
    // Empties the server's record of requests, so the calls made by the sign-in are not taken for
    // calls of the sign-out.
    await control('/requests', undefined, 'DELETE');

    await new TestController().logOut({ skipLogout });

    const paths = (await requests()).map((r) => r.path);
    // Other requests are filtered out and both sides are sorted, so the order of the two calls is
    // free, but a missing or repeated one fails.
    expect(paths.filter((p) => serverCalls.includes(p)).sort()).toEqual([...serverCalls].sort());
    // With no expected calls the filter above gives an empty list whatever was sent, so this line
    // is what shows that nothing reached the server.
    if (skipLogout) expect(paths).toEqual([]);
    for (const key of [
      PrefKeys.SESSION_ID_KEY,
      PrefKeys.ACCESS_TOKEN_KEY,
      PrefKeys.REFRESH_TOKEN_KEY,
      PrefKeys.EXTERNAL_PROVIDER_KEY,
    ]) {
      expect(env.repository.dataExists(key)).toBe(false);
    }
    expect(MemberProfile.instance.isLoggedIn).toBe(false);
    expect(env.navigator.resets).toEqual([Routes.homeGuest]);
  });

  test('the local session ends even when the server calls fail', async () => {
    await signIn();
    await control('/failures', { path: '/oauth/token/revoke', status: 500, times: 3 });
    await new TestController().logOut();
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(env.navigator.resets).toEqual([Routes.homeGuest]);
  });
});

test('a failed sign-out closes its own loader only, then shows "Logout error"', async () => {
  class FailingController extends ControllerBase {
    /**
     * Makes the sign-out fail at its navigation step, while `skipLogout` keeps server calls out of
     * the test.
     */
    override replaceAll(): void {
      throw new Error('navigator gone');
    }
  }
  await signIn();
  // Opened before the sign-out and owned by someone else, so it must still be open after the
  // failure.
  const other = DialogService.instance.showLoader('someone else');
  const shown: string[] = [];
  const showMsg = jest.spyOn(DialogService.instance, 'showMsg').mockImplementation((t, m) => {
    shown.push(`${t}: ${m}`);
  });
  const c = new FailingController();
  await c.logOut({ skipLogout: true });
  // Restored before the expectations, so a failing one cannot leave the stub on the shared dialog
  // service.
  showMsg.mockRestore();
  expect(shown).toEqual(['Logout error: navigator gone']);
  expect(other.isOpen).toBe(true);
  other.close();
});

describe('unread counter', () => {
  test('getTotalUnread sets the badge and the counter; a read mark lowers it, never below 0', async () => {
    await signIn();
    const c = new TestController();
    await c.getTotalUnread();
    const total = c.unreadCount;
    // A total of 0 could also match a counter and a badge that were never set.
    expect(total).toBeGreaterThan(0);
    expect(env.counter.notificationCount).toBe(total);
    expect(env.badge.count).toBe(total);

    // Starting from 1, the first read mark gives 0 and the second must stay at 0 instead of
    // reaching -1.
    env.counter.notificationCount = 1;
    c.updateNotification('any-id');
    c.updateNotification('any-id');
    expect(env.counter.notificationCount).toBe(0);
  });
});
